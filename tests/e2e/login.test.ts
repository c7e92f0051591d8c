/*
 * Drives the login page through a real browser, from consent and the WeChat sheet to the login
 * request and what it leaves in storage. Each test opens /login for itself and follows one course:
 * success, refusal, WeChat absent, an unusable old token or a broken network. The result is judged
 * by the message on screen and, except where WeChat is absent, by the stored token as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { openByAddress } from './support/address';
import { storedEntry } from './support/consent';

const stored = storedEntry;
const wechatSheet = (page: Page) => page.getByRole('dialog', { name: '微信授权' });

test('logs in through the WeChat stand-in and keeps the token', async ({ page }) => {
  await openByAddress(page, '/login');
  await expect(page.getByText('欢迎登录')).toBeVisible();
  const box = page.getByRole('checkbox', { name: '同意服务协议和隐私政策' });
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');

  // The wait starts before the tap and is awaited further down; started after the tap, it could
  // miss a request that goes out at once.
  const login = page.waitForRequest((request) => request.url().endsWith('/standin/api/login/doWechatLogin'));
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(wechatSheet(page)).toBeVisible();
  await expect(wechatSheet(page).getByText('青禾表记 申请使用')).toBeVisible();
  await wechatSheet(page).getByRole('button', { name: '允许' }).click();

  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(wechatSheet(page)).toHaveCount(0);
  const token = await stored(page, 'token');
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  // Further fields in the entry are allowed. The '{}' fallback turns a missing entry into a plain
  // mismatch on these two fields.
  expect(JSON.parse((await stored(page, 'user_info')) ?? '{}')).toMatchObject({ token, login_type: 2 });

  // On the wire: the common parameters in plain text, the code encrypted.
  const body = (await login).postDataJSON() as Record<string, string>;
  // Comparing the key lists checks order as well as names, so a field added, dropped or moved
  // fails here.
  expect(Object.keys(body)).toEqual([
    'appClient',
    'channel',
    'version',
    'model',
    'deviceId',
    'code',
    'isCheckCode',
  ]);
  expect(body.appClient).toBe('100007');
  expect(body.code).toMatch(/^[A-Za-z0-9+/]+=*$/);
});

test('asks for consent first and then goes to WeChat on its own; a refusal says so', async ({ page }) => {
  await openByAddress(page, '/login');
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('登录提示')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: '同意服务协议和隐私政策' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The login button is not tapped a second time: agreeing has to open the sheet by itself.
  await expect(wechatSheet(page)).toBeVisible();
  await wechatSheet(page).getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByText('微信授权失败')).toBeVisible();
  expect(await stored(page, 'token')).toBeNull();
});

test('without WeChat on the phone says so', async ({ page }) => {
  await openByAddress(page, '/login', { query: '?nativeAd=off&wechat=missing' });
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('您尚未安装微信')).toBeVisible();
  // Checked after the message has appeared, because a missing sheet proves nothing until the app
  // has answered the tap.
  await expect(wechatSheet(page)).toHaveCount(0);
});

test('a stored token no header can carry is dropped, the next login works, and the built app logs no header or body', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // An init script runs before the page's own scripts on every load. The session marker limits the
  // seeding to the first load, so a reload would not overwrite the token of the new login.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('token-seeded') !== null) return;
    sessionStorage.setItem('token-seeded', 'yes');
    localStorage.setItem('CapacitorStorage.token', 'x'.repeat(300_000));
  });
  await openByAddress(page, '/login');
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  const login = page.waitForRequest((request) => request.url().endsWith('/standin/api/login/doWechatLogin'));
  await page.getByRole('button', { name: '微信登录' }).click();
  await wechatSheet(page).getByRole('button', { name: '允许' }).click();

  await expect(page.getByText('登录成功')).toBeVisible();
  // Playwright reports header names in lower case, so this finds the header however the app spells
  // it.
  expect((await login).headers()).not.toHaveProperty('token');
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{48}$/);
  // The production bundle is what a release ships: its HTTP logger writes nothing.
  expect(lines.filter((line) => /请求头|请求参数|响应数据/.test(line))).toEqual([]);
});

test('a login whose request cannot reach the server says "登录失败"', async ({ page }) => {
  await openByAddress(page, '/login');
  // Only this address is aborted, and before the tap, so the page itself loads normally and the
  // login gets no response at all.
  await page.route('**/standin/api/login/doWechatLogin', (route) => route.abort('internetdisconnected'));
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await wechatSheet(page).getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('登录失败')).toBeVisible();
  expect(await stored(page, 'token')).toBeNull();
});
