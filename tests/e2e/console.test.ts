import { expect, test } from '@playwright/test';
import { fakeCameraLaunch } from './fake_camera';
import { openByAddress } from './support/address';
import { agreedBefore } from './support/consent';
import { collectErrors } from './support/page_errors';

// The flashlight and the angle tool open a camera: a fake one, allowed.
test.use({ launchOptions: fakeCameraLaunch });

/** Every route of the table, opened by its address after an earlier consent. */
const routes = [
  '/login',
  '/main',
  '/home',
  '/mine',
  '/feedback',
  '/about',
  '/webView',
  '/documentDetail',
  '/chargeGuideDetail',
  '/protractorDetail',
  '/gradienterDetail',
  '/lightDetail',
  '/recordDetail',
];

test.describe('no error in the console', () => {
  test('on the splash of a first launch, up to the consent dialog', async ({ page }) => {
    const errors = collectErrors(page, { consoleErrors: true });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: '用户隐私政策' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('on a later launch, through the splash to the main page', async ({ page }) => {
    await agreedBefore(page);
    const errors = collectErrors(page, { consoleErrors: true });
    await page.goto('/?nativeAd=off');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('home-page').locator('img').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const route of routes) {
    test(`on ${route} opened by its address`, async ({ page }) => {
      const errors = collectErrors(page, { consoleErrors: true });
      await openByAddress(page, route);
      // Once the page's pictures have come (or failed), a missing one has said so.
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);
    });
  }
});
