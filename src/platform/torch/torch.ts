import { Capacitor } from '@capacitor/core';
import { nativeTorch } from './torch_native';
import { webTorch } from './torch_web';

/** Raised when the phone or browser has no torch that the app can switch. */
export class TorchUnavailableError extends Error {
  constructor(reason: string) {
    super(`torch unavailable: ${reason}`);
    this.name = 'TorchUnavailableError';
  }
}

/** The phone's torch (the camera's flash used as a lamp). */
export interface Torch {
  /** Lights the torch; rejects with `TorchUnavailableError` where there is none. */
  enable(): Promise<void>;
  /** Switches the torch off; resolves when it was not lit. */
  disable(): Promise<void>;
}

let current: Torch = Capacitor.isNativePlatform() ? nativeTorch : webTorch;

export function torch(): Torch {
  return current;
}

export function setTorch(next: Torch): void {
  current = next;
}
