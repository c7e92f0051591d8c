/*
 * Drives the app's backup page in a real browser: exporting, importing with a preview, undoing an
 * import and recovering text that could not be read, with one further test of the angle tool's
 * card. Tests seed the browser's storage, reach the page through openBackup, feed files in through
 * importFile and then compare the raw stored text with an expected string. Because that comparison
 * is of exact text, number formatting and entry order matter as much as the values. The import
 * writes under gas_records and keeps the earlier text under gas_records_before_import, which is
 * what the undo checks rely on.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { mineShown } from './open_tool';
import { launchWithSimulatedAds, routeOf, showTab } from './support/address';
import { agreedBefore, seedStore, storedEntry } from './support/consent';
import { closeInterstitial } from './support/standin_ads';
import { photoCount } from './support/meter_camera';

// 15 May 2025 on the device clock: the export files are named 20250515.
const today = new Date(2025, 4, 15, 10, 0, 0);

const stored = (page: Page, key = 'gas_records') => storedEntry(page, key);
/**
 * The usage is passed as text so that "1.0" keeps its decimal; a JavaScript number would be
 * written as 1 and the exact comparisons would fail.
 */
const month = (moth: number, value: string) => `{"year":2025,"moth":${moth},"gasConsumption":${value}}`;
/**
 * Entries keep the order of the arguments, so an expected list must name the months in stored
 * order, not calendar order.
 */
const list = (...records: string[]) => `{"gasList":[${records.join(',')}]}`;

/** Starts the app with ads off and shows the tab named `label`. */
async function openTab(page: Page, label: string): Promise<void> {
  await page.goto('/?nativeAd=off');
  await expect(routeOf(page, '/main')).toBeVisible();
  await showTab(page, label);
}

/** The backup page, opened from the personal centre's row as a person does. */
async function openBackup(page: Page) {
  await openTab(page, '个人中心');
  await routeOf(page, '/main').getByRole('button', { name: '记录备份' }).click();
  const backup = routeOf(page, '/recordsBackup');
  await expect(backup.getByRole('button', { name: '导入记录' })).toBeVisible();
  return backup;
}

/** Picks a file for "导入记录" through the browser's file chooser. */
async function importFile(page: Page, file: string | { name: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入记录' }).click();
  // A string is the path of a file on disk, such as a finished download; an object is an in-memory
  // file and still needs its MIME type.
  const picked = typeof file === 'string' ? file : { ...file, mimeType: 'application/json' };
  await (await chooser).setFiles(picked);
}

const jsonFile = (text: string, name = 'records.json') => ({ name, buffer: Buffer.from(text) });

test.beforeEach(async ({ page }) => {
  // Both calls come before a test's first navigation, so the app already starts with the fixed
  // date and the terms agreed.
  await page.clock.setFixedTime(today);
  await agreedBefore(page);
});

test('three months recorded, exported, the site data cleared, imported back exactly as stored', async ({
  page,
}) => {
  await openTab(page, '抄表记录');
  // March is entered before February on purpose: the store keeps the order of entry, while the
  // table exported below is sorted by month.
  for (const [moth, value] of [
    [1, '30'],
    [3, '12.5'],
    [2, '0.25'],
  ] as const) {
    const cell = routeOf(page, '/main').getByTestId(`month-${moth}`);
    await cell.getByRole('button', { name: '添加', exact: true }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '抄表记录' });
    await dialog.getByLabel('燃气用量').pressSequentially(value);
    await dialog.getByRole('button', { name: '保存' }).click();
    // The dialog has to be gone before the next month's button is clicked, or the next round could
    // find the old dialog.
    await expect(dialog).toHaveCount(0);
    await expect(cell).toContainText(`${value}m³`);
  }
  const before = await stored(page);
  // A whole number typed as 30 is stored as 30.0, and the months stand as 1, 3, 2.
  expect(before).toBe(list(month(1, '30.0'), month(3, '12.5'), month(2, '0.25')));

  const backup = await openBackup(page);
  await expect(backup.getByText('手机上共有3个月的记录')).toBeVisible();
  const download = page.waitForEvent('download');
  await backup.getByRole('button', { name: '导出记录' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('青禾表记-抄表记录-20250515.json');
  await expect(page.getByText('已导出')).toBeVisible();
  const exported = await file.path();

  const table = page.waitForEvent('download');
  await backup.getByRole('button', { name: '导出表格' }).click();
  const csv = await table;
  expect(csv.suggestedFilename()).toBe('青禾表记-抄表记录-20250515.csv');
  // The table begins with a byte order mark, ends its lines with CRLF, and writes 30 where the
  // store has 30.0.
  expect((await readFile(await csv.path())).toString('utf8')).toBe(
    '\uFEFF年份,月份,用量(m³)\r\n2025,1,30\r\n2025,2,0.25\r\n2025,3,12.5\r\n',
  );

  // Everything the site kept is gone; the person agrees to the terms again at the next launch.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.privacy_status', 'true');
    localStorage.setItem('standin_native_ad_privacy_received', 'true');
  });
  // A new launch, as after reopening the app.
  await page.goto('about:blank');
  await openBackup(page);
  await expect(page.getByText('手机上共有0个月的记录')).toBeVisible();
  await importFile(page, exported);
  await expect(page.getByText('新的月份：3个')).toBeVisible();
  await page.getByRole('button', { name: '以文件为准' }).click();
  await expect(page.getByText('导入完成')).toBeVisible();
  // The text matches character for character, so the import kept both the 30.0 form and the 1, 3,
  // 2 order.
  expect(await stored(page)).toBe(before);
  await expect(page.getByText('手机上共有3个月的记录')).toBeVisible();
});

