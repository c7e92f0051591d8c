/*
 * Walks the built app through one long test, from consent and splash ads over the tabs, tools and
 * login to a reload and an offline reopen. The steps share one page and depend on their order:
 * consent and March's record are stored early and needed after the reload, and the number of ads
 * to close depends on which tabs were visited since the last load. The helpers close ads and leave
 * pages, so that the next step finds the main page on top. Listeners set before the first load
 * gather errors in one list, which healthy checks along the way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './fake_camera';
import { emulateSensors } from './support/sensors';
import { pictureLoaded } from './support/pictures';

// The whole app as a person meets it: the built bundle with its worker, simulated ads, a camera.
test.use({ serviceWorkers: 'allow', launchOptions: fakeCameraLaunch });
// Every step waits for what the screen shows; on a loaded machine that can take longer than usual.
expect.configure({ timeout: 20_000 });

// 15 May 2025 on the device clock: March is a month that can be recorded.
const today = new Date(2025, 4, 15, 10, 0, 0);

/**
 * Types for the two functions that exposeFunction adds to window in the test, so that the init
 * script calling them compiles.
 */
declare global {
  interface Window {
    reportRejection(reason: string): void;
    reportPolicyViolation(violation: string): void;
  }
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const interstitials = (page: Page) => page.locator('[data-standin-ad="interstitial"]');
const splashAd = (page: Page) => page.locator('[data-standin-ad="splash"]');
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });
/**
 * The month is looked up inside the main route, so pages opened over it cannot match.
 */
const march = (page: Page) => route(page, '/main').getByTestId('month-3');

/** Waits for an ad overlay to come up and closes it with `button`, as a person does; `count` times. */
async function closeAds(ads: Locator, button: string, count: number): Promise<void> {
  for (let closed = 0; closed < count; closed += 1) {
    // The newest is on top.
    const ad = ads.last();
    await expect(ad).toBeVisible();
    // Holds on to this very node. The locator is resolved anew at each use and would move on to
    // the next ad, so it could not tell that this one has gone.
    const shown = await ad.elementHandle();
    await ad.getByRole('button', { name: button }).first().click();
    await expect.poll(() => shown?.evaluate((node) => node.isConnected)).toBe(false);
  }
}

/**
 * Watches the rewarded video to its reward, which opens the payment guide behind it; the guide's
 * own interstitial waits for the video to close and comes up after it.
 */
async function watchRewardToGuide(page: Page): Promise<void> {
  const reward = page.locator('[data-standin-ad="reward"]');
  await expect(reward.getByText('已获得奖励')).toBeVisible({ timeout: 15_000 });
  // Counts the guide instead of asking for visibility, as the video still lies over it at this
  // point.
  await expect(route(page, '/chargeGuideDetail')).toHaveCount(1);
  await expect(interstitials(page)).toHaveCount(0);
  // The video has to be closed first: the guide's interstitial comes up only after that, and the
  // guide can be seen once both are gone.
  await closeAds(reward, '关闭广告', 1);
  await closeAds(interstitials(page), '关闭广告', 1);
  await expect(route(page, '/chargeGuideDetail')).toBeVisible();
}

/** From the splash past its two ads to the main page, closing the interstitials it asks for. */
async function passSplashToMain(page: Page): Promise<void> {
  // The two splash ads come one after the other, and closeAds waits for each to appear before
  // skipping it.
  await closeAds(splashAd(page), '跳过', 2);
  await expect(route(page, '/main')).toBeVisible();
  // The home tab and the record tab each ask for one when the main page is built.
  await closeAds(interstitials(page), '关闭广告', 2);
}

/**
 * Leaves a page by its back button, once the page has slid in and is the one on top (nothing
 * over it), and checks that the screen below is shown again.
 */
async function goBack(page: Page, from: string, below: Locator): Promise<void> {
  const leaving = route(page, from);
  // These two checks wait until the page has stopped sliding in and is no longer inert, so that
  // the click meets a page ready to take it.
  await expect(leaving).not.toHaveClass(/\bentering\b/);
  await expect(leaving).not.toHaveAttribute('inert');
  await leaving.getByRole('button', { name: '返回' }).first().click();
  // The page must leave the document before the screen below is checked; a next step could
  // otherwise find two pages of the same route.
  await expect(leaving).toHaveCount(0);
  await expect(below).toBeVisible();
}

