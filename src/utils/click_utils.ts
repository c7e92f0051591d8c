import { showTextToast } from '../kit/overlays';

/** How long after a first back press a second one closes the app (inclusive), in milliseconds. */
export const exitWindowMs = 1000;

export const exitToast = '再按一次退出程序';

let lastPressAt: number | undefined;

export const ClickUtils = {
  /**
   * A back press on the main page: yields true when it follows the press that showed the exit
   * toast by at most a second; otherwise shows the toast, starts a new window and yields false.
   */
  async exitBy2Click(): Promise<boolean> {
    const now = performance.now();
    if (lastPressAt !== undefined && now - lastPressAt <= exitWindowMs) return true;
    showTextToast(exitToast);
    lastPressAt = now;
    return false;
  },

  /** Forgets the last press; for tests. */
  resetForTests(): void {
    lastPressAt = undefined;
  },
};
