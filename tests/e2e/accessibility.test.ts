import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch } from './fake_camera';
import { auditScreen } from './support/axe_audit';
import { tabThrough, tappableControls } from './support/keyboard';
import { openMine, openRecords, screens } from './support/screens';

// The flashlight and the angle tool need a camera: a fake one, allowed.
test.use({ launchOptions: fakeCameraLaunch });

test.describe('every screen', () => {
  for (const { screen, open, names } of screens) {
    test(`${screen}: no serious or critical finding, and the keyboard reaches every named control`, async ({
      page,
    }) => {
      await open(page);
      expect(await auditScreen(page, screen)).toEqual([]);

      const controls = await tappableControls(page);
      for (const name of names) {
        expect(controls.some((control) => control.includes(`"${name}"`))).toBe(true);
      }
      const reached = await tabThrough(page);
      expect(reached.sort()).toEqual(controls.sort());
    });
  }
});

/** The forms in which the system asks for more contrast, and the media query each answers. */
const contrastForms = [
  { form: 'more contrast', use: { contrast: 'more' }, query: '(prefers-contrast: more)' },
  { form: 'forced colours', use: { forcedColors: 'active' }, query: '(forced-colors: active)' },
] as const;

for (const { form, use, query } of contrastForms) {
  test.describe(`every screen with ${form}`, () => {
    test.use(use);
    for (const { screen, open } of screens) {
      test(`${screen}: no finding of any rule`, async ({ page }) => {
        await open(page);
        expect(await page.evaluate((media) => matchMedia(media).matches, query)).toBe(true);
        expect(await auditScreen(page, `${screen}, ${form}`, { strict: true })).toEqual([]);
      });
    }
  });
}

/** Dialogs opened from the keyboard, and how each is closed again. */
const dialogs: { dialog: string; open: (page: Page) => Promise<void>; opener: string; close: string }[] = [
  { dialog: '联系客服', open: openMine, opener: '联系客服', close: '关闭' },
  { dialog: '抄表记录', open: openRecords, opener: '添加', close: 'Escape' },
  { dialog: '抄表记录', open: openRecords, opener: '添加', close: '关闭' },
  {
    dialog: '登录提示',
    open: (page) => page.goto('/#/login').then(() => undefined),
    opener: '微信登录',
    close: '不同意',
  },
];

test.describe('dialogs take the focus and give it back', () => {
  for (const { dialog, open, opener, close } of dialogs) {
    test(`${dialog}, closed by ${close}`, async ({ page }) => {
      await open(page);
      const button = page.getByRole('button', { name: opener, exact: true }).first();
      await button.focus();
      await page.keyboard.press('Enter');
      const shown = page.getByRole('dialog', { name: dialog });
      await expect(shown).toBeVisible();
      await expect.poll(() => shown.evaluate((node) => node.contains(document.activeElement))).toBe(true);

      if (close === 'Escape') await page.keyboard.press('Escape');
      else await shown.getByRole('button', { name: close, exact: true }).press('Enter');
      await expect(shown).toHaveCount(0);
      await expect(button).toBeFocused();
    });
  }
});
