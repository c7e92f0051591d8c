import { expect, type Locator, type Page } from '@playwright/test';
import { routeOf, showTab } from './address';
import { blockCamera } from './camera';
import { agreedBefore } from './consent';
import { animationsEnded } from './motion';
import { emulateSensors } from './sensors';

// 15 May 2025 on the device clock: the record tab shows two quarters, March can be recorded.
const today = new Date(2025, 4, 15, 10, 0, 0);

/** One portrait screen of the app, opened as a person reaches it; yields what to look at on it. */
export interface ScreenCase {
  name: string;
  open(page: Page): Promise<Locator>;
}

/** The app started on a phone that agreed before, with ads off, at the main page's first tab. */
async function main(page: Page): Promise<Locator> {
  await agreedBefore(page);
  await page.clock.setFixedTime(today);
  await page.goto('/?nativeAd=off');
  const home = routeOf(page, '/main');
  await expect(home.getByRole('button', { name: '燃气费查询缴费' })).toBeVisible();
  return home;
}

/** Types a route into the address above the main page and waits for it to have slid in. */
async function above(page: Page, name: string): Promise<Locator> {
  await main(page);
  await page.evaluate((hash) => void (location.hash = hash), `#${name}`);
  return cameToRest(routeOf(page, name));
}

/**
 * Waits until an element stops moving: the page's finite animations (a slide, a fade) have ended
 * and its box holds still between two looks (a pager moved by script).
 */
async function settled(locator: Locator): Promise<void> {
  await animationsEnded(locator.page());
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** Waits until `shown` is on screen and still; yields it. */
async function cameToRest(shown: Locator): Promise<Locator> {
  await expect(shown).toBeVisible();
  await settled(shown);
  return shown;
}

const dialogNamed = (page: Page, name: string) => cameToRest(page.getByRole('dialog', { name }));

async function mineTab(page: Page): Promise<Locator> {
  const shown = await main(page);
  await showTab(page, '个人中心');
  await expect(shown.getByRole('button', { name: '联系客服' })).toBeVisible();
  return shown;
}

async function recordTab(page: Page): Promise<Locator> {
  const shown = await main(page);
  await showTab(page, '抄表记录');
  await expect(shown.getByTestId('month-3')).toBeVisible();
  return shown;
}

/** Every portrait page and dialog of the app. */
export const portraitScreens: ScreenCase[] = [
  {
    name: 'consent on a first launch',
    async open(page) {
      await page.goto('/');
      return dialogNamed(page, '用户隐私政策');
    },
  },
  {
    name: 'consent from the home tab',
    async open(page) {
      await page.goto('/tests/e2e/harness/consent.html');
      await page.getByRole('button', { name: 'home variant' }).click();
      return dialogNamed(page, '用户隐私政策');
    },
  },
  { name: 'home tab', open: main },
  { name: 'record tab', open: recordTab },
  {
    name: 'usage input',
    async open(page) {
      const records = await recordTab(page);
      await records.getByTestId('month-3').getByRole('button', { name: '添加', exact: true }).click();
      return dialogNamed(page, '抄表记录');
    },
  },
  { name: 'personal centre', open: mineTab },
  {
    name: 'customer service',
    async open(page) {
      const mine = await mineTab(page);
      await mine.getByRole('button', { name: '联系客服' }).click();
      return dialogNamed(page, '联系客服');
    },
  },
  { name: 'payment guide', open: (page) => above(page, '/chargeGuideDetail') },
  { name: 'about', open: (page) => above(page, '/about') },
  { name: 'feedback', open: (page) => above(page, '/feedback') },
  {
    name: 'user agreement',
    async open(page) {
      const about = await above(page, '/about');
      await about.getByRole('button', { name: '用户协议' }).click();
      const view = routeOf(page, '/webView');
      await expect(view.locator('iframe')).toBeVisible();
      await settled(view);
      return view;
    },
  },
  { name: 'login', open: (page) => above(page, '/login') },
  {
    name: 'login agreement',
    async open(page) {
      const login = await above(page, '/login');
      await login.getByRole('button', { name: '微信登录' }).click();
      return dialogNamed(page, '登录提示');
    },
  },
  { name: 'level', open: (page) => above(page, '/gradienterDetail') },
  {
    name: 'no motion sensors',
    async open(page) {
      await emulateSensors(page, false);
      await above(page, '/gradienterDetail');
      return cameToRest(page.getByRole('dialog').filter({ hasText: '未检测到传感器' }));
    },
  },
  { name: 'flashlight', open: (page) => above(page, '/lightDetail') },
  {
    name: 'camera permission card',
    async open(page) {
      // A system prompt the person has not answered yet.
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () => new Promise(() => {});
      });
      const flashlight = await above(page, '/lightDetail');
      await flashlight.getByTestId('torch-picture').click();
      return cameToRest(page.getByTestId('permission-card'));
    },
  },
  {
    name: 'camera settings offer',
    async open(page) {
      const flashlight = await above(page, '/lightDetail');
      await blockCamera(page);
      await flashlight.getByTestId('torch-picture').click();
      return cameToRest(page.getByRole('dialog').filter({ hasText: '温馨提示' }));
    },
  },
];
