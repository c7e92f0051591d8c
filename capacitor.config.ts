import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qinghe.biaoji',
  appName: '青禾表记',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app sends requests to its makers' hosts through the native HTTP plugin itself (the axios
    // adapter of src/platform/http_transport); the global patch of fetch and XMLHttpRequest stays
    // off, so every other request keeps the web view's own stack.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
