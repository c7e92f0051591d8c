/*
 * Lays the app out in a touch window of 844 × 390 and checks where things end up: portrait pages
 * in a centred column 375 wide, the angle tool across the whole window. One test is generated per
 * entry of portraitScreens, and what its open gives back is scanned by unreachableControls inside
 * the page. The later tests open single screens and compare bounding boxes, because the low height
 * is what squeezes pictures, labels and dialogs. The expected numbers rest on the viewport set at
 * the top, so changing it means changing them too.
 */
import { expect, test, type Locator } from '@playwright/test';
import { chromiumLaunch } from './chromium_path';
import { openAngleTool } from './open_tool';
import { portraitScreens } from './support/screens';
import { pictureLoaded } from './support/pictures';

// A phone on its side. The camera without an auto-answered prompt, so a blocked camera stays blocked.
test.use({
  viewport: { width: 844, height: 390 },
  hasTouch: true,
  isMobile: true,
  launchOptions: chromiumLaunch('--use-fake-device-for-media-stream'),
});

/**
 * Every control of `shown` that is drawn: brought into view the way a person would (scrolling
 * whatever holds it), it must lie inside the window and the screen, and a tap on its middle must
 * land on it. Yields a line for each control that fails.
 */
function unreachableControls(shown: Locator): Promise<string[]> {
  // The callback runs in the page as one synchronous pass, so no other page script can move things
  // between the scroll, the measuring and the hit test of a control.
  return shown.evaluate((root) => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [tabindex="0"]';
    const screen = document.querySelector('[data-testid="screen"]')!.getBoundingClientRect();
    const problems: string[] = [];
    for (const control of root.querySelectorAll<HTMLElement>(selector)) {
      // An element under display: none has no client rects, while one with hidden visibility still
      // has a box, hence the separate check after this one.
      if (control.closest('[inert]') || control.getClientRects().length === 0) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      // The first line of a link that wraps.
      const box = control.getClientRects()[0];
      const name = `${control.tagName.toLowerCase()} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 20)}"`;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inside = (area: { left: number; top: number; right: number; bottom: number }) =>
        x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
      if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }) || !inside(screen)) {
        problems.push(`${name} lies outside at ${Math.round(x)}, ${Math.round(y)}`);
        // One control yields one line at most; outside the window elementFromPoint would give null
        // and report the same control again as covered.
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      // The topmost element may be something inside the control, such as an icon, or an element
      // that contains it; anything else counts as a cover.
      if (hit === null || !(control.contains(hit) || hit.contains(control))) {
        problems.push(`${name} is covered by ${hit?.tagName.toLowerCase() ?? 'nothing'}`);
      }
    }
    return problems;
  });
}

for (const screen of portraitScreens) {
  test(`${screen.name}: a portrait column, every control inside the window and reachable`, async ({
    page,
  }, testInfo) => {
    const shown = await screen.open(page);
    await page.screenshot({ path: testInfo.outputPath(`${screen.name.replace(/ /g, '_')}.png`) });
    const column = (await page.getByTestId('screen').boundingBox())!;
    // Centring leaves (844 − 375) / 2 = 234.5 px on each side.
    expect(column).toEqual({ x: (844 - 375) / 2, y: 0, width: 375, height: 390 });
    // Comparing with an empty list makes a failure print the line of each failing control at once.
    expect(await unreachableControls(shown)).toEqual([]);
  });
}

test('the angle tool, a landscape page, uses the whole window, and the column comes back after it', async ({
  page,
}) => {
  await openAngleTool(page);
  const screen = page.getByTestId('screen');
  expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 });
  await page.getByTestId('angle-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('angle-page')).toHaveCount(0);
  // boundingBox reads the layout once without retrying, so it is polled in case the column returns
  // a little after the page has gone.
  await expect
    .poll(() => screen.boundingBox())
    .toEqual({ x: (844 - 375) / 2, y: 0, width: 375, height: 390 });
});

test("the payment guide's first picture is drawn whole inside the window", async ({ page }) => {
  // The name must match an entry of portraitScreens exactly; otherwise find gives undefined and
  // the test stops with a TypeError.
  const guide = await portraitScreens.find((screen) => screen.name === 'payment guide')!.open(page);
  const picture = guide.getByRole('img', { name: /^第一步/ });
  await expect.poll(() => pictureLoaded(picture)).toBe(true);
  const box = (await picture.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(390);
  // A picture squeezed to almost nothing would pass both bounds above, so a least height is asked
  // for as well.
  expect(box.height).toBeGreaterThan(100);
  expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
});

test("the payment guide's picture keeps clear of the marks below it", async ({ page }) => {
  const guide = await portraitScreens.find((screen) => screen.name === 'payment guide')!.open(page);
  const picture = (await guide.getByRole('img', { name: /^第一步/ }).boundingBox())!;
  const marks = (await guide.getByTestId('guide-mark').first().boundingBox())!;
  expect(marks.y - (picture.y + picture.height)).toBeGreaterThanOrEqual(16);
});

test('the splash draws its whole picture in the column, the business identifier clear of its card', async ({
  page,
}) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-page');
  const label = splash.getByTestId('splash-business-id');
  await expect(label).toBeVisible();
  const picture = splash.locator('img');
  await expect.poll(() => pictureLoaded(picture)).toBe(true);
  expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
  // The drawn picture: the column's height, at the picture's own proportions (375 × 812).
  const box = (await picture.boundingBox())!;
  // This is the element's box, not the drawn picture: with contain, 375 × 812 scaled to a height
  // of 390 is about 180 px wide.
  expect(box).toEqual({ x: (844 - 375) / 2, y: 0, width: 375, height: 390 });
  // The picture's card ends at 71 % of its height; the label stands below it.
  const tag = (await label.boundingBox())!;
  // In numbers, the card ends near 0.71 × 390 = 277 and the label must start below 0.75 × 390 =
  // 292.5.
  expect(tag.y).toBeGreaterThan(box.y + box.height * 0.75);
  expect(tag.y + tag.height).toBeLessThanOrEqual(390);
});

test("the customer-service dialog's close icon is whole in the window without a scroll", async ({ page }) => {
  const dialog = await portraitScreens.find((screen) => screen.name === 'customer service')!.open(page);
  // Reading the box does not scroll, unlike a click, so these are the positions as the dialog
  // opens.
  const close = (await dialog.getByRole('button', { name: '关闭' }).boundingBox())!;
  expect(close.y).toBeGreaterThanOrEqual(0);
  expect(close.y + close.height).toBeLessThanOrEqual(390);
  const card = (await dialog.getByTestId('client-service-card').boundingBox())!;
  expect(card.y).toBeGreaterThanOrEqual(0);
});