test.describe('a file that differs in one month', () => {
  // Against the file below, month 1 differs (1.0 and 1.5), month 2 is the same and month 3 is
  // missing here, which gives one month of each kind in the preview.
  const phone = list(month(1, '1.0'), month(2, '2.0'));
  const file = list(month(1, '1.5'), month(2, '2.0'), month(3, '3.0'));

  // Both import choices add month 3; they part only on month 1, which stays 1.0 or becomes 1.5.
  // Cancelling leaves the seeded text.
  for (const { choice, expected } of [
    { choice: '保留手机上的', expected: list(month(1, '1.0'), month(2, '2.0'), month(3, '3.0')) },
    { choice: '以文件为准', expected: list(month(1, '1.5'), month(2, '2.0'), month(3, '3.0')) },
    { choice: '取消', expected: phone },
  ]) {
    test(`is previewed with both values; "${choice}" gives its store and undo restores the text before`, async ({
      page,
    }) => {
      await seedStore(page, { gas_records: phone });
      await openBackup(page);
      await importFile(page, jsonFile(file));
      await expect(page.getByText('新的月份：1个')).toBeVisible();
      await expect(page.getByText('相同的月份：1个')).toBeVisible();
      // An array of one text also demands exactly one list item, so the equal month 2 and the new
      // month 3 must not be listed as different.
      await expect(page.getByRole('list', { name: '不同的月份' }).getByRole('listitem')).toHaveText([
        '2025年1月：手机上1m³，文件中1.5m³',
      ]);
      // The preview alone must write nothing; the store changes only after a choice.
      expect(await stored(page)).toBe(phone);
      if (choice === '取消') {
        // Back closes the preview as "取消" does; the page stays.
        await page.goBack();
        await expect(page.getByRole('button', { name: '以文件为准' })).toHaveCount(0);
        // Going back closed the first preview, so the file is picked again to give the cancel
        // button below something to close.
        await importFile(page, jsonFile(file));
      }
      await page.getByRole('button', { name: choice, exact: true }).click();
      await expect(page.getByRole('button', { name: '导入记录' })).toBeVisible();
      // Polled, because the page may show its import button again before the write has reached the
      // store.
      await expect.poll(() => stored(page)).toBe(expected);

      const undo = page.getByRole('button', { name: '撤销导入' });
      if (choice === '取消') {
        await expect(undo).toHaveCount(0);
        // A cancelled import leaves no earlier text behind, which agrees with the undo button
        // being absent.
        expect(await stored(page, 'gas_records_before_import')).toBeNull();
        return;
      }
      // The text from before the import is kept whole under its own key, and the undo below must
      // bring back exactly this.
      expect(await stored(page, 'gas_records_before_import')).toBe(phone);
      await undo.click();
      await expect(page.getByText('已撤销导入')).toBeVisible();
      expect(await stored(page)).toBe(phone);
      // An undo can be used once: after it, the button is gone.
      await expect(undo).toHaveCount(0);
    });
  }
});

