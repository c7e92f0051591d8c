import type { CDPSession, Page } from '@playwright/test';

/** Allows the motion sensors and stands in for both, present or missing; readings go to the session. */
export async function emulateSensors(page: Page, available: boolean): Promise<CDPSession> {
  await page.context().grantPermissions(['accelerometer', 'gyroscope']);
  const cdp = await page.context().newCDPSession(page);
  for (const type of ['accelerometer', 'gyroscope'] as const) {
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type, metadata: { available } });
  }
  return cdp;
}
