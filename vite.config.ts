import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy_plugin.ts';
import { earlyModulesPlugin } from './scripts/vite/early_modules.ts';
import { launchChunkNames, type LaunchGroup } from './scripts/vite/launch_chunks.ts';
import { earlyPicturesPlugin } from './scripts/vite/early_pictures.ts';
import { deferredManifestLinkPlugin } from './scripts/vite/deferred_manifest_link.ts';
import { eagerCompilePlugin } from './scripts/vite/eager_compile.ts';
import { inlineEntryCssPlugin } from './scripts/vite/inline_entry_css.ts';
import { pictureFormatsPlugin } from './scripts/vite/picture_formats.ts';
import { robotsTxtPlugin } from './scripts/vite/robots_txt.ts';
import { webStorageKey } from './src/platform/key_value_store/preferences_key.ts';
import { storeKeys } from './src/utils/store_keys.ts';
import { standinServersPlugin } from './standins/servers/vite_plugin.ts';

// Browser tests build their test pages beside the app; a release build holds the app alone.
const testPages = process.env.E2E_TEST_PAGES === '1';

// What a launch fetches on demand, in the order it needs them (and the page hints them): the splash
// flow, in a browser the stand-ins, the root view with the view library (drawn in the splash
// flow's first wait), and the main page. Each is one chunk of its own, hinted while the first
// script loads.
const launchSteps: readonly LaunchGroup[] = [
  { name: 'splash_flow', modules: ['src/pages/splash/splash_logic.ts'] },
  { name: 'standins', modules: ['standins/web_standins.ts'] },
  { name: 'root_view', modules: ['src/app_root.tsx'] },
  { name: 'main_page', modules: ['src/pages/main/main_route.ts'] },
];

const launchModules = launchSteps.flatMap((step) => step.modules);

// The dev and preview servers mount the stand-ins of the makers' servers, so `npm start`
// runs every flow of the app on this machine.
export default defineConfig({
  plugins: [
    react(),
    standinServersPlugin(),
    robotsTxtPlugin(),
    pictureFormatsPlugin({
      root: import.meta.dirname,
      cacheDir: resolve(import.meta.dirname, 'node_modules/.cache/picture_formats'),
    }),
    // The first script imports these at once.
    earlyModulesPlugin({ root: import.meta.dirname, modules: launchModules }),
    // The same chunks, and the first script, compiled whole while they load.
    eagerCompilePlugin({ root: import.meta.dirname, modules: launchModules }),
    // The main page's first screen's pictures, largest first, which a later launch shows as soon as
    // the splash is over: fetched behind the launch's own, while the splash waits. The consent the
    // app stores tells a later launch. The tab bar's icons are among them: fetched only once the
    // bar is drawn, they would cost the main page's first frame a round trip of its own.
    earlyPicturesPlugin({
      pictures: [
        'home_tabble',
        'bg_home_top_header',
        'icon_query_pay',
        'icon_home_select',
        'icon_tools_default',
        'icon_mine_default',
      ],
      when: { key: webStorageKey(storeKeys.privacyStatus), value: 'true' },
    }),
    inlineEntryCssPlugin(),
    VitePWA(webAppOptions()),
    // The app names its manifest itself, once the launch is over.
    deferredManifestLinkPlugin(),
    contentSecurityPolicyPlugin(),
  ],
  // The installer icons, served at the site's root beside the web manifest.
  publicDir: 'assets/images/web_app',
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  // The counter reader's worker imports modules, so it is built as one.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    // Every browser the app runs in follows module preloads itself (Chromium from version 66, the
    // web views the shell accepts among them); the polyfill would be one more request every launch
    // waits on, before the first script.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The bundler's timings block names the slow plugins of a build; on a cold cache that is
      // always the picture encoder's known seconds (see the README), so it would only be noise.
      checks: { bundlerTimings: false },
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        closed: resolve(import.meta.dirname, 'closed.html'),
        ...(testPages ? testPageInputs(['feed_ad', 'consent', 'views', 'store']) : {}),
      },
      output: {
        strictExecutionOrder: true,
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              debugName: 'launch chunks',
              name: launchChunkNames(import.meta.dirname, 'src/main.tsx', launchSteps),
            },
          ],
        },
      },
    },
  },
});

/** The browser tests' pages under tests/e2e/harness/, each built as its own entry. */
function testPageInputs(names: string[]): Record<string, string> {
  return Object.fromEntries(
    names.map((name) => [name, resolve(import.meta.dirname, `tests/e2e/harness/${name}.html`)]),
  );
}

/**
 * The installable web app: the manifest and a service worker that precaches the app shell and every
 * picture, so a second visit opens with the network gone. A new worker waits until every window of
 * the app has closed, so an update is taken on the next launch, never in the middle of a use.
 */
function webAppOptions(): Partial<VitePWAOptions> {
  return {
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: '青禾表记',
      short_name: '青禾表记',
      description: '燃气缴费指引、每月燃气用量记录与实用小工具',
      lang: 'zh-CN',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#FFFFFF',
      theme_color: '#FFFFFF',
      icons: [
        { src: 'icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // `bin`: the counter reader's weights, fetched by its worker, kept for reading offline.
      globPatterns: ['**/*.{js,css,html,png,webp,avif,jpg,svg,webmanifest,bin}'],
      globIgnores: ['tests/**'],
      // Some pictures are large; the default limit of 2 MiB would leave them out.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      // The stand-ins of the makers' servers are never answered from the cache.
      navigateFallbackDenylist: [/^\/standin\//],
      cleanupOutdatedCaches: true,
    },
  };
}