test('each file it cannot take is refused with its sentence, and the store is left as it was', async ({
  page,
}) => {
  const phone = list(month(1, '1.0'));
  await seedStore(page, { gas_records: phone });
  await openBackup(page);
  // Only the first bracket is replaced, so 1,048,576 spaces land inside the array. They are legal
  // JSON whitespace and the entry is valid, which leaves the size as the one reason to refuse the
  // file.
  const big = list(month(2, '2.0')).replace('[', `[${' '.repeat(1024 * 1024)}`);
  // One bad entry refuses the whole file. In the month 13 case the first entry is valid, yet
  // nothing is imported, and the sentence names entry 2 because it counts from 1.
  for (const [name, text, sentence] of [
    ['not JSON', '年份,月份\n2025,2', '文件不是JSON格式，未导入。'],
    ['another shape', '{"records":[]}', '文件里没有抄表记录（应为导出的记录或{"gasList":[…]}），未导入。'],
    ['larger than 1 MB', big, '文件超过1 MB，不是抄表记录文件，未导入。'],
    ['month 13', list(month(2, '2.0'), month(13, '1.0')), '第2条记录的月份不在1到12之间，未导入。'],
    [
      'year 1999',
      list('{"year":1999,"moth":2,"gasConsumption":1.0}'),
      '第1条记录的年份不在2000到2100之间，未导入。',
    ],
    ['a negative usage', list(month(2, '-1.0')), '第1条记录的用量不是大于等于0的数字，未导入。'],
  ]) {
    await test.step(name, async () => {
      await importFile(page, jsonFile(text));
      // The sentences all differ, so this retrying check cannot be met by an alert left over from
      // the step before.
      await expect(page.getByRole('alert')).toHaveText(sentence);
      await expect(page.getByRole('button', { name: '以文件为准' })).toHaveCount(0);
      expect(await stored(page)).toBe(phone);
    });
  }
  expect(await stored(page, 'gas_records_before_import')).toBeNull();
});

test('a kept unreadable text is exported verbatim and its whole entries recovered through the preview', async ({
  page,
}) => {
  // Four entries: months 1 and 3 are whole, month 2 has a number that overflows to Infinity when
  // parsed, and the last is cut off. Month 3 equals the stored one, so the preview must count one
  // new, one same and two unreadable.
  const kept = `{"gasList":[${month(1, '4.0')},{"year":2025,"moth":2,"gasConsumption":1e999},${month(3, '6.5')},{"year":2025,"mo`;
  await seedStore(page, { gas_records: list(month(3, '6.5')), gas_records_unreadable: kept });
  const backup = await openBackup(page);
  await expect(backup.getByText('有1份记录原文无法读取')).toBeVisible();
  const text = backup.getByRole('group', { name: '原文1' });

  const download = page.waitForEvent('download');
  await text.getByRole('button', { name: '导出原文' }).click();
  expect((await readFile(await (await download).path())).toString('utf8')).toBe(kept);

  await text.getByRole('button', { name: '尝试恢复' }).click();
  await expect(page.getByText('新的月份：1个')).toBeVisible();
  await expect(page.getByText('相同的月份：1个')).toBeVisible();
  await expect(page.getByText('另有2条记录无法读取，不会导入。')).toBeVisible();
  await page.getByRole('button', { name: '以文件为准' }).click();
  // The recovered month is appended after the one already stored, hence 3 before 1.
  await expect.poll(() => stored(page)).toBe(list(month(3, '6.5'), month(1, '4.0')));
  // Recovery does not use up the kept text; it stays stored and the page goes on offering it.
  expect(await stored(page, 'gas_records_unreadable')).toBe(kept);
  await expect(backup.getByText('有1份记录原文无法读取')).toBeVisible();
});

test('the angle tool opens from its card in the personal centre, behind one interstitial', async ({
  page,
}) => {
  // With simulated ads: the app started as a person does, then the personal centre's tab.
  const main = await launchWithSimulatedAds(page);
  await main.getByRole('navigation').getByRole('button', { name: '个人中心' }).click();
  await closeInterstitial(page);
  await expect(mineShown(page)).toBeVisible();
  const interstitials = page.locator('[data-standin-ad="interstitial"]');
  // With no interstitial left from the tab change, the one counted after the click must come from
  // the card.
  await expect(interstitials).toHaveCount(0);
  await mineShown(page).getByRole('button', { name: '量角器' }).click();
  // Playwright's visibility check ignores what covers an element, so this passes while the
  // interstitial lies over the page and shows that the page opened behind it.
  await expect(routeOf(page, '/protractorDetail').getByTestId('angle-page')).toBeVisible();
  await expect(interstitials).toHaveCount(1);
  await closeInterstitial(page);
  await expect(routeOf(page, '/protractorDetail').getByTestId('angle-page')).toBeVisible();
  await expect(interstitials).toHaveCount(0);
});

