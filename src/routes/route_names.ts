/**
 * Route names of the app. This module imports nothing, so that any page can name a route without
 * reaching the route table, which imports every page.
 */
export const Routes = {
  splash: '/splash',
  login: '/login',
  main: '/main',
  home: '/home',
  mine: '/mine',
  feedback: '/feedback',
  about: '/about',
  webView: '/webView',
  documentDetail: '/documentDetail',
  chargeGuideDetail: '/chargeGuideDetail',
  protractorDetail: '/protractorDetail',
  gradienterDetail: '/gradienterDetail',
  lightDetail: '/lightDetail',
  recordDetail: '/recordDetail',
  usageStats: '/usageStats',
  readingReminder: '/readingReminder',
  recordsBackup: '/recordsBackup',
  meterReadings: '/meterReadings',
  meterCamera: '/meterCamera',
} as const;
