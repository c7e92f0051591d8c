/*
 * Opens the app's screens one by one from a single table and checks each for accessibility
 * findings and for keyboard reach. An entry's `open` brings a fresh page to the screen and waits
 * for something visible there, so the checks that follow do not run on a half-drawn page. The
 * table is walked once with the keyboard check and the `names`, then once for each contrast form
 * with the stricter audit and without `names`. A last group opens dialogs from the keyboard and
 * follows where the focus goes. The loops run while the file loads, so a new table entry becomes a
 * test in each walk.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './fake_camera';
import { openAboveMine, openToolCard } from './open_tool';
import { openByAddress, showTab } from './support/address';
import { auditScreen } from './support/axe_audit';
import { agreedBefore, seedStore } from './support/consent';
import { tabThrough, tappableControls } from './support/keyboard';
import { emulateSensors } from './support/sensors';

// The flashlight and the angle tool need a camera: a fake one, allowed.
test.use({ launchOptions: fakeCameraLaunch });

async function openRecords(page: Page): Promise<void> {
  await openByAddress(page, '/recordDetail');
  // The pattern takes a heading of exactly four digits and 年, so the wait holds in whichever year
  // the tests run.
  await expect(page.getByRole('heading', { name: /^\d{4}年$/ })).toBeVisible();
}

async function openMine(page: Page): Promise<void> {
  await openByAddress(page, '/mine');
  await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible();
}

async function openAbout(page: Page): Promise<void> {
  await openByAddress(page, '/about');
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  // The heading can be there before the version text is, so this waits for the text too and the
  // audit sees the page filled in.
  await expect(page.getByTestId('about-version')).not.toBeEmpty();
}

/** The usage page above the personal centre, with records of this year and these stored keys. */
function openUsage(stored: Record<string, string>) {
  // Returns an opener instead of opening at once, so that a table entry can hold the result as its
  // `open`; another opener can also call it directly, as `openUsage({})(page)`.
  return async (page: Page) => {
    // The year is taken from the clock, because the page is expected to open on the current year.
    // Run in 2025, the store holds 20.5 for January 2025 and 18.0 for January 2024, and the label
    // awaited below, `1月 20.5m³`, can only come from the first.
    const year = new Date().getFullYear();
    const records = `{"gasList":[{"year":${year},"moth":1,"gasConsumption":20.5},{"year":${year - 1},"moth":1,"gasConsumption":18.0}]}`;
    // `gas_records` stands after the spread, so these records win over a key of the same name in
    // `stored`. Seeding comes before the page is opened, so that the records are there when it
    // reads them.
    await seedStore(page, { ...stored, gas_records: records });
    await openAboveMine(page, '/usageStats');
    await expect(page.getByRole('img', { name: '1月 20.5m³' })).toBeVisible();
  };
}

/** The main page with ads off, on the tab named `label`. */
function mainTab(label: string) {
  return async (page: Page) => {
    // Consent is put in place before the navigation; otherwise the consent dialog of a first start
    // would stand over the tabs.
    await agreedBefore(page);
    await page.goto('/?nativeAd=off');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await showTab(page, label);
  };
}