/** Whether the undo button is what a tap at its centre reaches (no notice or toast over it). */
const reachable = (button: ReturnType<Page['getByRole']>) =>
  button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The topmost element may be the button itself or something inside it, and contains accepts
    // both. The result is null when the centre lies outside the viewport, which counts as not
    // reachable.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });

test('"导入完成" leaves "撤销导入" free; the undo asks before it drops a month recorded after the import', async ({
  page,
}) => {
  const phone = list(month(1, '1.0'));
  await seedStore(page, { gas_records: phone });
  const backup = await openBackup(page);
  await importFile(page, jsonFile(list(month(2, '2.0'))));
  await page.getByRole('button', { name: '以文件为准' }).click();
  const undo = backup.getByRole('button', { name: '撤销导入' });
  await expect(backup.getByRole('status')).toHaveText('导入完成');
  await expect(undo).toBeVisible();
  expect(await reachable(undo)).toBe(true);
  // Wherever the words are shown, they are not drawn over the button.
  const words = (await page.getByText('导入完成', { exact: true }).boundingBox())!;
  const button = (await undo.boundingBox())!;
  // Two boxes are apart when one ends before the other begins, vertically or horizontally.
  // Touching edges pass: words from 100 to 120 and a button starting at 120 do not overlap.
  const apart =
    words.y + words.height <= button.y ||
    button.y + button.height <= words.y ||
    words.x + words.width <= button.x ||
    button.x + button.width <= words.x;
  expect(apart).toBe(true);

  // April is recorded on the record tab after the import.
  await page.goBack();
  await showTab(page, '抄表记录');
  const april = routeOf(page, '/main').getByTestId('month-4');
  await april.getByRole('button', { name: '添加', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '抄表记录' });
  await dialog.getByLabel('燃气用量').pressSequentially('4');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(april).toContainText('4m³');
  // Read only once April is shown on its cell, so that the text includes it; the cancelled undo is
  // compared with this.
  const afterImport = await stored(page);

  await showTab(page, '个人中心');
  await routeOf(page, '/main').getByRole('button', { name: '记录备份' }).click();
  await undo.click();
  const question = page.getByRole('alertdialog', { name: '撤销导入' });
  // Only April counts as newly recorded; month 2 came with the import itself and is not part of
  // the number.
  await expect(question).toContainText('撤销会删除导入后新记的 1 个月，确定撤销？');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  expect(await stored(page)).toBe(afterImport);

  await undo.click();
  await question.getByRole('button', { name: '确定撤销' }).click();
  await expect(backup.getByRole('status')).toHaveText('已撤销导入');
  // The confirmed undo restores the text from before the import, so month 2 and April are both
  // gone.
  expect(await stored(page)).toBe(phone);
  await expect(undo).toHaveCount(0);
});

test('"导出原文" keeps every UTF-16 unit of a kept text, a lone surrogate too, and says how', async ({
  page,
}) => {
  // Made in the page: a lone surrogate does not survive the way to the page as a text.
  await page.addInitScript(() => {
    // An init script runs on every page load. The session flag makes the seed happen once, so a
    // later load in this tab cannot overwrite what the app has stored.
    if (sessionStorage.getItem('seeded-surrogate') !== null) return;
    sessionStorage.setItem('seeded-surrogate', 'yes');
    localStorage.setItem(
      'CapacitorStorage.gas_records_unreadable',
      `{"gasList":[${String.fromCharCode(0xd83d)}x`,
    );
  });
  const backup = await openBackup(page);
  const download = page.waitForEvent('download');
  await backup.getByRole('group', { name: '原文1' }).getByRole('button', { name: '导出原文' }).click();
  const bytes = await readFile(await (await download).path());
  // Read as units in the page, for the same reason.
  const kept = await page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.gas_records_unreadable') ?? '';
    // Indexing with charCodeAt yields single UTF-16 units; iterating over the string would join
    // surrogate pairs into one character.
    return Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  });
  // FF FE is the byte order mark of little-endian UTF-16. UTF-8 has no encoding for a lone
  // surrogate, so this text cannot be exported in it unchanged.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xfe]);
  // Two bytes per unit after the two-byte mark: the 14 seeded units make a file of 30 bytes, and
  // the surrogate, at index 12, is read from offset 26.
  const units = Array.from({ length: (bytes.length - 2) / 2 }, (_, i) => bytes.readUInt16LE(2 + i * 2));
  expect(units).toEqual(kept);
  // Guards the seed itself: had the surrogate been replaced before it was stored, both sides above
  // would still be equal.
  expect(units).toContain(0xd83d);
  await expect(backup.getByRole('status')).toContainText('已按UTF-16编码导出');
});

