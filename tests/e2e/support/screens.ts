import { expect, type Page } from '@playwright/test';
import { openAboveMine, openToolCard } from '../open_tool';
import { agreedBefore } from './consent';
import { emulateSensors } from './sensors';
import { closeInterstitial } from './standin_ads';

export async function openRecords(page: Page): Promise<void> {
  await page.goto('/#/recordDetail');
  await closeInterstitial(page);
  await expect(page.getByRole('heading', { name: /^\d{4}年$/ })).toBeVisible();
}

export async function openMine(page: Page): Promise<void> {
  await page.goto('/#/mine');
  await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible();
}

export async function openAbout(page: Page): Promise<void> {
  await page.goto('/#/about');
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByTestId('about-version')).not.toBeEmpty();
}

/** The main page with ads off, on the tab named `label`. */
export function mainTab(label: string) {
  return async (page: Page) => {
    await agreedBefore(page);
    await page.goto('/?nativeAd=off');
    await expect(page.getByTestId('main-page')).toBeVisible();
    const tab = page.getByRole('navigation').getByRole('button', { name: label });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-current', 'page');
  };
}

/** Each screen and dialog, opened the way a person reaches it, and the named controls it must offer. */
export const screens: { screen: string; open: (page: Page) => Promise<void>; names: string[] }[] = [
  {
    // The splash of a first launch, under the consent dialog it opens.
    screen: 'consent dialog at first launch',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: '用户隐私政策' })).toBeVisible();
    },
    names: ['已阅读并同意用户协议和隐私政策', '《用户协议》', '《隐私政策》', '已阅读并同意', '退出'],
  },
  {
    screen: 'home tab',
    open: mainTab('青禾表记'),
    names: ['燃气费查询缴费', '青禾表记', '抄表记录', '个人中心'],
  },
  { screen: 'record tab', open: mainTab('抄表记录'), names: ['上一年', '添加'] },
  { screen: 'personal-centre tab', open: mainTab('个人中心'), names: ['手电筒', '水平仪', '关于我们'] },
  {
    screen: 'payment guide',
    open: async (page) => {
      await mainTab('青禾表记')(page);
      await page.getByRole('button', { name: '燃气费查询缴费' }).click();
      // The steps turn from the keyboard, up to the last one and its button.
      const steps = page.getByRole('region', { name: '缴费步骤' });
      await steps.focus();
      for (let step = 2; step <= 4; step += 1) {
        await page.keyboard.press('ArrowRight');
        await expect(steps.getByRole('group', { name: `${step} / 4` })).toBeVisible();
      }
      await expect(page.getByRole('button', { name: '立即查询' })).toBeVisible();
    },
    names: ['返回', '缴费步骤', '立即查询'],
  },
  {
    screen: 'level',
    open: async (page) => {
      await emulateSensors(page, true);
      await openToolCard(page, '水平仪');
      await expect(page.getByTestId('gradienter-page')).toBeVisible();
    },
    names: ['返回'],
  },
  {
    screen: 'level without sensors',
    open: async (page) => {
      await openToolCard(page, '水平仪');
      await expect(page.getByRole('dialog', { name: '未检测到传感器' })).toBeVisible();
    },
    names: [],
  },
  {
    screen: 'flashlight',
    open: async (page) => {
      await openToolCard(page, '手电筒');
      await expect(page.getByTestId('torch-picture')).toBeVisible();
    },
    names: ['返回'],
  },
  {
    screen: 'angle tool',
    open: async (page) => {
      // The one landscape screen, on a phone turned on its side.
      await page.setViewportSize({ width: 812, height: 375 });
      await openAboveMine(page, '/protractorDetail');
      await expect(page.getByTestId('angle-page')).toHaveAttribute('data-orientation', 'landscape');
    },
    names: ['返回'],
  },
  {
    screen: 'personal centre',
    open: openMine,
    names: ['手电筒', '水平仪', '联系客服', '意见反馈', '关于我们'],
  },
  {
    screen: 'customer-service dialog',
    open: async (page) => {
      await openMine(page);
      await page.getByRole('button', { name: '联系客服' }).click();
      await expect(page.getByRole('dialog', { name: '联系客服' })).toBeVisible();
    },
    names: ['保存到相册', '关闭'],
  },
  { screen: 'about', open: openAbout, names: ['返回', '用户协议', '隐私政策'] },
  {
    screen: 'web view',
    open: async (page) => {
      await openAbout(page);
      await page.getByRole('button', { name: '用户协议' }).click();
      await expect(page.locator('[data-route="/webView"] iframe')).toBeVisible();
    },
    names: ['返回'],
  },
  {
    screen: 'feedback',
    open: async (page) => {
      await page.goto('/#/feedback');
      await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    },
    names: ['返回', '反馈详情', '联系方式', '提交'],
  },
  { screen: 'records', open: openRecords, names: ['上一年', '添加'] },
  {
    screen: 'usage input dialog',
    open: async (page) => {
      await openRecords(page);
      await page.getByRole('button', { name: '添加', exact: true }).first().click();
      await expect(page.getByRole('dialog', { name: '抄表记录' })).toBeVisible();
    },
    names: ['关闭', '燃气用量', '保存'],
  },
  {
    screen: 'login',
    open: async (page) => {
      await page.goto('/#/login');
      await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    },
    names: ['返回', '微信登录', '同意服务协议和隐私政策', '《服务协议》', '《隐私政策》'],
  },
  {
    screen: 'login agreement dialog',
    open: async (page) => {
      await page.goto('/#/login');
      await page.getByRole('button', { name: '微信登录' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    names: ['同意'],
  },
];
