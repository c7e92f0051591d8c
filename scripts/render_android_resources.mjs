// Draws the Android shell's launcher icons and launch pictures from the app's own pictures, at every
// density the project holds:
//
//   mipmap-*/ic_launcher.png             the app icon with rounded corners (legacy launchers)
//   mipmap-*/ic_launcher_round.png       the app icon in a circle
//   mipmap-*/ic_launcher_foreground.png  the installer icon kept inside the middle 80% (adaptive icons
//                                        crop it to the launcher's shape; it covers its background)
//   drawable*/splash.png                 the splash picture, covering the screen, shown while the
//                                        WebView starts
//
// Sources: assets/source/mine/icon_app.svg, assets/source/web_app/icon_maskable_512.svg and
// assets/images/splash/splash_all.png. Rendered with Debian's Chromium, like `npm run images`.
//
// Usage: node scripts/render_android_resources.mjs   (after `npm run images`, when a source changed)

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withPicturePage } from './picture_browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Launch pictures, portrait width × height per density (landscape swaps them), as the template has.
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const dataUrl = (file, type) => `data:${type};base64,${readFileSync(file).toString('base64')}`;
const appIcon = dataUrl(join(root, 'assets/source/mine/icon_app.svg'), 'image/svg+xml');
const maskableIcon = dataUrl(join(root, 'assets/source/web_app/icon_maskable_512.svg'), 'image/svg+xml');
const splash = dataUrl(join(root, 'assets/images/splash/splash_all.png'), 'image/png');

function picturePage(src, { radius = '0', fit = 'fill' } = {}) {
  return `<!doctype html><html><body style="margin:0;background:transparent">
<img src="${src}" style="display:block;width:100vw;height:100vh;object-fit:${fit};border-radius:${radius}">
</body></html>`;
}

async function render(page, html, [width, height], target) {
  await page.setViewportSize({ width, height });
  await page.setContent(html, { waitUntil: 'load' });
  const shot = await page.screenshot({
    type: 'png',
    omitBackground: true,
    clip: { x: 0, y: 0, width, height },
  });
  writeFileSync(join(res, target), shot);
  console.log(`${target} (${width}x${height})`);
}

async function main() {
  await withPicturePage({}, async (page) => {
    for (const [density, scale] of Object.entries(densities)) {
      const icon = Math.round(48 * scale);
      const foreground = Math.round(108 * scale);
      await render(
        page,
        picturePage(appIcon, { radius: '18%' }),
        [icon, icon],
        `mipmap-${density}/ic_launcher.png`,
      );
      await render(
        page,
        picturePage(appIcon, { radius: '50%' }),
        [icon, icon],
        `mipmap-${density}/ic_launcher_round.png`,
      );
      await render(
        page,
        picturePage(maskableIcon),
        [foreground, foreground],
        `mipmap-${density}/ic_launcher_foreground.png`,
      );
    }
    const cover = picturePage(splash, { fit: 'cover' });
    for (const [density, [width, height]] of Object.entries(splashSizes)) {
      await render(page, cover, [width, height], `drawable-port-${density}/splash.png`);
      await render(page, cover, [height, width], `drawable-land-${density}/splash.png`);
    }
    await render(page, cover, [480, 320], 'drawable/splash.png');
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
