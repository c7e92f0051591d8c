import { expect, test, type Locator, type Page } from '@playwright/test';

test.use({ hasTouch: true });

/** Taps a finger at the centre of `part`'s box, where a person aims at it. */
async function tapOn(page: Page, part: Locator): Promise<void> {
  const box = (await part.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test("a tap on the consent line's text ticks the box, and only the documents' names open them", async ({
  page,
}) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '用户隐私政策' });
  const row = consent.getByTestId('agreement-row');
  const box = consent.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' });
  await expect(row).toBeVisible();

  // The middle of the line, between the two names, and its opening words.
  await tapOn(page, row.getByText('》《', { exact: true }));
  await expect(box).toHaveAttribute('aria-checked', 'true');
  const opening = (await row.boundingBox())!;
  await page.touchscreen.tap(opening.x + 70, opening.y + opening.height / 2);
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('[data-route="/webView"]')).toHaveCount(0);

  await tapOn(page, row.getByRole('link', { name: '《用户协议》' }));
  await expect(page.locator('[data-route="/webView"]').locator('iframe')).toBeVisible();
  await expect(box).toHaveAttribute('aria-checked', 'false');
});
