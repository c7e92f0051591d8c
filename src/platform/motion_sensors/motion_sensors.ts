import { Capacitor } from '@capacitor/core';
import { nativeMotionSensors } from './motion_sensors_native';
import { webMotionSensors } from './motion_sensors_web';

/**
 * One motion sample in the phone's own axes: x towards the right edge, y towards the top edge, z out
 * of the screen. The accelerometer gives m/s² with gravity included (a phone lying flat reads
 * z ≈ 9.81); the gyroscope gives rad/s about each axis.
 */
export interface MotionSample {
  x: number;
  y: number;
  z: number;
}

export type MotionSensorKind = 'accelerometer' | 'gyroscope';

/** Raised on a stream whose sensor is missing, refused or broken; the stream ends with it. */
export class SensorUnavailableError extends Error {
  constructor(
    readonly kind: MotionSensorKind,
    reason: string,
  ) {
    super(`${kind} unavailable: ${reason}`);
    this.name = 'SensorUnavailableError';
  }
}

export interface MotionStreamListener {
  onSample(sample: MotionSample): void;
  /** Called at most once; no sample follows it. */
  onError(error: SensorUnavailableError): void;
}

export interface MotionSubscription {
  /** Stops the stream; nothing is delivered afterwards. Safe to call more than once. */
  cancel(): void;
}

export interface MotionSensors {
  /** Opens a sensor stream delivering about one sample per `samplingPeriodUs` microseconds. */
  listen(
    kind: MotionSensorKind,
    samplingPeriodUs: number,
    listener: MotionStreamListener,
  ): MotionSubscription;
}

let current: MotionSensors = Capacitor.isNativePlatform() ? nativeMotionSensors : webMotionSensors;

export function motionSensors(): MotionSensors {
  return current;
}

export function setMotionSensors(next: MotionSensors): void {
  current = next;
}
