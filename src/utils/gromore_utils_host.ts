/** Hands the ad bridge package the channel facility, the platform-view component and this build's names. */
import { configureGroMoreBridge } from 'gromore_bridge';
import { settings } from '../config/settings';
import { BasicMessageChannel } from '../platform/channels/basic_message_channel';
import { EventChannel } from '../platform/channels/event_channel';
import { MethodChannel } from '../platform/channels/method_channel';
import { double } from '../platform/channels/standard_codec';
import { isPlatformViewRetained, PlatformView } from '../platform/platform_views/platform_view';

let configured = false;

/**
 * Has to run before the bridge is used; the ad event router calls it while its module loads, ahead
 * of creating its bridge. Further calls return at once.
 */
export function configureGroMoreBridgeHost(): void {
  if (configured) return;
  configured = true;
  configureGroMoreBridge({
    channelBase: settings.adChannelBase,
    feedViewType: settings.feedViewType,
    // The bridge gets factories instead of finished channels, so a channel comes into being only
    // when the bridge asks for one by name.
    methodChannel: (name) => new MethodChannel(name),
    eventChannel: (name) => new EventChannel(name),
    messageChannel: (name) => new BasicMessageChannel(name),
    double,
    PlatformView,
    isPlatformViewRetained,
  });
}
