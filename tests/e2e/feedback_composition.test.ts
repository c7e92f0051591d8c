/*
 * Plays input method events through a DevTools session to check the feedback field's 500 character
 * cap. The field starts at 498 characters, so a composed word of three can only partly fit.
 */
import { expect, test } from '@playwright/test';
import { openMine } from './open_tool';

test('a word composed at the feedback cap keeps the counter at 500 and only what fits', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '意见反馈' }).click();
  const feedback = page.locator('[data-route="/feedback"]');
  const content = feedback.getByLabel('反馈详情');
  const counter = feedback.getByTestId('feedback-counter');
  const typed = '气'.repeat(498);
  await content.fill(typed);
  await content.press('End');

  // The input method's events as Chromium sends them: the unfinished word, then the chosen one.
  const devtools = await page.context().newCDPSession(page);
  // While the word is unfinished the field holds all 501 characters and only the counter stops at
  // 500. Committing the word cuts it to the two characters that fit.
  await devtools.send('Input.imeSetComposition', { text: '你好吗', selectionStart: 3, selectionEnd: 3 });
  await expect(content).toHaveValue(typed + '你好吗');
  await expect(counter).toHaveText('500/500');
  await devtools.send('Input.insertText', { text: '你好吗' });
  await expect(content).toHaveValue(typed + '你好');
  await expect(counter).toHaveText('500/500');

  // The field is now full, so a further composed character leaves nothing behind once committed.
  await devtools.send('Input.imeSetComposition', { text: '们', selectionStart: 1, selectionEnd: 1 });
  await expect(counter).toHaveText('500/500');
  await devtools.send('Input.insertText', { text: '们' });
  await expect(content).toHaveValue(typed + '你好');
});
