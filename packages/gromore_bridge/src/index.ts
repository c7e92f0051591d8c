export { GroMoreBridge } from './gromore_bridge';
export { GroMoreBridgePlatform } from './gromore_bridge_platform_interface';
export type { AdInitConfig } from './gromore_bridge_platform_interface';
export { GroMoreMethodChannel } from './gromore_bridge_method_channel';
export { AdEvent, AdEventDecodeError, isEventMap } from './event/ad_event';
export type { AdEventListener, EventMap } from './event/ad_event';
export { hanleAdEvent } from './event/ad_event_handler';
export { FlowType, UnknownFlowTypeError, WorkFlowEvent } from './event/work_flow_event';
export type { WorkFlowListener } from './event/work_flow_event';
export { FeedView, FeedViewState } from './view/feed_view';
export type { FeedViewProps } from './view/feed_view';
export { FeedViewKey, FeedViewManage } from './view/feed_view_manage';
export { configureGroMoreBridge } from './host';
export type {
  BridgeEventChannel,
  BridgeMessageChannel,
  BridgeMethodChannel,
  BridgeStream,
  GroMoreBridgeHost,
  PlatformViewComponentProps,
} from './host';
export * from './wire_names';
