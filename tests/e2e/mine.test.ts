/*
 * Checks the personal centre and the pages and dialogs reached from it: the customer-service card,
 * feedback, and the about page with its records. Layout is tested by measured boxes and computed
 * colours, behaviour by taps, messages and downloads. The box and colour helpers read the page
 * once and do not retry a comparison, so tests first wait for the element or its page to be shown.
 * Screenshots are written to the test's output folder and are not compared with anything.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator } from '@playwright/test';
import { openMine } from './open_tool';
import { openByAddress } from './support/address';

/**
 * Resolved from this test file's own location, so it does not depend on the folder the tests are
 * started in.
 */
const packagedQrCode = new URL('../../assets/images/mine/client_server.jpg', import.meta.url);

/**
 * Playwright returns null for an element that is not visible. Throwing gives callers plain numbers
 * to work with and a clear failure instead of a null access.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

/**
 * The callback runs in the browser and cannot see the test's variables, so the property name is
 * passed in as an argument. It must be spelt as in CSS, and colours come back in rgb or rgba form.
 */
const colour = (locator: Locator, property: string) =>
  locator.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

test('the personal centre draws its header, tool cards and rows at their sizes', async ({
  page,
}, testInfo) => {
  const mine = await openMine(page);
  await expect(mine.getByRole('button', { name: '联系客服' })).toBeVisible();
  expect(await colour(mine, 'background-color')).toBe('rgb(248, 248, 248)');
  expect(await box(mine.locator('.mine-header'))).toMatchObject({ y: 0, width: 375, height: 200 });
  for (const name of ['手电筒', '水平仪']) {
    // Both cards share one top edge and one size. Their x differs, so it is left out of the
    // comparison.
    expect(await box(mine.getByRole('button', { name }))).toMatchObject({ y: 215, width: 166, height: 78 });
  }
  const rows = mine.locator('.mine-rows').first().locator('.mine-row');
  await expect(rows).toHaveText(['联系客服', '意见反馈', '关于我们']);
  const extraRows = mine.getByTestId('mine-extra-rows').locator('.mine-row');
  await expect(extraRows.first()).toHaveText('记录备份');
  // all() takes the rows present at that moment without waiting; the text checks above make sure
  // that both lists have been drawn.
  for (const row of [...(await rows.all()), ...(await extraRows.all())]) {
    // 20 on the left plus 335 leaves 20 on the right of the 375 wide window.
    expect(await box(row)).toMatchObject({ x: 20, width: 335, height: 56 });
  }
  expect(await colour(mine.locator('.mine-row-title').first(), 'color')).toBe('rgb(21, 21, 21)');
  await page.screenshot({ path: testInfo.outputPath('mine.png') });
});

test('the customer-service QR code downloads under its time-stamped name and the dialog closes', async ({
  page,
}, testInfo) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '联系客服' }).click();
  const dialog = page.getByRole('dialog');
  const card = dialog.getByTestId('client-service-card');
  expect(await box(card)).toMatchObject({ width: 274, height: 327 });
  expect(await box(dialog.locator('img').first())).toMatchObject({ width: 148, height: 148 });
  await page.screenshot({ path: testInfo.outputPath('client-service.png') });

  // The wait is set up before the tap, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '保存到相册' }).click();
  // The name is a date and time whose fraction may have three or six digits.
  const file = await download;
  // Chromium writes the colons of the offered name as underscores, as it does for every download.
  expect(file.suggestedFilename()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}[:_]\d{2}[:_]\d{2}\.\d{3}(\d{3})?\.jpg$/);
  const saved = await readFile(await file.path());
  // Compared byte for byte with the picture in the assets folder, so a re-encoded or resized copy
  // would fail.
  expect(saved.equals(await readFile(packagedQrCode))).toBe(true);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '联系客服' })).toBeVisible();
});

test('the customer-service dialog: a tap on the card stays, one outside it or in the gap above the close icon dismisses', async ({
  page,
}) => {
  const mine = await openMine(page);
  const dialog = page.getByRole('dialog', { name: '联系客服' });
  const card = dialog.getByTestId('client-service-card');
  const close = dialog.getByRole('button', { name: '关闭' });
  // Each row holds a name for the failure message, a function giving the point to tap, and whether
  // that tap should dismiss the dialog. The point is a function because the card can be measured
  // only while the dialog is open.
  const taps: [string, () => Promise<{ x: number; y: number }>, boolean][] = [
    ['the card', async () => ({ x: 187, y: (await box(card)).y + 10 }), false],
    ['beside the card', async () => ({ x: 10, y: (await box(card)).y + 10 }), true],
    [
      'the gap between the card and the close icon',
      async () => {
        const [above, below] = [await box(card), await box(close)];
        // Halfway between the card's bottom edge and the icon's top edge: with edges at 500 and
        // 520 the tap lands at 510.
        return { x: 187, y: (above.y + above.height + below.y) / 2 };
      },
      true,
    ],
  ];
  for (const [where, point, dismisses] of taps) {
    await mine.getByRole('button', { name: '联系客服' }).click();
    await expect(dialog).toBeVisible();
    const { x, y } = await point();
    await page.mouse.click(x, y);
    if (dismisses) await expect(dialog, where).toHaveCount(0);
    else await expect(dialog, where).toBeVisible();
    // The dialog is still open after a tap on the card, so it is closed here; otherwise it would
    // be in the way when the next round taps the row.
    if (!dismisses) await close.click();
  }
});

