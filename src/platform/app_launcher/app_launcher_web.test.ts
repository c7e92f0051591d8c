/*
 * Tests the browser launcher by catching the link it clicks and then imitating, or withholding,
 * the signs that another app took over. Fake timers place each sign inside the waiting time, or
 * run that time out exactly.
 */
import { webAppLauncher } from './app_launcher_web';

const address = new URL('weixin://');
const waitMs = 1500;

let followed: string[];
/**
 * Listens on the document, so it sees the click only while the link is attached. Preventing the
 * default keeps the test environment from navigating.
 */
const recordLinks = (event: MouseEvent) => {
  const link = (event.target as Element).closest('a');
  if (!link) return;
  followed.push(link.getAttribute('href') ?? '');
  event.preventDefault();
};

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the prototype's getter; deleting it after each test uncovers the real
  // one.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  followed = [];
  document.addEventListener('click', recordLinks);
});

afterEach(() => {
  document.removeEventListener('click', recordLinks);
  Reflect.deleteProperty(document, 'visibilityState');
  vi.useRealTimers();
});

describe('webAppLauncher', () => {
  it.each([
    ['the page is hidden', () => setVisibility('hidden')],
    ['the window loses focus to the open-app prompt', () => window.dispatchEvent(new Event('blur'))],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('follows the address and reports it opened when %s', async (_label, leave) => {
    const launched = webAppLauncher({ waitMs }).launch(address);
    expect(followed).toEqual(['weixin://']);
    await vi.advanceTimersByTimeAsync(waitMs / 2);
    leave();
    await expect(launched).resolves.toBe(true);
    expect(document.querySelector('a[href="weixin://"]')).toBeNull();
  });

  it('reports not opened when the page keeps the screen', async () => {
    const launched = webAppLauncher({ waitMs }).launch(address);
    // A visibility event alone is no sign of leaving: the state must be `hidden`.
    setVisibility('visible');
    // At 1499 ms the promise is still pending; one more millisecond settles it as `false`.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    let settled = false;
    void launched.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(launched).resolves.toBe(false);
    expect(followed).toEqual(['weixin://']);
  });
});
