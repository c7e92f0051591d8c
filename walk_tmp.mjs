/*
 * Walks a phone-sized Chromium page past the consent button towards the main page, saving two
 * screenshots and printing collected errors and warnings.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 375, height: 812 } });
const errors = [];
p.on('pageerror', (e) => errors.push(String(e)));
p.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') errors.push('console: ' + m.text()); });
await p.goto('http://127.0.0.1:5310/');
await p.waitForTimeout(2000);
// Raw viewport coordinates, so what gets hit depends on the 375×812 size.
await p.mouse.click(54, 457);
await p.waitForTimeout(300);
await p.getByRole('button', { name: '已阅读并同意' }).click();
await p.waitForTimeout(1500);
await p.screenshot({ path: '/tmp/w2.png' });
// Polls for about 20 s (40 × 500 ms); running out doesn't throw, so the screenshot still follows.
for (let i = 0; i < 40; i++) { await p.waitForTimeout(500); if (await p.getByTestId('main-page').count()) break; }
await p.waitForTimeout(2500);
await p.screenshot({ path: '/tmp/w3.png' });
console.log(errors.join('\n'));
await b.close();
