import type { BrowserContext } from '@playwright/test';

/** Takes Web Locks away from every page the context opens, as on a browser that lacks them. */
export async function withoutWebLocks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    delete (Navigator.prototype as { locks?: unknown }).locks;
  });
}
