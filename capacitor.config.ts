import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';

/** `KEY=value` lines of an env file, as Vite reads `.env` and `.env.local`. */
function envFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const entries = readFileSync(path, 'utf8')
    .split(/\r?\n/)
    .map((line) => /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((match) => match !== null)
    .map((match) => [match[1], match[2].replace(/^(['"])(.*)\1$/, '$2')]);
  return Object.fromEntries(entries);
}

const files = { ...envFile('.env'), ...envFile('.env.local') };

/** A build setting shared with the web bundle: the shell's environment, then the env files, then the default. */
function setting(name: string, fallback: string): string {
  const value = process.env[name] ?? files[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const channelBase = setting('VITE_AD_CHANNEL_BASE', 'com.qinghe.biaoji/gromore_bridge');

const config: CapacitorConfig = {
  appId: 'com.qinghe.biaoji',
  appName: '青禾表记',
  webDir: 'dist',
  // The bridge's own log lines (plugin calls with their options, the HTTP plugin's headers and
  // bodies among them) and the page's debugging over `chrome://inspect` come with debug builds
  // only: both follow the build's debuggable flag (MainActivity holds the debugging to it as well).
  loggingBehavior: 'debug',
  android: { allowMixedContent: false },
  plugins: {
    // The app sends requests to its makers' hosts through the native HTTP plugin itself (the axios
    // adapter of src/platform/http_transport); the global patch of fetch and XMLHttpRequest stays
    // off, so every other request keeps the web view's own stack.
    CapacitorHttp: { enabled: false },
    // The reading reminder's notification: its one-colour status-bar icon and accent.
    LocalNotifications: { smallIcon: 'ic_stat_reading', iconColor: '#0060FF' },
    // The shell's own plugins (android/app/src/main/java/com/qinghe/biaoji/shell/).
    ChannelBridge: {
      channelBase,
      feedViewType: setting('VITE_FEED_VIEW_TYPE', `${channelBase}/feed_view`),
      adProvider: setting('ANDROID_AD_PROVIDER', 'standin'),
      standinMode: setting('VITE_NATIVE_AD_MODE', 'simulated'),
    },
    WechatSdk: {
      appId: setting('VITE_WECHAT_APP_ID', 'wx5f3c8a1d2b7e9046'),
      provider: setting('ANDROID_WECHAT_PROVIDER', 'standin'),
      standinMode: setting('VITE_WECHAT_MODE', 'installed'),
      standinServer: setting('ANDROID_WECHAT_STANDIN_SERVER', 'http://localhost:4173/standin/wechat'),
    },
  },
};

export default config;
