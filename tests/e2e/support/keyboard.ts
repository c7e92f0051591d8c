import type { Locator, Page } from '@playwright/test';

/** How a screen reader names a control: its role and accessible name, as in `- button "返回"`. */
async function spoken(control: Locator): Promise<string> {
  const snapshot = await control.ariaSnapshot();
  return snapshot.split('\n')[0].replace(/^- /, '').replace(/:$/, '');
}

/**
 * Presses Tab until the focus comes round to a control it has already reached, and returns the
 * controls in the order they took the focus. A control that keeps the focus for several presses
 * (a date or time field steps through its parts) is one stop.
 */
export async function tabThrough(page: Page, limit = 80): Promise<string[]> {
  await page.evaluate(() => {
    (window as unknown as { tabbed: Set<Element> }).tabbed = new Set();
    (window as unknown as { lastTabbed?: Element }).lastTabbed = undefined;
  });
  const reached: string[] = [];
  let outside = 0;
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const state = await page.evaluate(() => {
      // Focus inside a frame of another origin can show as the body of a page without focus.
      const frame = document.hasFocus() ? null : document.querySelector('iframe');
      const focused = frame ?? document.activeElement;
      if (focused === null || focused === document.body) return 'outside';
      const memory = window as unknown as { tabbed: Set<Element>; lastTabbed?: Element };
      if (focused === memory.lastTabbed) return 'within';
      memory.lastTabbed = focused;
      if (memory.tabbed.has(focused)) return 'again';
      memory.tabbed.add(focused);
      // The focus has gone into an embedded page: one stop of this screen.
      return focused.tagName === 'IFRAME' ? 'frame' : 'new';
    });
    if (state === 'again') break;
    if (state === 'within') continue;
    if (state === 'outside') {
      // Past the last control the focus leaves the page once before it comes round again.
      outside += 1;
      if (outside > 1) break;
      continue;
    }
    reached.push(state === 'frame' ? 'iframe' : await spoken(page.locator(':focus')));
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
