// Finds the Chromium that the scripts and tests drive: CHROMIUM_PATH, else `chromium` (or
// `chromium-browser`) on PATH, else Debian's /usr/bin/chromium. Nothing here downloads a browser.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Whether `path` names a file this process may run. */
export function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser's path, or undefined when there is none (or CHROMIUM_PATH names no executable). */
export function locateChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/** The browser's path; throws with what to install when there is none. */
export function findChromium() {
  const found = locateChromium();
  if (found === undefined) {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
  return found;
}
