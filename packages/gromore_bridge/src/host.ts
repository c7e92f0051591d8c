/**
 * What the package needs from the app: the channel facility, the platform-view component and the
 * two names agreed with the native side. The app hands them over once, with
 * `configureGroMoreBridge`, before it uses the bridge.
 */
import type { ComponentType } from 'react';

export interface BridgeStream {
  listen(onData: (value: unknown) => void, options?: { onError?: (error: unknown) => void }): unknown;
}

export interface BridgeMethodChannel {
  /** Resolves with the reply (null for a null reply); rejects with the platform's error. */
  invokeMethod<T>(method: string, args?: unknown): Promise<T | null>;
}

export interface BridgeEventChannel {
  /** A broadcast stream; each listening sends "listen", and the newest listening alone receives. */
  receiveBroadcastStream(args?: unknown): BridgeStream;
}

export interface BridgeMessageChannel {
  send(message: unknown): Promise<unknown>;
}

export interface PlatformViewComponentProps {
  viewType: string;
  /** Encoded with the standard message codec and sent once, when the native view is made. */
  creationParams?: unknown;
  /** A box that appears with the key of a native view still alive takes that view over. */
  retainKey?: string;
}

export interface GroMoreBridgeHost {
  /** Base name of the four channels. */
  readonly channelBase: string;
  /** Platform-view type of the native feed view. */
  readonly feedViewType: string;
  methodChannel(name: string): BridgeMethodChannel;
  eventChannel(name: string): BridgeEventChannel;
  messageChannel(name: string): BridgeMessageChannel;
  /** Marks a number that must travel as a double even when it is whole. */
  double(value: number): unknown;
  readonly PlatformView: ComponentType<PlatformViewComponentProps>;
  /** Whether the native view kept under `retainKey` is alive (a new box would take it over). */
  isPlatformViewRetained(retainKey: string): boolean;
  /** Where dropped events and stream errors are reported; the debug console when absent. */
  reportError?(error: unknown): void;
}

let host: GroMoreBridgeHost | null = null;

export function configureGroMoreBridge(value: GroMoreBridgeHost): void {
  host = value;
}

export function bridgeHost(): GroMoreBridgeHost {
  if (host === null) throw new Error('gromore_bridge is used before configureGroMoreBridge was called');
  return host;
}

export function reportBridgeError(error: unknown): void {
  const report = host?.reportError;
  if (report) report(error);
  else console.error(error);
}
