import { expect, test } from '@playwright/test';
import { agreedBefore } from './support/consent';

declare global {
  interface Window {
    /** The movements started so far: CSS animations by name, script animations as "script". */
    movements: string[];
  }
}

const routes = '[data-route]';

/** In each form: a page slides in and out, a dialog fades (its card scales) in, or none of it moves. */
for (const [motion, expected] of [
  ['no-preference', ['kit-fade-in', 'kit-slide-in', 'kit-slide-out', 'kit-slide-under', 'script']],
  ['reduce', []],
] as const) {
  test(`with the system's motion setting at ${motion}, pages and dialogs move: ${expected.join(', ') || 'none'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await page.addInitScript(() => {
      window.movements = [];
      document.addEventListener(
        'animationstart',
        (event) => window.movements.push(event.animationName),
        true,
      );
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (...args) {
        window.movements.push('script');
        return animate.apply(this, args);
      };
    });
    await agreedBefore(page);
    await page.goto('/?nativeAd=off');
    await expect(page.getByTestId('main-page')).toBeVisible();

    await page.evaluate(() => void (location.hash = '#/login'));
    const login = page.locator('[data-route="/login"]');
    await login.getByRole('button', { name: '微信登录' }).click();
    const dialog = page.getByRole('dialog', { name: '登录提示' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '不同意' }).click();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    // Gone from the document: its slide-out, if any, has run.
    await expect(page.locator(routes)).toHaveCount(1);

    const moved = await page.evaluate(() =>
      [...new Set(window.movements)].filter((name) => name.startsWith('kit-') || name === 'script').sort(),
    );
    expect(moved).toEqual([...expected]);
  });
}
