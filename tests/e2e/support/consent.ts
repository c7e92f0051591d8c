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
