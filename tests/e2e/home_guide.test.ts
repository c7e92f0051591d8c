import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openByAddress } from './support/address';

// Playwright's tap() fails in a context without touch support.
test.use({ hasTouch: true });

/** An installation whose user has already agreed to the privacy terms. */
async function withConsent(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the stored answer the
  // first time it reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_status', 'true'));
}

const home = (page: Page) => page.locator('[data-route="/main"]').getByTestId('home-page');
const guide = (page: Page) => page.locator('[data-route="/chargeGuideDetail"]');
const billEntry = (page: Page) => home(page).getByRole('button', { name: '燃气费查询缴费' });
const pager = (page: Page) => guide(page).getByRole('region', { name: '缴费步骤' });
const marks = (page: Page) => guide(page).getByTestId('guide-mark');
const queryButton = (page: Page) => guide(page).getByRole('button', { name: '立即查询' });

/** Rounded width and height of an element's box. */
async function size(page: Page, selector: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not drawn; the check turns that into a clear
  // failure before the box is used.
  const box = await selector.boundingBox();
  expect(box).not.toBeNull();
  return [Math.round(box!.width), Math.round(box!.height)];
}

/**
 * Waits for the mark's attribute first, then reads the widths once without retrying. It needs all
 * four marks on the page, so it cannot be used while the button stands in their place.
 */
async function expectActiveMark(page: Page, index: number) {
  await expect(marks(page)).toHaveCount(4);
  await expect(marks(page).nth(index)).toHaveAttribute('data-active', 'true');
  const widths = await marks(page).evaluateAll((els) =>
    els.map((e) => Math.round(e.getBoundingClientRect().width)),
  );
  // The active mark is 36 px wide, a resting one 12, and the fourth 6 while it rests. Index 0
  // gives 36, 12, 12, 6 and index 2 gives 12, 12, 36, 6.
  expect(widths).toEqual([0, 1, 2, 3].map((i) => (i === index ? 36 : i === 3 ? 6 : 12)));
}

/**
 * A finger on the screen, driven through the DevTools protocol as a touch screen would report it.
 * Each event carries its own time, 8 ms after the one before (a touch screen's pace), so that how
 * fast the finger moves does not depend on how busy the machine is.
 */
function finger(cdp: CDPSession, y = 420) {
  let x = 0;
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, afterMs = 8) => {
    time += afterMs / 1000;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
      timestamp: time,
    });
  };
  return {
    async down(at: number) {
      x = at;
      await send('touchStart', x);
    },
    /** Moves to `to` in steps of `by` px. */
    async move(to: number, by = 15) {
      const step = to < x ? -by : by;
      while (Math.abs(to - x) > Math.abs(step)) {
        x += step;
        await send('touchMove', x);
      }
      x = to;
      await send('touchMove', x);
    },
    async up(rest = true) {
      // A finger that rests (150 ms) before lifting settles on the nearest step instead of flinging.
      await send('touchEnd', x, rest ? 150 : 8);
    },
  };
}

