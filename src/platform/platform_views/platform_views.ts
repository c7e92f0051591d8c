/**
 * The platform's registry of native views, picked once at first use: in the Android shell native
 * views placed over the web view, in a browser the factories that in-page components register.
 */
import { Capacitor } from '@capacitor/core';
import { NativeViewRegistry } from './native_view_registry';
import { PlatformViewRegistry } from './platform_view_registry';

export { PlatformViewRegistry } from './platform_view_registry';
export type { PlatformViewFactory, PlatformViewInstance } from './platform_view_registry';

let current: PlatformViewRegistry | null = null;

export function platformViewRegistry(): PlatformViewRegistry {
  current ??= Capacitor.isNativePlatform() ? new NativeViewRegistry() : new PlatformViewRegistry();
  return current;
}

/** Replaces the registry (tests). */
export function setPlatformViewRegistry(registry: PlatformViewRegistry): void {
  current = registry;
}
