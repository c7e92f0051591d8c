import { defineConfig } from '@playwright/test';
import { chromiumLaunch } from './tests/e2e/chromium_path';
import { freePort } from './tests/e2e/support/free_port';

// The test server's port: E2E_PORT when set, else one that is free now. It is chosen once, in the
// runner, and handed to the workers (which read this file again) through the environment.
process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    // The offline shell is tried in its own tests; elsewhere a worker would only slow every page.
    serviceWorkers: 'block',
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    launchOptions: chromiumLaunch(),
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
