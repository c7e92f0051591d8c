/*
 * Checks that the page stack, the browser history and the address hash stay in step. The tests
 * change the hash inside the running app, go back by browser or by button, and compare the mounted
 * data-route elements with the hash. Closing a page can update the address a moment later, so the
 * hash is mostly polled.
 */
import { expect, test } from '@playwright/test';
import { openByAddress } from './support/address';
import { agreedBefore } from './support/consent';
import { collectErrors } from './support/page_errors';

test('routes typed into the address bar open on top of the stack, and back returns through them', async ({
  page,
}) => {
  const login = await openByAddress(page, '/login');
  const about = page.locator('[data-route="/about"]');
  await expect(login.getByText('微信登录')).toBeVisible();

  // Setting the hash does not reload the document, so the running app has to react to it. void
  // keeps the assigned string from being returned.
  await page.evaluate(() => void (location.hash = '#/about'));
  await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await page.evaluate(() => void (location.hash = '#/login'));
  // The same route may be on the stack twice, and covered pages stay mounted, so the locator
  // matches two elements here. Text lookups through it are used again only after the count is back
  // to one.
  await expect(login).toHaveCount(2);

  await page.goBack();
  await expect(login).toHaveCount(1);
  await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/about');
  await page.goBack();
  await expect(about).toHaveCount(0);
  await expect(login.getByText('微信登录')).toBeVisible();
  // The address names the page shown, not the one that has gone.
  await expect.poll(() => new URL(page.url()).hash).toBe('#/login');
  // The login page was opened by address, yet the tabs lie beneath it, so one more step back has
  // somewhere to go.
  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect.poll(() => new URL(page.url()).hash).toBe('');
});

test('an address typed during the launch opens its page once the tabs are there; back leaves the address naming no page', async ({
  page,
}) => {
  await agreedBefore(page);
  await page.goto('/?nativeAd=off');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The splash page must be seen first; this proves that the address changes while the launch is
  // still going on.
  await page.evaluate(() => void (location.hash = '#/login'));
  await expect(page.locator('[data-route="/login"]').getByText('微信登录')).toBeVisible();
  await expect(page.locator('[data-route="/main"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).hash).toBe('');
});

// Decoding throws for each of these: a percent sign with nothing after it, the same behind a valid
// route, and the first two bytes of a three-byte UTF-8 character.
for (const hash of ['#/%', '#/login%', '#/%E9%9D']) {
  test(`an address whose hash cannot be decoded (${hash}) starts the app as without one`, async ({
    page,
  }) => {
    // Collection starts before the navigation, so that an error thrown while the hash is first
    // read is caught.
    const errors = collectErrors(page);
    await page.goto(`/${hash}`);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a back press the main page refuses leaves the address naming no page left earlier', async ({
  page,
  context,
}) => {
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_status', 'true'));
  await page.goto('/?nativeAd=off');
  const login = page.locator('[data-route="/login"]');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.evaluate(() => void (location.hash = '#/login'));
  await expect(login.getByText('微信登录')).toBeVisible();
  // Leaves by the page's own button, not by browser back, so that the following back press meets
  // the main page.
  await login.getByRole('button', { name: '返回' }).first().click();
  await expect(login).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText('再按一次退出程序')).toBeVisible();
  await expect.poll(() => new URL(page.url()).hash).toBe('');
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
});
