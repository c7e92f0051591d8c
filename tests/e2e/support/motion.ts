import { expect, type Page } from '@playwright/test';

/**
 * Waits until no finite animation runs on the page: a page's slide, a dialog's fade, a control's
 * transition. Endless ones (a spinner) never settle and are left running. Each look waits for the
 * animations running then to finish, and looks again, since one that ends may start the next.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const running = document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
          // One taken off the page (its element went) is cancelled: it counts as over.
          await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
          return running.length;
        }),
      { message: 'the finite animations on the page have ended' },
    )
    .toBe(0);
}

/**
 * Waits until the page has drawn `count` more frames, and run the tasks queued before them: what a
 * tap, a timer or a frame callback set going has had its turn to show.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame++) {
      await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
    }
  }, count);
}
