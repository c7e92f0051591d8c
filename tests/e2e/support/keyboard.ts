import { expect, type Locator, type Page } from '@playwright/test';

/** How a screen reader names a control: its role and accessible name, as in `- button "返回"`. */
async function spoken(control: Locator): Promise<string> {
  const snapshot = await control.ariaSnapshot();
  return snapshot.split('\n')[0].replace(/^- /, '').replace(/:$/, '');
}

interface WalkWindow {
  /** The Tab keys let go in this document. */
  tabsReleased?: number;
  /** The page's controls the walk reached, in order. */
  tabbed: Map<Element, number>;
}

/** Counts, in the page and in each of its frames, the Tab keys let go there. */
async function countReleasedTabs(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame
      .evaluate(() => {
        const walk = window as unknown as WalkWindow;
        if (walk.tabsReleased !== undefined) return;
        walk.tabsReleased = 0;
        addEventListener('keyup', (event) => event.key === 'Tab' && (walk.tabsReleased! += 1), true);
      })
      .catch(() => undefined);
  }
}

const releasedTabs = (page: Page) =>
  Promise.all(
    page
      .frames()
      .map((frame) =>
        frame.evaluate(() => (window as unknown as WalkWindow).tabsReleased ?? 0).catch(() => 0),
      ),
  );

/**
 * Presses Tab and tells where the focus went: a control of the page (by the order the walk reached
 * them), a place in a frame, or off the page. The key is let go in the document that holds the
 * focus after the press; a frame of another origin takes the focus in a task of its own, so the
 * walk waits for that release before it looks.
 */
async function tabOnce(page: Page, before: number[]): Promise<{ focus: string; released: number[] }> {
  await page.keyboard.press('Tab');
  let released = before;
  const total = (counts: number[]) => counts.reduce((sum, count) => sum + count, 0);
  await expect
    .poll(async () => total((released = await releasedTabs(page))), { message: 'the Tab key is let go' })
    .toBe(total(before) + 1);
  const frames = page.frames();
  const into = released.findIndex((count, index) => index > 0 && count > before[index]);
  if (into > 0 && frames[into] !== page.mainFrame()) {
    const place = await frames[into].evaluate(() =>
      [...document.querySelectorAll('*')].indexOf(document.activeElement!),
    );
    return { focus: `frame ${place}`, released };
  }
  const focus = await page.evaluate(() => {
    const focused = document.activeElement;
    // Focus inside a frame of another origin can show as the body of a page without focus.
    if (!document.hasFocus() && document.querySelector('iframe') !== null) return 'frame';
    if (focused === null || focused === document.body) return 'outside';
    if (focused.tagName === 'IFRAME') return 'frame';
    const tabbed = (window as unknown as WalkWindow).tabbed;
    if (!tabbed.has(focused)) tabbed.set(focused, tabbed.size);
    return `control ${tabbed.get(focused)}`;
  });
  return { focus, released };
}

/**
 * Presses Tab until the focus comes round to a control it has already reached, and returns the
 * controls in the order they took the focus. A control that keeps the focus for several presses
 * (a date or time field steps through its parts) is one stop.
 */
export async function tabThrough(page: Page, limit = 80): Promise<string[]> {
  await page.evaluate(() => {
    (window as unknown as WalkWindow).tabbed = new Map();
  });
  await countReleasedTabs(page);
  let released = await releasedTabs(page);
  const reached: string[] = [];
  const seen = new Set<string>();
  let outside = 0;
  let before = '';
  for (let i = 0; i < limit; i += 1) {
    const step = await tabOnce(page, released);
    released = step.released;
    // An embedded page is one stop of this screen, however many controls it holds; so is a
    // control that keeps the focus while Tab steps through its parts.
    const stop = step.focus.startsWith('frame') ? 'frame' : step.focus;
    const within =
      (stop === 'frame' && before.startsWith('frame') && step.focus !== before) ||
      (stop.startsWith('control') && step.focus === before);
    before = step.focus;
    if (within) continue;
    if (stop === 'outside') {
      // Past the last control the focus leaves the page once before it comes round again.
      outside += 1;
      if (outside > 1) break;
      continue;
    }
    if (seen.has(stop)) break;
    seen.add(stop);
    reached.push(stop === 'frame' ? 'iframe' : await spoken(page.locator(':focus')));
  }
  return reached;
}

const tappable =
  'button, a[href], input, textarea, select, iframe, [tabindex="0"], [role="button"], [role="link"], [role="checkbox"], [role="tab"]';

/** Every control a person could tap on the screen now, named as `tabThrough` names them. */
export async function tappableControls(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const control of await page.locator(tappable).all()) {
    const usable = await control.evaluate((element) => {
      if (element.closest('[inert]') !== null || (element as HTMLButtonElement).disabled) return false;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && box.width > 0 && box.height > 0;
    });
    if (!usable) continue;
    const isFrame = await control.evaluate((element) => element.tagName === 'IFRAME');
    names.push(isFrame ? 'iframe' : await spoken(control));
  }
  return names;
}
