/*
 * Drives the level page with emulated sensor readings sent over the DevTools protocol and reads
 * back its bubbles, readouts and dialogs. Each test first calls emulateSensors, with true for
 * working sensors or false for missing ones, and only then opens the page, so that the page meets
 * that state when it starts its sensors. Where sensors work, tilt sends readings through the
 * session emulateSensors returned. The remaining tests cover the design sizes, the missing-sensor
 * dialog and the stopping of the sensors on leaving.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { mineShown, openToolCard } from './open_tool';
import { countSensorErrors, emulateSensors, sensorErrors } from './support/sensors';
import { openByAddress } from './support/address';
import { framesDrawn } from './support/motion';

type Sensor = 'accelerometer' | 'gyroscope';

/**
 * The readings replace those of a sensor type already overridden in this session, so
 * emulateSensors has to come first. For the accelerometer the unit is m/s²: 0, 0, 9.8 is a device
 * lying flat.
 */
function tilt(cdp: CDPSession, type: Sensor, x: number, y: number, z: number) {
  return cdp.send('Emulation.setSensorOverrideReadings', { type, reading: { xyz: { x, y, z } } });
}

/** Opens the level from the personal centre, or by its address (over the tabs); ads off. */
async function openLevel(page: Page, by: 'card' | 'address' = 'card'): Promise<void> {
  if (by === 'card') await openToolCard(page, '水平仪');
  else await openByAddress(page, '/gradienterDetail');
  await expect(page.getByTestId('gradienter-page')).toBeVisible();
}

const green = 'rgb(73, 178, 16)';
const red = 'rgb(255, 0, 0)';
/**
 * Takes the colour once, without retrying; after a new reading it has to be polled until the page
 * has drawn it.
 */
const colour = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

test('the bubbles follow the emulated accelerometer and turn green at the calibration readings', async ({
  page,
}) => {
  const cdp = await emulateSensors(page, true);
  await tilt(cdp, 'accelerometer', 0, 0, 9.8);
  await openLevel(page, 'address');
  await expect(page.getByTestId('readout-horizontal')).toHaveText('0°');
  // Zero on both axes is not level here: green belongs to the calibration readings, which lie
  // slightly off zero.
  expect(await colour(page, 'bubble-bulls-eye')).toBe(red);

  // Readings arrive rounded to 0.1: −0.64 reads −0.6, level on both axes.
  await tilt(cdp, 'accelerometer', -0.64, -0.13, 9.8);
  // Only this first colour is polled; the two reads after it rely on the same reading having
  // coloured all three bubbles.
  await expect.poll(() => colour(page, 'bubble-bulls-eye')).toBe(green);
  expect(await colour(page, 'bubble-horizontal')).toBe(green);
  expect(await colour(page, 'bubble-vertical')).toBe(green);

  await tilt(cdp, 'accelerometer', 9.81, 2.5, 0);
  // The readout is ten times the rounded reading, not a computed angle: 9.81 becomes 9.8 and shows
  // 98°, and 2.5 shows 25°.
  await expect(page.getByTestId('readout-horizontal')).toHaveText('98°');
  await expect(page.getByTestId('readout-vertical')).toHaveText('25°');
  const bar = (await page.getByTestId('bar-horizontal').boundingBox())!;
  const bubble = (await page.getByTestId('bubble-horizontal').boundingBox())!;
  // Measured between left edges: in a bar 240 px long, a bubble 32 px wide at 200 ends at 232,
  // still inside the bar. The precision of 0 allows less than half a pixel of difference.
  expect(bubble.x - bar.x).toBeCloseTo(200, 0);
  expect(await colour(page, 'bubble-horizontal')).toBe(red);
});

test('the page matches the design sizes on a 375-wide screen', async ({ page }) => {
  const cdp = await emulateSensors(page, true);
  await tilt(cdp, 'accelerometer', 0, 0, 9.8);
  await openLevel(page);
  // Promise.all keeps the order of the identifiers, so the expected sizes must be listed in that
  // same order.
  const sizes = await Promise.all(
    ['bar-horizontal', 'bar-vertical', 'bulls-eye', 'bubble-horizontal', 'bubble-bulls-eye'].map(
      async (id) => {
        const box = (await page.getByTestId(id).boundingBox())!;
        return [Math.round(box.width), Math.round(box.height)];
      },
    ),
  );
  expect(sizes).toEqual([
    [240, 40],
    [40, 240],
    [200, 200],
    [32, 32],
    [40, 40],
  ]);
  const fontSize = await page.getByTestId('readout-vertical').evaluate((el) => getComputedStyle(el).fontSize);
  expect(fontSize).toBe('40px');
});

test('with no sensor the dialog appears once', async ({ page }) => {
  await emulateSensors(page, false);
  // Set up before the page opens, so that failures during its start are counted too.
  await countSensorErrors(page);
  await openLevel(page);
  const dialog = page.getByRole('dialog').filter({ hasText: '未检测到传感器' });
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('抱歉，您的设备不支持传感器功能');
  // Both sensors have failed, and what the second failure might have opened is drawn.
  await expect.poll(() => sensorErrors(page)).toBe(2);
  await framesDrawn(page);
  await expect(dialog).toHaveCount(1);
  // A click goes to the middle of an element by default, where the dialog could be in the way; a
  // point near the corner hits the barrier itself.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('readout-horizontal')).toHaveText('0°');
});

test('one browser back leaves the level, also while it says a sensor is missing', async ({ page }) => {
  await emulateSensors(page, false);
  await openLevel(page);
  await expect(page.getByRole('dialog').filter({ hasText: '未检测到传感器' })).toBeVisible();
  // A single step back has to take away both the dialog and the page under it.
  await page.goBack();
  await expect(page.getByTestId('gradienter-page')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(mineShown(page)).toBeVisible();
});

test('leaving the level stops both sensors, without opening them again for the slide-out', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the wrapped start and stop are in place
  // when the level first uses a sensor.
  await page.addInitScript(() => {
    const open = new Set<string>();
    const starts: string[] = [];
    // The window holds the same Set and array that the wrappers change, so later reads see the
    // current state.
    Object.assign(window, { openSensors: open, sensorStarts: starts });
    type SensorClass = { prototype: { start(): void; stop(): void } };
    for (const name of ['Accelerometer', 'Gyroscope']) {
      const prototype = (window as unknown as Record<string, SensorClass | undefined>)[name]?.prototype;
      if (!prototype) continue;
      const { start, stop } = prototype;
      // start is inherited from the shared Sensor prototype; assigning it here gives each class
      // its own wrapper, which can record its own name.
      prototype.start = function () {
        open.add(name);
        starts.push(name);
        start.call(this);
      };
      prototype.stop = function () {
        open.delete(name);
        stop.call(this);
      };
    }
  });
  const cdp = await emulateSensors(page, true);
  await tilt(cdp, 'accelerometer', 0, 0, 9.8);
  await openLevel(page);
  const openSensors = () =>
    page.evaluate(() => [...(window as unknown as { openSensors: Set<string> }).openSensors].sort());
  expect(await openSensors()).toEqual(['Accelerometer', 'Gyroscope']);
  await page.getByTestId('gradienter-page').getByRole('button', { name: '返回' }).click();
  await expect(mineShown(page)).toBeVisible();
  await expect.poll(openSensors).toEqual([]);
  const starts = await page.evaluate(() =>
    (window as unknown as { sensorStarts: string[] }).sensorStarts.sort(),
  );
  // The Set alone would miss a sensor started again and stopped during the slide-out; the list of
  // starts would then hold a third entry.
  expect(starts).toEqual(['Accelerometer', 'Gyroscope']);
});