/** Each screen, opened the way a person reaches it, and the named controls it must offer. */
const screens: { screen: string; open: (page: Page) => Promise<void>; names: string[] }[] = [
  {
    // The splash of a first launch, under the consent dialog it opens.
    screen: 'consent dialog at first launch',
    // Unlike the other openers, this one neither seeds consent nor gives an ad setting: the dialog
    // appears only while no consent is stored.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: '用户隐私政策' })).toBeVisible();
    },
    names: ['已阅读并同意用户协议和隐私政策', '《用户协议》', '《隐私政策》', '已阅读并同意', '退出'],
  },
  {
    screen: 'home tab',
    open: mainTab('青禾表记'),
    names: ['燃气费查询缴费', '青禾表记', '抄表记录', '个人中心'],
  },
  { screen: 'record tab', open: mainTab('抄表记录'), names: ['上一年', '添加'] },
  { screen: 'personal-centre tab', open: mainTab('个人中心'), names: ['手电筒', '水平仪', '关于我们'] },
  {
    screen: 'payment guide',
    open: async (page) => {
      await mainTab('青禾表记')(page);
      await page.getByRole('button', { name: '燃气费查询缴费' }).click();
      // The steps turn from the keyboard, up to the last one and its button.
      const steps = page.getByRole('region', { name: '缴费步骤' });
      // The arrow keys go to whichever element has the focus, so the region must take it before
      // the first press.
      await steps.focus();
      // Step 1 is showing at the start, so three presses lead through `2 / 4` and `3 / 4` to `4 /
      // 4`. Waiting for each group keeps a press from being sent before the previous turn is done.
      for (let step = 2; step <= 4; step += 1) {
        await page.keyboard.press('ArrowRight');
        await expect(steps.getByRole('group', { name: `${step} / 4` })).toBeVisible();
      }
      await expect(page.getByRole('button', { name: '立即查询' })).toBeVisible();
    },
    names: ['返回', '缴费步骤', '立即查询'],
  },
  {
    screen: 'level',
    open: async (page) => {
      // The sensors must be in place before the tool opens; without them the dialog of the next
      // entry appears instead of a plain level.
      await emulateSensors(page, true);
      await openToolCard(page, '水平仪');
      await expect(page.getByTestId('gradienter-page')).toBeVisible();
    },
    names: ['返回'],
  },
  {
    screen: 'level without sensors',
    // No sensors are emulated here, which is what brings up the dialog. The empty `names` asks for
    // no particular control, but the audit and the comparison of reached controls still apply.
    open: async (page) => {
      await openToolCard(page, '水平仪');
      await expect(page.getByRole('dialog', { name: '未检测到传感器' })).toBeVisible();
    },
    names: [],
  },
  {
    screen: 'flashlight',
    open: async (page) => {
      await openToolCard(page, '手电筒');
      await expect(page.getByTestId('torch-picture')).toBeVisible();
    },
    names: ['返回'],
  },
  {
    screen: 'angle tool',
    open: async (page) => {
      // The one landscape screen, on a phone turned on its side.
      await page.setViewportSize({ width: 812, height: 375 });
      await openAboveMine(page, '/protractorDetail');
      // Visibility alone would not show that the layout has turned; the attribute says so, and the
      // audit should see the landscape form.
      await expect(page.getByTestId('angle-page')).toHaveAttribute('data-orientation', 'landscape');
    },
    names: ['返回'],
  },
  {
    screen: 'personal centre',
    open: openMine,
    names: ['手电筒', '水平仪', '量角器', '联系客服', '意见反馈', '关于我们', '记录备份'],
  },
  {
    screen: 'records backup, with a kept text',
    open: async (page) => {
      // The text breaks off inside the list, so it cannot be parsed as JSON. Stored under this
      // key, it makes the page offer 尝试恢复 and 导出原文.
      await seedStore(page, { gas_records_unreadable: '{"gasList":[' });
      await openByAddress(page, '/recordsBackup');
      await expect(page.getByRole('button', { name: '尝试恢复' })).toBeVisible();
    },
    names: ['返回', '导出记录', '导出表格', '导入记录', '导出原文', '尝试恢复'],
  },
  {
    screen: 'import preview',
    open: async (page) => {
      await openByAddress(page, '/recordsBackup');
      // The wait starts before the click and is awaited only afterwards; started after the click,
      // it could miss the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '导入记录' }).click();
      const text = '{"gasList":[{"year":2025,"moth":1,"gasConsumption":1.0}]}';
      // The file is built in memory, so the test needs none on disk.
      await (
        await chooser
      ).setFiles({ name: 'records.json', mimeType: 'application/json', buffer: Buffer.from(text) });
      await expect(page.getByRole('button', { name: '以文件为准' })).toBeVisible();
    },
    names: ['返回', '保留手机上的', '以文件为准', '取消'],
  },
  {
    screen: 'customer-service dialog',
    open: async (page) => {
      await openMine(page);
      await page.getByRole('button', { name: '联系客服' }).click();
      await expect(page.getByRole('dialog', { name: '联系客服' })).toBeVisible();
    },
    names: ['保存到相册', '关闭'],
  },
  { screen: 'about', open: openAbout, names: ['返回', '用户协议', '隐私政策'] },
  {
    screen: 'web view',
    open: async (page) => {
      await openAbout(page);
      await page.getByRole('button', { name: '用户协议' }).click();
      // Only the frame is awaited, not the document loaded inside it.
      await expect(page.locator('[data-route="/webView"] iframe')).toBeVisible();
    },
    names: ['返回'],
  },
  {
    screen: 'feedback',
    open: async (page) => {
      await openByAddress(page, '/feedback');
      await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    },
    names: ['返回', '反馈详情', '联系方式', '提交'],
  },
  { screen: 'records', open: openRecords, names: ['上一年', '添加'] },
  {
    screen: 'usage input dialog',
    open: async (page) => {
      await openRecords(page);
      // The page can show several 添加 buttons, and a locator that matches more than one fails on
      // click, hence `first()`.
      await page.getByRole('button', { name: '添加', exact: true }).first().click();
      await expect(page.getByRole('dialog', { name: '抄表记录' })).toBeVisible();
    },
    names: ['关闭', '燃气用量', '保存'],
  },
  {
    screen: 'usage chart and bill estimate',
    open: openUsage({ bill_estimate_city: '上海' }),
    names: ['返回', '上一年', '图表', '表格', '城市'],
  },
  {
    screen: 'usage table',
    open: async (page) => {
      await openUsage({})(page);
      await page.getByRole('button', { name: '表格' }).click();
      await expect(page.getByRole('table')).toBeVisible();
    },
    names: ['图表', '表格'],
  },
  {
    screen: 'usage of a year without records',
    open: async (page) => {
      // Nothing is seeded, so the year has no records and the page shows the button leading to
      // them in place of a chart.
      await openAboveMine(page, '/usageStats');
      await expect(page.getByRole('button', { name: '去抄表记录' })).toBeVisible();
    },
    names: ['返回', '上一年', '去抄表记录'],
  },
  {
    screen: 'reading reminder settings',
    open: async (page) => {
      await openByAddress(page, '/readingReminder');
      await expect(page.getByRole('heading', { name: '抄表提醒' })).toBeVisible();
    },
    names: ['返回', '每月提醒抄表', '提醒日期', '提醒时间'],
  },
  {
    screen: 'meter readings with a preview that asks',
    open: async (page) => {
      // The values are chosen to disagree: the counter goes from 1000 on 1 January to 1040 on 1
      // February, a use of 40, while the stored record for January 2025 says 20.0. The choice
      // between 保留原值 and 用读数 comes from that difference, so changing one number can make the
      // radios vanish.
      await seedStore(page, {
        meter_readings:
          '{"meterReadings":[{"id":"a","date":"2025-01-01","counter":"01000.000","kind":"reading","note":"物业代抄"}]}',
        gas_records: '{"gasList":[{"year":2025,"moth":1,"gasConsumption":20.0}]}',
      });
      await openByAddress(page, '/meterReadings');
      // Pages below the top one stay in the document, so the fields are looked up inside this
      // route only.
      const readings = page.locator('[data-route="/meterReadings"]');
      await readings.getByLabel('本次读数').fill('01040');
      await readings.getByLabel('抄表日期').fill('2025-02-01');
      await expect(readings.getByRole('radio', { name: '保留原值' })).toBeVisible();
    },
    names: ['返回', '本次读数', '抄表日期', '备注', '保留原值', '用读数', '保存读数', '编辑', '删除'],
  },
  {
    screen: 'record tab with the reminder bar',
    open: async (page) => {
      await seedStore(page, { reading_reminder_enabled: 'true' });
      await mainTab('抄表记录')(page);
      await expect(page.getByRole('button', { name: '知道了' })).toBeVisible();
    },
    names: ['去记录', '知道了'],
  },
  {
    screen: 'login',
    open: async (page) => {
      await openByAddress(page, '/login');
      await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    },
    names: ['返回', '微信登录', '同意服务协议和隐私政策', '《服务协议》', '《隐私政策》'],
  },
  {
    screen: 'login agreement dialog',
    open: async (page) => {
      await openByAddress(page, '/login');
      // The agreement is left unticked, which is why the tap brings up a dialog instead of a
      // login.
      await page.getByRole('button', { name: '微信登录' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    names: ['同意'],
  },
];

test.describe('every screen', () => {
  for (const { screen, open, names } of screens) {
    test(`${screen}: no serious or critical finding, and the keyboard reaches every named control`, async ({
      page,
    }) => {
      await open(page);
      // The audit comes before the keyboard walk, because tabbing moves the focus and would change
      // the screen being judged. Comparing with an empty list prints the findings when the test
      // fails.
      expect(await auditScreen(page, screen)).toEqual([]);

      const controls = await tappableControls(page);
      for (const name of names) {
        // The quotes belong to the match. In the consent dialog, `"已阅读并同意"` is not satisfied by
        // the checkbox, whose longer name begins with the same words.
        expect(controls.some((control) => control.includes(`"${name}"`))).toBe(true);
      }
      const reached = await tabThrough(page);
      // Sorting leaves the tab order out of the comparison. The lists must still agree both ways:
      // a control that Tab misses fails, and so does a stop that is not among the controls.
      expect(reached.sort()).toEqual(controls.sort());
    });
  }
});

/** The forms in which the system asks for more contrast, and the media query each answers. */
const contrastForms = [
  { form: 'more contrast', use: { contrast: 'more' }, query: '(prefers-contrast: more)' },
  { form: 'forced colours', use: { forcedColors: 'active' }, query: '(forced-colors: active)' },
] as const;

for (const { form, use, query } of contrastForms) {
  test.describe(`every screen with ${form}`, () => {
    // Applies to this `describe` block only, so the other tests keep the default contrast
    // settings.
    test.use(use);
    for (const { screen, open } of screens) {
      test(`${screen}: no finding of any rule`, async ({ page }) => {
        await open(page);
        // Proves that the emulation took hold; otherwise the audit could pass on the ordinary
        // look. The query is passed as an argument because the function runs in the browser and
        // cannot see the test's variables.
        expect(await page.evaluate((media) => matchMedia(media).matches, query)).toBe(true);
        expect(await auditScreen(page, `${screen}, ${form}`, { strict: true })).toEqual([]);
      });
    }
  });
}

/** Dialogs opened from the keyboard, and how each is closed again. */
const dialogs: { dialog: string; open: (page: Page) => Promise<void>; opener: string; close: string }[] = [
  { dialog: '联系客服', open: openMine, opener: '联系客服', close: '关闭' },
  { dialog: '抄表记录', open: openRecords, opener: '添加', close: 'Escape' },
  { dialog: '抄表记录', open: openRecords, opener: '添加', close: '关闭' },
  {
    dialog: '登录提示',
    // Discards the helper's result so that the entry fits the `Promise<void>` of the table.
    open: (page) => openByAddress(page, '/login').then(() => undefined),
    opener: '微信登录',
    close: '不同意',
  },
];

test.describe('dialogs take the focus and give it back', () => {
  for (const { dialog, open, opener, close } of dialogs) {
    test(`${dialog}, closed by ${close}`, async ({ page }) => {
      await open(page);
      const button = page.getByRole('button', { name: opener, exact: true }).first();
      // The opener is focused and pressed by key, so that it is the element the focus must return
      // to at the end.
      await button.focus();
      await page.keyboard.press('Enter');
      const shown = page.getByRole('dialog', { name: dialog });
      await expect(shown).toBeVisible();
      // The dialog can be visible a moment before the focus moves into it, so the check is
      // repeated until it holds.
      await expect.poll(() => shown.evaluate((node) => node.contains(document.activeElement))).toBe(true);

      // Escape goes to whatever holds the focus, which the check above has shown to be inside the
      // dialog. A named button is focused by `press` itself before it gets Enter.
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await shown.getByRole('button', { name: close, exact: true }).press('Enter');
      // Waits until the dialog has left the document, not merely become hidden, before looking at
      // the focus.
      await expect(shown).toHaveCount(0);
      await expect(button).toBeFocused();
    });
  }
});
