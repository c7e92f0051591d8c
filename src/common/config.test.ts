/*
 * Runs `Config.init` with the web system chrome over a stubbed `screen`, and checks where an
 * orientation lock failure is reported. The first-frame hook is replaced by one that merely keeps
 * the step, so the test decides when the platform calls are made.
 */
import { setSystemChrome } from '../platform/system_chrome/system_chrome';
import { webSystemChrome } from '../platform/system_chrome/system_chrome_web';
import { openStore } from '../test/fixtures';
import { setLogSink } from '../utils/log_util';
import { Config } from './config';

afterEach(() => {
  setLogSink();
  vi.unstubAllGlobals();
});

describe('start-up on a browser', () => {
  // `Config` skips quietly only on `UnsupportedByPlatformError`, so the first three rows need the
  // web chrome to raise that error; the `SecurityError` row must reach the console instead.
  it.each([
    ['has no orientation lock', {}, false],
    [
      'refuses the lock as unsupported',
      { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
      false,
    ],
    [
      'cuts the lock short for a later one (the angle tool turning to landscape)',
      { lock: () => Promise.reject(new DOMException('stopped', 'AbortError')) },
      false,
    ],
    [
      'fails the lock otherwise',
      { lock: () => Promise.reject(new DOMException('not allowed', 'SecurityError')) },
      true,
    ],
  ])(
    'that %s reports it as a console error only when it is a real failure',
    async (_what, orientation, isError) => {
      await openStore();
      vi.stubGlobal('screen', { orientation });
      setSystemChrome(webSystemChrome);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      const ran = vi.fn();
      let afterFirstFrame: (() => void) | undefined;
      await Config.init(ran, (step) => (afterFirstFrame = step));
      // The application has been started although the first-frame step is still held back.
      expect(ran).toHaveBeenCalledOnce();
      // The platform is asked only once the first frame is drawn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(errors).not.toHaveBeenCalled();
      expect(lines.some((line) => line.includes('orientation lock'))).toBe(false);
      afterFirstFrame!();
      // The lock rejects asynchronously; a turn of the event loop lets the rejection reach the
      // handler in `tryStartupStep`.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(errors).toHaveBeenCalledTimes(isError ? 1 : 0);
      expect(lines.some((line) => line.includes('orientation lock'))).toBe(!isError);
    },
  );
});