/** Keeps `jpeg` in the browser's photo database under `id`, as the camera page would have. */
function keepPhoto(page: Page, id: string, jpeg: Buffer): Promise<void> {
  return page.evaluate(
    ({ id, bytes }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('qinghe_meter_photos', 1);
        // Runs only when the database does not exist yet at this version; if the app has already
        // created it, the existing store is used.
        open.onupgradeneeded = () => open.result.createObjectStore('photos');
        open.onsuccess = () => {
          const db = open.result;
          const put = db.transaction('photos', 'readwrite').objectStore('photos');
          put.put(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), id);
          // Resolves when the transaction completes rather than when the put succeeds, so the
          // photo is committed before the test goes on. Closing the connection keeps it from
          // blocking the later deletion of the database.
          put.transaction.oncomplete = () => resolve(db.close());
          put.transaction.onerror = () => reject(put.transaction.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { id, bytes: [...jpeg] },
  );
}

test('"包含照片" carries a reading\'s counter photo in the export; cleared and imported, the readings list shows it', async ({
  page,
}) => {
  const photoId = '0190f3a1-0000-7000-8000-00000000000a';
  const readings = JSON.stringify({
    meterReadings: [{ id: 'r1', date: '2025-03-01', counter: '01234.567', kind: 'reading', photoId }],
  });
  // A real JPEG is needed because the browser has to decode it at the end; its width of 96 is what
  // the last check looks for.
  const jpeg = await sharp({ create: { width: 96, height: 22, channels: 3, background: '#808890' } })
    .jpeg({ quality: 70 })
    .toBuffer();
  await seedStore(page, { gas_records: list(month(3, '12.5')), meter_readings: readings });
  const backup = await openBackup(page);
  // Comes after the page has opened, since IndexedDB belongs to the site's origin and a blank page
  // has no access to it.
  await keepPhoto(page, photoId, jpeg);

  const tick = backup.getByRole('checkbox', { name: '包含照片' });
  await expect(tick).not.toBeChecked();
  await tick.check();
  const download = page.waitForEvent('download');
  await backup.getByRole('button', { name: '导出记录' }).click();
  const exported = await (await download).path();
  const file = JSON.parse((await readFile(exported)).toString('utf8'));
  expect(file.version).toBe(2);
  // Photos travel inside the JSON as base64 text, keyed by the photoId that the reading names.
  expect(file.meterPhotos).toEqual({ [photoId]: jpeg.toString('base64') });

  // The site's data is gone: its keys and its photo database.
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        localStorage.clear();
        localStorage.setItem('CapacitorStorage.privacy_status', 'true');
        localStorage.setItem('standin_native_ad_privacy_received', 'true');
        const deleted = indexedDB.deleteDatabase('qinghe_meter_photos');
        // Success arrives only once every connection to the database has closed, so a connection
        // left open would hold the test here.
        deleted.onsuccess = resolve;
        deleted.onerror = () => reject(deleted.error);
      }),
  );
  expect(await photoCount(page)).toBe(0);
  await page.goto('about:blank');
  await openBackup(page);
  // No reading is left to name a photo: the tick is not offered.
  await expect(page.getByRole('checkbox', { name: '包含照片' })).toHaveCount(0);
  await importFile(page, exported);
  await expect(page.getByText('抄表读数：新的1条')).toBeVisible();
  await expect(page.getByText('读数附带的计数器照片：1张')).toBeVisible();
  await page.getByRole('button', { name: '以文件为准' }).click();
  await expect(page.getByText('导入完成')).toBeVisible();
  expect(await photoCount(page)).toBe(1);
  // The reading returns with its photoId unchanged, which is what links it to the restored photo.
  expect(await stored(page, 'meter_readings')).toBe(readings);

  await page.goBack();
  await routeOf(page, '/main').getByRole('button', { name: '抄表读数' }).click();
  const photo = routeOf(page, '/meterReadings').getByRole('img', { name: '2025-03-01 的计数器照片' });
  await expect(photo).toBeVisible();
  // The JPEG that came back is one the browser draws.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
});