test('a first launch through every screen, with records that survive a reload and an offline reopen', async ({
  page,
  context,
}) => {
  // One limit covers the whole walk, including waits for several ads and two further starts of the
  // app.
  test.setTimeout(180_000);
  // Filled from the page's events and never emptied, so a problem that arrives late still fails
  // the next check.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // Set on the context before the first load, so the function is there again after the reload and
  // the offline reopen.
  await context.exposeFunction('reportRejection', (reason: string) =>
    problems.push(`unhandled rejection: ${reason}`),
  );
  await context.exposeFunction('reportPolicyViolation', (violation: string) =>
    problems.push(`content security policy: ${violation}`),
  );
  // Runs ahead of the page's scripts on every load, so failures during start-up are caught too.
  // The reason is made a string because it has to cross from the browser to the test.
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => window.reportRejection(String(event.reason)));
    document.addEventListener('securitypolicyviolation', (event) =>
      window.reportPolicyViolation(`${event.effectiveDirective} refused ${event.blockedURI}`),
    );
  });
  // Fixes what Date reports while timers go on running, so ads and messages still come and go.
  // Months count from 0, so the 4 in today is May.
  await page.clock.setFixedTime(today);
  await emulateSensors(page, true);
  /** Every screen: nothing has gone wrong in the page so far. */
  const healthy = (screen: string) => expect(problems, screen).toEqual([]);

  // Locators search again at each use, so these two also serve after the reload and the offline
  // reopen.
  const home = route(page, '/main').getByRole('button', { name: '燃气费查询缴费' });
  // The home tab's heading has the same text, and Playwright refuses to act on a locator with
  // several matches, hence the last one.
  const mineTitle = route(page, '/main').getByText('青禾表记', { exact: true }).last();

  await test.step('first launch: consent, a document from it, and the splash ads', async () => {
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: '用户隐私政策' });
    await expect(consent).toBeVisible();
    healthy('consent');
    await consent.getByRole('link', { name: '《用户协议》' }).click();
    await expect(route(page, '/webView').locator('iframe')).toBeVisible();
    healthy('agreement from the consent dialog');
    // The dialog is what lies below here: reading a document must leave it open and still
    // unanswered.
    await goBack(page, '/webView', consent);
    await consent.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).click();
    await consent.getByRole('button', { name: '已阅读并同意', exact: true }).click();
    await expect(consent).toHaveCount(0);
    await passSplashToMain(page);
    // Resolves once a service worker is active, which the offline step at the end relies on.
    // Nothing is returned, as a registration cannot be passed back to the test.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    healthy('main');
  });

  await test.step('the home tab, the rewarded video and the payment guide', async () => {
    await expect(home).toBeVisible();
    await home.click();
    await watchRewardToGuide(page);
    const steps = route(page, '/chargeGuideDetail').getByRole('region', { name: '缴费步骤' });
    await steps.focus();
    // The guide opens on step 1, so three presses reach step 4. Waiting for each group keeps the
    // keys from running ahead of the pages.
    for (let step = 2; step <= 4; step += 1) {
      await page.keyboard.press('ArrowRight');
      await expect(steps.getByRole('group', { name: `${step} / 4` })).toBeVisible();
    }
    await expect(route(page, '/chargeGuideDetail').getByRole('button', { name: '立即查询' })).toBeVisible();
    healthy('guide');
    await goBack(page, '/chargeGuideDetail', home);
  });

  await test.step('the record tab: March recorded', async () => {
    await tab(page, '抄表记录').click();
    // The first visit to this tab since the load brings one interstitial; it has to go before the
    // month can be tapped.
    await closeAds(interstitials(page), '关闭广告', 1);
    await march(page).getByRole('button', { name: '添加', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '抄表记录' });
    // Types key by key, so the field handles "1", "12", "12." and "12.5" in turn, unlike fill,
    // which sets the value at once.
    await dialog.getByLabel('燃气用量').pressSequentially('12.5');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(march(page)).toContainText('12.5m³');
    healthy('records');
  });

  await test.step('the personal centre, its dialog, feedback, about and its documents', async () => {
    await tab(page, '个人中心').click();
    await closeAds(interstitials(page), '关闭广告', 1);
    await expect(mineTitle).toBeVisible();
    healthy('personal centre');

    await route(page, '/main').getByRole('button', { name: '联系客服' }).click();
    const service = page.getByRole('dialog', { name: '联系客服' });
    await expect(service).toBeVisible();
    healthy('customer service');
    await service.getByRole('button', { name: '关闭' }).click();
    await expect(service).toHaveCount(0);

    await route(page, '/main').getByRole('button', { name: '意见反馈' }).click();
    const feedback = route(page, '/feedback');
    await expect(feedback.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    healthy('feedback');
    await feedback.getByLabel('反馈详情').fill('抄表记录很好用');
    await feedback.getByRole('button', { name: '提交' }).click();
    // Submitting closes the page by itself, so no goBack follows.
    await expect(feedback).toHaveCount(0);
    await expect(mineTitle).toBeVisible();

    await route(page, '/main').getByRole('button', { name: '关于我们' }).click();
    const about = route(page, '/about');
    await expect(about.getByTestId('about-version')).not.toBeEmpty();
    healthy('about');
    // Both documents open in the same route, so goBack must see the first one gone before the
    // second is opened.
    for (const document of ['用户协议', '隐私政策']) {
      await about.getByRole('button', { name: document }).click();
      await expect(route(page, '/webView').locator('iframe')).toBeVisible();
      healthy(document);
      await goBack(page, '/webView', about);
    }
    await goBack(page, '/about', mineTitle);
  });

  await test.step('the tools', async () => {
    await route(page, '/main').getByRole('button', { name: '手电筒' }).click();
    // Opening a tool brings up one interstitial, here and for the two tools below. It is closed
    // first, since it would cover the back button.
    await closeAds(interstitials(page), '关闭广告', 1);
    await expect(page.getByTestId('torch-picture')).toBeVisible();
    healthy('flashlight');
    await goBack(page, '/lightDetail', mineTitle);

    await route(page, '/main').getByRole('button', { name: '水平仪' }).click();
    await closeAds(interstitials(page), '关闭广告', 1);
    await expect(page.getByTestId('gradienter-page')).toBeVisible();
    healthy('level');
    await goBack(page, '/gradienterDetail', mineTitle);

    await route(page, '/main').getByRole('button', { name: '量角器' }).click();
    await closeAds(interstitials(page), '关闭广告', 1);
    await expect(page.getByTestId('angle-page')).toBeVisible();
    healthy('angle tool');
    await goBack(page, '/protractorDetail', mineTitle);
  });

  await test.step('the login page', async () => {
    // No screen leads to the login page: it opens from a typed address.
    await page.evaluate(() => void (location.hash = '#/login'));
    await expect(route(page, '/login').getByRole('button', { name: '微信登录' })).toBeVisible();
    healthy('login');
    await goBack(page, '/login', mineTitle);
  });

  await test.step('the main page: back asks before leaving', async () => {
    // A single press only shows the warning and leaves the main page in place, so the next step
    // can go on from it.
    await page.goBack();
    await expect(page.getByText('再按一次退出程序')).toBeVisible();
    await expect(route(page, '/main')).toBeVisible();
    healthy('main, back');
  });

  await test.step('a reload keeps March', async () => {
    await page.reload();
    // A new load starts the count of ads afresh: two on the splash, two for the main page and one
    // for the first visit to the record tab.
    await passSplashToMain(page);
    await tab(page, '抄表记录').click();
    await closeAds(interstitials(page), '关闭广告', 1);
    await expect(march(page)).toContainText('12.5m³');
    healthy('records after a reload');
  });

  await test.step('with the network gone the app opens again, with March and the guide', async () => {
    // Cut off before the page is opened, so the document and its scripts cannot come from the
    // network.
    await context.setOffline(true);
    await page.goto('/');
    await passSplashToMain(page);
    await tab(page, '抄表记录').click();
    await closeAds(interstitials(page), '关闭广告', 1);
    await expect(march(page)).toContainText('12.5m³');
    await tab(page, '青禾表记').click();
    await home.click();
    await watchRewardToGuide(page);
    const picture = route(page, '/chargeGuideDetail').getByRole('img', { name: /^第一步/ });
    // An img element can be on the page before its picture is, so loading is polled for on its
    // own.
    await expect.poll(() => pictureLoaded(picture)).toBe(true);
    healthy('offline');
  });
});
