import { chromiumLaunch } from './chromium_path';

/** Launch options of a Chromium with a fake camera whose permission prompt is answered "allow". */
export const fakeCameraLaunch = chromiumLaunch(
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
);
