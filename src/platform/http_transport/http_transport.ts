import { Capacitor } from '@capacitor/core';
import type { AxiosAdapter } from 'axios';
import { createNativeHttpAdapter } from './http_transport_native';
import { webHttpAdapter } from './http_transport_web';

/**
 * How the app's HTTP clients reach the network: undefined leaves a client on axios's own transport
 * (the browser's). Inside the Android shell, requests to the makers' hosts go through the native
 * HTTP stack instead, so they do not depend on those hosts answering cross-origin requests.
 */
let current: AxiosAdapter | undefined = Capacitor.isNativePlatform()
  ? createNativeHttpAdapter()
  : webHttpAdapter;

/** The adapter every HTTP client of the app is made with. */
export function httpAdapter(): AxiosAdapter | undefined {
  return current;
}

/** Replaces the adapter for clients made afterwards; for tests. */
export function setHttpAdapter(next: AxiosAdapter | undefined): void {
  current = next;
}
