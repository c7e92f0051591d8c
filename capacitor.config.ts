import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qinghe.biaoji',
  appName: '青禾表记',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
