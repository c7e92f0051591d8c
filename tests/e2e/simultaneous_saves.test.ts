import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { agreedBefore } from './support/consent';
import { withoutWebLocks } from './support/web_locks';

// 15 May 2025 on the device clock: every month of 2024 can be recorded.
const today = new Date(2025, 4, 15, 10, 0, 0);
const monthCell = (page: Page, moth: number) => page.getByTestId(`month-${moth}`);
const inputDialog = (page: Page) => page.getByRole('dialog', { name: '抄表记录' });

/** Rounds per run: the first six add a month in each window, the next six edit them. */
const rounds = 12;
/** Runs per test, each in a fresh browser context (a browser with nothing stored). */
const runs = 2;

async function openRecordTabOf2024(page: Page): Promise<void> {
  await page.clock.setFixedTime(today);
  await agreedBefore(page);
  await page.goto('/?nativeAd=off');
  await page.getByRole('navigation').getByRole('button', { name: '抄表记录' }).click();
  await page.getByRole('button', { name: '上一年' }).click();
  await expect(page.getByRole('heading', { name: '2024年' })).toBeVisible();
}

/** Opens a month's dialog and types a value, leaving "保存" to be clicked. */
async function fillMonth(page: Page, moth: number, value: string): Promise<void> {
  await monthCell(page, moth)
    .getByRole('button', { name: /^(添加|编辑)$/ })
    .click();
  const field = inputDialog(page).getByLabel('燃气用量');
  await field.fill('');
  await field.pressSequentially(value);
}

/** In the page: clicks the dialog's "保存" when the clock reaches `moment` (milliseconds since 1970). */
function clickSaveAt(moment: number): Promise<void> {
  const now = () => performance.timeOrigin + performance.now();
  const button = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (candidate) => candidate.textContent === '保存',
  );
  if (!button) throw new Error('no 保存 button');
  return new Promise((resolve) => {
    const wait = (): void => {
      if (moment - now() > 20) {
        setTimeout(wait, 5);
        return;
      }
      while (now() < moment) {
        // The last milliseconds are waited out here, so that both windows click within one.
      }
      button.click();
      resolve();
    };
    wait();
  });
}

/** The months whose value did not reach a window within a few seconds of the round. */
async function monthsNotShown(page: Page, expected: Map<number, string>): Promise<number[]> {
  const missing: number[] = [];
  for (const [moth, value] of expected) {
    try {
      await expect(monthCell(page, moth)).toContainText(`${value}m³`, { timeout: 3_000 });
    } catch {
      missing.push(moth);
    }
  }
  return missing;
}

/**
 * Two windows of one browser, each on its own months of 2024, click "保存" in the same instant,
 * round after round. Yields every save that either window does not show afterwards, and checks
 * that the text a new window reads holds every month's last value.
 */
async function race(context: BrowserContext): Promise<string[]> {
  const pages = [await context.newPage(), await context.newPage()];
  await Promise.all(pages.map(openRecordTabOf2024));
  const lost: string[] = [];
  const last = new Map<number, string>();
  for (let round = 0; round < rounds; round++) {
    const months = [2 * (round % 6) + 1, 2 * (round % 6) + 2];
    const values = months.map((_, i) => `${round + 1}${i === 0 ? '.5' : '.25'}`);
    await Promise.all(pages.map((page, i) => fillMonth(page, months[i]!, values[i]!)));
    await Promise.all(pages.map((page) => inputDialog(page).getByRole('button', { name: '保存' }).waitFor()));
    // Both windows click at one moment of the device's clock, a little ahead of now.
    const moment = (await pages[0]!.evaluate(() => performance.timeOrigin + performance.now())) + 150;
    await Promise.all(pages.map((page) => page.evaluate(clickSaveAt, moment)));
    await Promise.all(pages.map((page) => expect(page.getByText(/^(添加成功|保存成功)$/)).toBeVisible()));
    await Promise.all(pages.map((page) => expect(inputDialog(page)).toHaveCount(0)));
    const expected = new Map(months.map((moth, i) => [moth, values[i]!]));
    for (const [moth, value] of expected) last.set(moth, value);
    for (const [i, page] of pages.entries()) {
      for (const moth of await monthsNotShown(page, expected))
        lost.push(`round ${round + 1}: window ${i + 1} lacks month ${moth}`);
    }
  }
  const reader = await context.newPage();
  await openRecordTabOf2024(reader);
  for (const moth of await monthsNotShown(reader, last)) lost.push(`a new window lacks month ${moth}`);
  await context.close();
  return lost;
}

test.describe('saves clicked in the same instant in two windows', () => {
  test.describe.configure({ timeout: 120_000 });

  test('with Web Locks: no save is lost', async ({ browser }) => {
    const lost: string[] = [];
    for (let run = 0; run < runs; run++) lost.push(...(await race(await newContext(browser))));
    expect(lost).toEqual([]);
  });

  test('without Web Locks: no save is lost', async ({ browser }) => {
    const lost: string[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await newContext(browser);
      await withoutWebLocks(context);
      lost.push(...(await race(context)));
    }
    expect(lost).toEqual([]);
  });
});

function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
}
