import { expect, test, type Page } from '@playwright/test';
import { agreedBefore } from './support/consent';

// The built page carries its content security policy: what an attacker injects into it is refused
// and reported, and frames come only from the addresses the policy names.

declare global {
  interface Window {
    violations: string[];
    injected?: string;
  }
}

async function openMain(page: Page): Promise<void> {
  await agreedBefore(page);
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.effectiveDirective} ${event.blockedURI}`.trim()),
    );
  });
  await page.goto('/?nativeAd=off');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

const violations = (page: Page) => page.evaluate(() => window.violations);

test('an injected inline script and eval are refused and reported', async ({ page }) => {
  await openMain(page);
  // Run from a task of the page's own, as injected code would (not inside the test's evaluation).
  const evaluated = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const script = document.createElement('script');
        script.textContent = 'window.injected = "inline ran"';
        document.body.append(script);
        setTimeout(() => {
          try {
            resolve(String(eval('1 + 1')));
          } catch (error) {
            resolve((error as Error).name);
          }
        }, 0);
      }),
  );
  expect(evaluated).toBe('EvalError');
  expect(await page.evaluate(() => window.injected)).toBeUndefined();
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline', 'script-src eval']);
});

for (const address of [
  'data:text/html,<script>parent.postMessage(1, "*")</script>',
  'http://example.test/',
]) {
  test(`a frame of ${address.slice(0, 10)}… is refused`, async ({ page }) => {
    await openMain(page);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, address);
    await expect
      .poll(() => violations(page))
      .toEqual([address.startsWith('data:') ? 'frame-src' : 'frame-src http://example.test']);
  });
}
