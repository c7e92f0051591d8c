/*
 * Gives the app one object for the ad calls and forwards them to the platform instance in force.
 * The import of the method channel without names matters: loading that module registers the
 * default implementation, and without it this module would name no platform to forward to.
 */
import type { AdEventListener } from './event/ad_event';
import type { WorkFlowListener } from './event/work_flow_event';
import './gromore_bridge_method_channel';
import { GroMoreBridgePlatform } from './gromore_bridge_platform_interface';
import type { AdInitConfig } from './gromore_bridge_platform_interface';

/**
 * The app's facade of the native ad component. It has no state: every operation goes to the
 * current `GroMoreBridgePlatform`, so any number of facades reach the same channels.
 */
export class GroMoreBridge {
  /**
   * Read afresh for each operation, so a replaced instance serves the next call of an existing
   * facade.
   */
  private get platform(): GroMoreBridgePlatform {
    return GroMoreBridgePlatform.instance;
  }

  initAd(config: AdInitConfig, listener: WorkFlowListener): Promise<boolean> {
    return this.platform.initAd(config, listener);
  }

  initAdForSplash(listener: WorkFlowListener): Promise<boolean> {
    return this.platform.initAdForSplash(listener);
  }

  showSplashAd(listener: WorkFlowListener): Promise<boolean> {
    return this.platform.showSplashAd(listener);
  }

  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this.platform.showRewardVideoAd(adUUID);
  }

  showInterstitialAd(adUUID: string): Promise<boolean> {
    return this.platform.showInterstitialAd(adUUID);
  }

  isShowAd(): Promise<boolean> {
    return this.platform.isShowAd();
  }

  getBusinessId(): Promise<string> {
    return this.platform.getBusinessId();
  }

  getApiVersion(): Promise<string> {
    return this.platform.getApiVersion();
  }

  /**
   * Passes the agreement as true; there is no call here for a refusal, and the returned promise
   * tells nothing about delivery.
   */
  agreePrivacy(): Promise<void> {
    return this.platform.agreePrivacy(true);
  }

  addEventListener(listener: AdEventListener): Promise<void> {
    return this.platform.addEventListener(listener);
  }
}
