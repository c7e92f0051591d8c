/**
 * The platform's messenger for channels to native code, picked once at first use: the Android
 * shell's channel plugin on a device, the in-page messenger with the native ad stand-in in a browser.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { AndroidMessenger } from './android_messenger';
import type { ChannelBridgePlugin } from './android_messenger';
import type { BinaryMessenger } from './binary_messenger';
import { createWebMessenger } from './channels_web';

let current: BinaryMessenger | null = null;

export function binaryMessenger(): BinaryMessenger {
  if (current === null) {
    current = Capacitor.isNativePlatform()
      ? new AndroidMessenger(registerPlugin<ChannelBridgePlugin>('ChannelBridge'))
      : createWebMessenger();
  }
  return current;
}

/** Replaces the platform's messenger (tests). */
export function setBinaryMessenger(messenger: BinaryMessenger): void {
  current = messenger;
}
