/** Whether `path` names a file this process may run. */
export function executable(path: string): boolean;
/** The browser's path, or undefined when there is none (or CHROMIUM_PATH names no executable). */
export function locateChromium(): string | undefined;
/** The browser's path; throws with what to install when there is none. */
export function findChromium(): string;