test('the home tab at 375 × 812 and its bill entry opening the guide at once with ads off', async ({
  page,
}, testInfo) => {
  await withConsent(page);
  await page.goto('/?nativeAd=off#/home');
  await expect(billEntry(page)).toBeVisible();
  const title = home(page).getByRole('heading', { name: '青禾表记' });
  expect(await title.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual([
    '22px',
    'rgb(255, 255, 255)',
  ]);
  // 343 is the 375 px screen less 16 px on either side. The box's y is left out of the comparison.
  expect(await billEntry(page).boundingBox()).toMatchObject({ x: 16, width: 343, height: 84 });
  const heading = home(page).getByRole('heading', { name: '燃气价格参考表' });
  expect(await heading.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual([
    '16px',
    'rgb(25, 25, 25)',
  ]);
  const table = home(page).getByRole('region', { name: '燃气价格参考表' }).locator('img');
  expect((await table.boundingBox())?.width).toBe(375);
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  await billEntry(page).tap();
  await expect(pager(page)).toBeVisible();
  await expectActiveMark(page, 0);
  await guide(page).getByRole('button', { name: '返回' }).tap();
  // The guide has to be gone from the document, not just covered or hidden.
  await expect(guide(page)).toHaveCount(0);
  await expect(billEntry(page)).toBeVisible();
});

test('the guide swiped by touch to the last step, where "立即查询" tells that WeChat is missing', async ({
  page,
}, testInfo) => {
  await withConsent(page);
  await page.goto('/?nativeAd=off#/home');
  await billEntry(page).click();
  await expect(pager(page)).toBeVisible();

  const bar = guide(page).getByRole('heading', { level: 1, name: '燃气查询与缴费' });
  expect(await bar.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual([
    '18px',
    'rgb(255, 255, 255)',
  ]);
  expect(await size(page, pager(page))).toEqual([335, expect.any(Number)]);
  const picture = guide(page).getByRole('img', { name: /^第一步/ });
  expect(await size(page, picture)).toEqual([263, 389]);
  await page.screenshot({ path: testInfo.outputPath('guide-step1.png') });

  const cdp = await page.context().newCDPSession(page);
  const touch = finger(cdp);
  const width = 335;
  const start = 350;

  // First swipe, held: the first mark stays active until the pages rest exactly on step two.
  await touch.down(start);
  await touch.move(start - 10);
  const at = (p: number) => start - 10 - p * width;
  await touch.move(at(0.4));
  await expectActiveMark(page, 0);
  await touch.move(Math.round(at(0.99)));
  await expectActiveMark(page, 0);
  await touch.move(at(1));
  await expectActiveMark(page, 1);
  await touch.up();
  await expectActiveMark(page, 1);

  // A quick flick turns one step.
  await touch.down(start);
  await touch.move(start - 120, 40);
  await touch.up(false);
  await expectActiveMark(page, 2);

  // The last swipe: past 2.6 the third mark stays; the button replaces the marks only at rest on step four.
  await touch.down(start);
  await touch.move(start - 10);
  await touch.move(at(0.6));
  await expectActiveMark(page, 2);
  await touch.move(at(1));
  await expect(queryButton(page)).toBeVisible();
  await touch.move(at(1) + 5);
  await expectActiveMark(page, 2);
  await touch.move(at(1));
  await touch.up();
  await expect(queryButton(page)).toBeVisible();
  expect(await size(page, queryButton(page))).toEqual([335, 46]);
  expect(await queryButton(page).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgb(0, 96, 255)',
  );
  await page.screenshot({ path: testInfo.outputPath('guide-step4.png') });

  await queryButton(page).tap();
  await expect(page.getByText('未检查到微信，请下载微信后使用')).toBeVisible();
  await expect(queryButton(page)).toBeVisible();
  // Trying WeChat's address holds nothing: the arrow leaves at once, back on the home tab.
  await guide(page).getByRole('button', { name: '返回' }).tap();
  await expect(guide(page)).toHaveCount(0);
  await expect(billEntry(page)).toBeVisible();
});

test('the back arrow leaves the guide while the browser is still trying WeChat', async ({ page }) => {
  await openByAddress(page, '/chargeGuideDetail');
  await pager(page).focus();
  for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
  await queryButton(page).tap();
  await guide(page).getByRole('button', { name: '返回' }).tap();
  await expect(guide(page)).toHaveCount(0);
  await expect(billEntry(page)).toBeVisible();
});

test('without consent the home tab asks for it, greeting with the stored installation id', async ({
  page,
}) => {
  await page.goto('/?nativeAd=off#/home');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Read only once the dialog is visible, because evaluate does not wait for the key to be stored.
  const businessId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.business_id'));
  expect(businessId).toMatch(/^\d{16}$/);
  await expect(dialog).toContainText(`亲爱的用户（${businessId}）！`);
});

test('the guide also turns with a mouse drag and the arrow keys', async ({ page }) => {
  await openByAddress(page, '/chargeGuideDetail');
  const box = (await pager(page).boundingBox())!;
  const y = box.y + 200;
  // Through the DevTools protocol, each event with its own time: the pointer rests 150 ms before
  // it is let go, so the pages settle where they are instead of flinging on.
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const mouse = (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    x: number,
    held: boolean,
    afterMs = 8,
  ) => {
    time += afterMs / 1000;
    const clickCount = type === 'mouseMoved' ? 0 : 1;
    const buttons = held ? 1 : 0;
    return cdp.send('Input.dispatchMouseEvent', {
      type,
      x: box.x + x,
      y,
      button: 'left',
      buttons,
      clickCount,
      timestamp: time,
    });
  };
  await mouse('mouseMoved', 300, false);
  await mouse('mousePressed', 300, true);
  for (let x = 280; x >= 60; x -= 20) await mouse('mouseMoved', x, true);
  await mouse('mouseReleased', 60, false, 150);
  await expectActiveMark(page, 1);

  await pager(page).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(queryButton(page)).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expectActiveMark(page, 2);
});
