import { expect, type Locator, type Page } from '@playwright/test';

/** How a screen reader names a control: its role and accessible name, as in `- button "返回"`. */
async function spoken(control: Locator): Promise<string> {
  const snapshot = await control.ariaSnapshot();
  return snapshot.split('\n')[0].replace(/^- /, '').replace(/:$/, '');
}

/** Where the focus is: on a control of the page or of a frame (named by its place), or off the page. */
async function focusNow(page: Page): Promise<string> {
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    // A frame of another origin takes the focus in its own process: asked there, not of the page.
    const inFrame = await frame
      .evaluate(() =>
        document.hasFocus() ? [...document.querySelectorAll('*')].indexOf(document.activeElement!) : -1,
      )
      .catch(() => -1);
    if (inFrame >= 0) return `frame ${inFrame}`;
  }
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!document.hasFocus() || focused === null || focused === document.body) return 'outside';
    const tabbed = (window as unknown as { tabbed: Map<Element, number> }).tabbed;
    if (!tabbed.has(focused)) tabbed.set(focused, tabbed.size);
    return `control ${tabbed.get(focused)}`;
  });
}

/**
 * Presses Tab until the focus comes round to a control it has already reached, and returns the
 * controls in the order they took the focus. Each press waits until the focus has moved: into a
 * frame it moves in a task of the frame's own.
 */
export async function tabThrough(page: Page, limit = 80): Promise<string[]> {
  await page.evaluate(() => {
    (window as unknown as { tabbed: Map<Element, number> }).tabbed = new Map();
  });
  const reached: string[] = [];
  const seen = new Set<string>();
  let outside = 0;
  let before = await focusNow(page);
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    let now = before;
    await expect
      .poll(async () => (now = await focusNow(page)), { message: 'the focus moves on Tab' })
      .not.toBe(before);
    // An embedded page is one stop of this screen, however many controls it holds.
    const stop = now.startsWith('frame') ? 'frame' : now;
    const within = stop === 'frame' && before.startsWith('frame');
    before = now;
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
