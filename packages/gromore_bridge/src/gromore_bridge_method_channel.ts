/*
 * Carries the ad operations over named channels to the native side. Calls go out on the method
 * channel and their replies are checked for kind before the caller gets them. Work-flow steps and
 * ad events come in on two event channels, where a value that cannot be decoded goes to the host's
 * error report and not to the listener. Loading the module also registers this implementation as
 * the platform's default.
 */
import { hanleAdEvent } from './event/ad_event_handler';
import type { AdEventListener } from './event/ad_event';
import { WorkFlowEvent } from './event/work_flow_event';
import type { WorkFlowListener } from './event/work_flow_event';
import { GroMoreBridgePlatform } from './gromore_bridge_platform_interface';
import type { AdInitConfig } from './gromore_bridge_platform_interface';
import { bridgeHost, reportBridgeError } from './host';
import type {
  BridgeEventChannel,
  BridgeMessageChannel,
  BridgeMethodChannel,
  GroMoreBridgeHost,
} from './host';
import { BridgeMethod, channelNames, SPLASH_PRIVACY_MESSAGE } from './wire_names';

/**
 * Reads null as false, but throws for other kinds: a reply of 1 or "true" is an error, not a yes.
 */
function asBoolean(method: string, reply: unknown): boolean {
  if (reply === null) return false;
  if (typeof reply !== 'boolean') throw new TypeError(`${method} replied ${String(reply)}, not a boolean`);
  return reply;
}

/**
 * Reads null as empty text and throws for anything else that is not a string, so a number is not
 * converted.
 */
function asText(method: string, reply: unknown): string {
  if (reply === null) return '';
  if (typeof reply !== 'string') throw new TypeError(`${method} replied ${String(reply)}, not a text`);
  return reply;
}

/** The channel implementation: four channels sharing the base name agreed with the native side. */
export class GroMoreMethodChannel extends GroMoreBridgePlatform {
  readonly methodChannel: BridgeMethodChannel;
  readonly eventChannel: BridgeEventChannel;
  readonly workFlowEventChannel: BridgeEventChannel;
  readonly messageChannel: BridgeMessageChannel;

  /**
   * The host is looked up when an instance is built, so it must be configured by then. The channel
   * names derive from its base name, which has to match the native side's.
   */
  constructor(host: GroMoreBridgeHost = bridgeHost()) {
    super();
    const names = channelNames(host.channelBase);
    this.methodChannel = host.methodChannel(names.calls);
    this.eventChannel = host.eventChannel(names.adEvents);
    this.workFlowEventChannel = host.eventChannel(names.workFlow);
    this.messageChannel = host.messageChannel(names.messages);
  }

  private async call(method: string, args?: unknown): Promise<unknown> {
    return this.methodChannel.invokeMethod<unknown>(method, args);
  }

  /** Replies first, then listens: a work-flow text sent before the reply is not seen by `listener`. */
  async initAd(config: AdInitConfig, listener: WorkFlowListener): Promise<boolean> {
    const reply = await this.call(BridgeMethod.initAd, config);
    // If the call fails, this line is not reached and the listener is never added.
    this.addWorkFlowListener(listener);
    return asBoolean(BridgeMethod.initAd, reply);
  }

  async initAdForSplash(listener: WorkFlowListener): Promise<boolean> {
    // Listening starts before the call, the reverse of `initAd`, so texts sent while the reply is
    // pending reach the listener. It stays in place if the call then fails.
    this.addWorkFlowListener(listener);
    return asBoolean(BridgeMethod.initAdForSplash, await this.call(BridgeMethod.initAdForSplash));
  }

  async showSplashAd(listener: WorkFlowListener): Promise<boolean> {
    this.addWorkFlowListener(listener);
    return asBoolean(BridgeMethod.showSplashAd, await this.call(BridgeMethod.showSplashAd));
  }

  async showRewardVideoAd(adUUID: string): Promise<boolean> {
    return asBoolean(
      BridgeMethod.showRewardVideoAd,
      await this.call(BridgeMethod.showRewardVideoAd, { adUUID }),
    );
  }

  async showInterstitialAd(adUUID: string): Promise<boolean> {
    return asBoolean(
      BridgeMethod.showInterstitialAd,
      await this.call(BridgeMethod.showInterstitialAd, { adUUID }),
    );
  }

  /** Whether ads are to be shown; true whenever the call fails, so that ads stay enabled. */
  async isShowAd(): Promise<boolean> {
    try {
      // Just an explicit false turns ads off; null or a reply of another kind counts as true,
      // hence no `asBoolean` here.
      return (await this.call(BridgeMethod.isShowAd)) !== false;
    } catch {
      return true;
    }
  }

  async getBusinessId(): Promise<string> {
    return asText(BridgeMethod.getBusinessId, await this.call(BridgeMethod.getBusinessId));
  }

  async getApiVersion(): Promise<string> {
    return asText(BridgeMethod.getApiVersion, await this.call(BridgeMethod.getApiVersion));
  }

  /** The flag is not sent: agreeing is told to the native side by one message. */
  async agreePrivacy(_agree: boolean): Promise<void> {
    this.sendMsgToNative();
  }

  /** Sends "receive-splash-privacy" without waiting; a failed delivery is not reported. */
  sendMsgToNative(): void {
    // The empty catch keeps a failed send from becoming an unhandled rejection.
    this.messageChannel.send(SPLASH_PRIVACY_MESSAGE).catch(() => undefined);
  }

  /**
   * Resolves once listening has been requested, without waiting for an event.
   */
  async addEventListener(listener: AdEventListener): Promise<void> {
    this.eventChannel.receiveBroadcastStream().listen(
      (value) => {
        // The try covers decoding and the listener alike, so an error thrown by the listener is
        // reported too.
        try {
          hanleAdEvent(value, listener);
        } catch (error) {
          reportBridgeError(error);
        }
      },
      { onError: reportBridgeError },
    );
  }

  /** Opens a new listening on the work-flow channel; it takes over from any earlier one. */
  addWorkFlowListener(listener: WorkFlowListener): void {
    this.workFlowEventChannel.receiveBroadcastStream().listen(
      (value) => {
        let event: WorkFlowEvent;
        try {
          event = WorkFlowEvent.from(value);
        } catch (error) {
          reportBridgeError(error);
          return;
        }
        // Called outside the try, so unlike in `addEventListener` an error from the listener is
        // not reported as a bad text.
        listener(event);
      },
      { onError: reportBridgeError },
    );
  }
}

// Registers a function rather than an instance, so loading the module neither reads the host nor
// opens channels.
GroMoreBridgePlatform.setDefaultFactory(() => new GroMoreMethodChannel());
