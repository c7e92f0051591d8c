/** Tests of the home tab and the guide: the native ad stand-in as the app's native side, and a small route table. */
import { createElement } from 'react';
import type { NativeAdMode } from '../../../standins/native_ad';
import { startNativeAdStandin, type StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../kit/get';
import type { RouteDefinition } from '../../kit/navigator';
import { Routes } from '../../routes/route_names';

export const guideRoute = Routes.chargeGuideDetail;

/** Starts the stand-in in `mode` and routes its events to the app, as the splash does at start. */
export async function startAds(mode: NativeAdMode): Promise<StartedNativeAdStandin> {
  const started = startNativeAdStandin({ mode });
  await GlobalConfig.initAdConfig();
  return started;
}

/** Methods the app called on the stand-in, in order. */
export function calledMethods(started: StartedNativeAdStandin): string[] {
  return started.standin.received.flatMap((r) => (r.kind === 'call' ? [r.method] : []));
}

/** The layer of a simulated ad, if one is up. */
export function adLayer(kind: 'reward' | 'interstitial'): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-standin-ad="${kind}"]`);
}

export function closeAd(kind: 'reward' | 'interstitial'): void {
  const close = adLayer(kind)?.querySelector<HTMLButtonElement>('button[aria-label="关闭广告"]');
  if (!close) throw new Error(`no ${kind} ad to close`);
  close.click();
}

/** A bottom route "/" under the given routes, with a plain page for the guide unless one is given. */
export function setRoutes(routes: RouteDefinition[]): void {
  const names = new Set(routes.map((r) => r.name));
  Get.setRoutes([
    { name: '/', page: () => createElement('div') },
    ...(names.has(guideRoute) ? [] : [{ name: guideRoute, page: () => createElement('div') }]),
    ...routes,
  ]);
  void Get.toNamed('/');
}
