import type { Page } from '@playwright/test';

/**
 * Collects the page's uncaught errors and unhandled rejections from now on, and with
 * `consoleErrors` the lines it writes to the console as errors too.
 */
export function collectErrors(page: Page, { consoleErrors = false } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (consoleErrors) {
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  }
  return errors;
}
