import { settings } from '../../src/config/settings';

/**
 * How the stand-in behaves:
 *   simulated — visible ads with countdowns, the start-up work flow, feed cards that load;
 *   off       — ads are switched off: "isShowAd" answers false, nothing is shown, and with no ad
 *               network to start or ask, every call and work-flow step answers in the next task;
 *   failing   — every call answers with a platform error and feed cards never load;
 *   silent    — calls are accepted and the work flow runs, but no ad is shown and no ad event comes;
 *   failingAfterInit — "initAd" succeeds, every other call answers with a platform error;
 *   hangingAfterInit — "initAd" succeeds, every other call never answers.
 */
export const nativeAdModes = [
  'simulated',
  'off',
  'failing',
  'silent',
  'failingAfterInit',
  'hangingAfterInit',
] as const;

export type NativeAdMode = (typeof nativeAdModes)[number];

export function isNativeAdMode(value: unknown): value is NativeAdMode {
  return typeof value === 'string' && (nativeAdModes as readonly string[]).includes(value);
}

/** The mode of this page: the URL query `nativeAd` when it names a mode, else the build setting. */
export function resolveNativeAdMode(search: string = globalThis.location?.search ?? ''): NativeAdMode {
  const fromQuery = new URLSearchParams(search).get('nativeAd');
  if (isNativeAdMode(fromQuery)) return fromQuery;
  if (fromQuery !== null)
    console.warn(`Unknown native ad mode "${fromQuery}" in the URL; using the build setting`);
  if (isNativeAdMode(settings.nativeAdMode)) return settings.nativeAdMode;
  console.warn(`Unknown native ad mode "${settings.nativeAdMode}" in the build settings; using simulated`);
  return 'simulated';
}
