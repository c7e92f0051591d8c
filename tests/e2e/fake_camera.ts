import { findChromium } from './chromium_path';

/** Launch options of a Chromium with a fake camera whose permission prompt is answered "allow". */
export const fakeCameraLaunch = {
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ],
};