test('feedback from the personal centre checks the text, caps it and returns after submitting', async ({
  page,
}, testInfo) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '意见反馈' }).click();
  const feedback = page.locator('[data-route="/feedback"]');
  const submit = feedback.getByRole('button', { name: '提交' });
  await expect(feedback.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  // The button looks faint while there is no feedback text, yet it still takes a tap and answers
  // with a message, as the next steps show.
  expect(await colour(submit, 'background-color')).toBe('rgba(0, 96, 255, 0.2)');
  await page.screenshot({ path: testInfo.outputPath('feedback.png') });

  await feedback.getByLabel('联系方式').fill('13800000000');
  await submit.click();
  await expect(page.getByText('反馈详情不能为空')).toBeVisible();

  const content = feedback.getByLabel('反馈详情');
  await content.click();
  // 600 characters go in and 500 stay. Typing one more at the end then checks that the limit also
  // holds for key presses, not just for text set in one go.
  await content.fill('气'.repeat(600));
  await expect(content).toHaveValue('气'.repeat(500));
  await content.press('End');
  await content.pressSequentially('多');
  await expect(content).toHaveValue('气'.repeat(500));
  await expect(feedback.getByTestId('feedback-counter')).toHaveText('500/500');
  expect(await colour(submit, 'background-color')).toBe('rgb(0, 96, 255)');
  // Enter leaves the field instead of adding a line to the text.
  await content.press('Enter');
  await expect(content).not.toBeFocused();

  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The page must be gone from the document, not merely covered by the personal centre.
  await expect(page.locator('[data-route="/feedback"]')).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '意见反馈' })).toBeVisible();
});

test('the about page shows the version line, the documents and the records at its foot', async ({
  page,
}, testInfo) => {
  const about = await openByAddress(page, '/about');
  await expect(about.getByTestId('about-version')).toHaveText('1.0.0 003 6.8.1.0-standin');
  const records = about.getByTestId('lumo-records');
  await expect(records.locator('.lumo-record')).toHaveText([
    'ICP备案号：浙ICP备2024061832号-3A',
    '杭州青禾数字科技有限公司 版权所有',
  ]);
  // Of the two records, one can be tapped; the other is plain text.
  await expect(records.getByRole('button')).toHaveCount(1);
  expect(await colour(records.locator('.lumo-record').first(), 'color')).toBe('rgb(153, 153, 153)');
  const block = await box(about.locator('.about-records'));
  expect(block.height).toBe(50);
  // 812 is the window's height. With a height of 50, the block has to start at 726 to end 36 above
  // the bottom edge.
  expect(812 - (block.y + block.height)).toBe(36);
  for (const name of ['用户协议', '隐私政策']) {
    expect((await box(about.getByRole('button', { name }))).height).toBe(56);
  }
  await page.screenshot({ path: testInfo.outputPath('about.png') });
});

test('a record linking where the web view cannot show (plain http) says "无法打开此链接" and stays', async ({
  page,
}, testInfo) => {
  // The answer is put in place before the about page opens, so its one record with a plain http
  // link is what the page gets when it asks.
  await page.route('**/api/app/getAppExtraInfo', (request) =>
    request.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        msg: '操作成功',
        data: {
          list: [
            { type: 'icp', label: 'ICP备案号：', value: '浙ICP备1号', link: 'http://beian.miit.gov.cn/' },
          ],
        },
      }),
    }),
  );
  const about = await openByAddress(page, '/about');
  // The button's name is the record's label and value joined without a space.
  await about.getByTestId('lumo-records').getByRole('button', { name: 'ICP备案号：浙ICP备1号' }).click();
  await expect(page.getByText('无法打开此链接')).toBeVisible();
  // Checked after the message is shown, so the app has already dealt with the tap when the web
  // view is found absent.
  await expect(page.locator('[data-route="/webView"]')).toHaveCount(0);
  await expect(about).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('about-link-refused.png') });
});
