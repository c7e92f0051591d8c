import type { Page } from '@playwright/test';

/** A phone on which the user agreed at an earlier launch: the app and the ad component both know it. */
export async function agreedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('CapacitorStorage.privacy_status', 'true');
    localStorage.setItem('standin_native_ad_privacy_received', 'true');
  });
}

/**
 * Writes these keys to the app's store before its first script runs, once per test: a reload or a
 * later launch finds what the app itself left there.
 */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded-store') !== null) return;
    sessionStorage.setItem('seeded-store', 'yes');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/** The text the app's store holds under `key` in this page, or null. */
export function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}
