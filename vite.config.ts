import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { standinServersPlugin } from './standins/servers/vite_plugin.ts';

// Browser tests build their test pages beside the app; a release build holds the app alone.
const testPages = process.env.E2E_TEST_PAGES === '1';

// The dev and preview servers mount the stand-ins of the makers' servers, so `npm start`
// runs every flow of the app on this machine.
export default defineConfig({
  plugins: [react(), standinServersPlugin()],
  publicDir: false,
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(testPages
          ? {
              feed_ad: resolve(import.meta.dirname, 'tests/e2e/harness/feed_ad.html'),
              views: resolve(import.meta.dirname, 'tests/e2e/harness/views.html'),
            }
          : {}),
      },
    },
  },
});
