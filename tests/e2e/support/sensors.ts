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

declare global {
  interface Window {
    /** How many motion-sensor streams have reported an error to the page. */
    sensorErrors: number;
  }
}

/**
 * Counts the motion sensors' error events from the page's start (`window.sensorErrors`), each
 * before the page's own listeners hear of it: once the count has advanced, the page has handled them.
 */
export async function countSensorErrors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sensorErrors = 0;
    const scope = window as unknown as Record<string, (new (options?: object) => EventTarget) | undefined>;
    for (const name of ['Accelerometer', 'Gyroscope']) {
      const Sensor = scope[name];
      if (Sensor === undefined) continue;
      scope[name] = class extends Sensor {
        constructor(options?: object) {
          super(options);
          this.addEventListener('error', () => (window.sensorErrors += 1));
        }
      };
    }
  });
}

/** The motion-sensor errors the page has heard of so far. */
export const sensorErrors = (page: Page) => page.evaluate(() => window.sensorErrors);
