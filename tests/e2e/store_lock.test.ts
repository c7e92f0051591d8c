/*
 * Checks that two pages of one browser context, appending to the same stored list at once, lose
 * none of each other's items. Both tests expect the helper's list of missing items to be empty;
 * the second runs it with Web Locks removed.
 */
import { expect, test, type BrowserContext } from '@playwright/test';
import { storedEntry } from './support/consent';
import { withoutWebLocks } from './support/web_locks';

const harness = '/tests/e2e/harness/store.html';
const perWindow = 60;

/** Two windows append to one list under the store's lock at once; yields the items the list lacks. */
async function appendFromTwoWindows(context: BrowserContext): Promise<string[]> {
  const pages = [await context.newPage(), await context.newPage()];
  for (const page of pages) await page.goto(harness);
  // Window 0 gets 0-0 to 0-59 and window 1 gets 1-0 to 1-59, so all 120 items differ.
  const items = pages.map((_, w) => Array.from({ length: perWindow }, (_, n) => `${w}-${n}`));
  await Promise.all(
    pages.map((page, w) => page.evaluate((mine) => window.appendUnderLock('list', mine, 2), items[w]!)),
  );
  const reader = await context.newPage();
  await reader.goto(harness);
  const stored = await storedEntry(reader, 'list');
  const list = new Set(JSON.parse(stored ?? '[]') as string[]);
  return items.flat().filter((item) => !list.has(item));
}

test('appends made under the lock in two windows at once are all kept', async ({ context }) => {
  expect(await appendFromTwoWindows(context)).toEqual([]);
});

test('without Web Locks, appends made under the lock in two windows at once are all kept', async ({
  context,
}) => {
  // Comes before the helper opens its pages, since an init script reaches only documents loaded
  // after it is added.
  await withoutWebLocks(context);
  expect(await appendFromTwoWindows(context)).toEqual([]);
});
