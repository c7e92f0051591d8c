/*
 * Turns the browser's motion readings into streams of samples. `listen` takes the first source it
 * finds: the sensor class for the kind, then `devicemotion`, then a stream that only fails.
 * Whichever it is, samples and errors pass through one `StreamState`, whose `open` flag drops what
 * arrives after a failure or a cancel.
 */
import {
  SensorUnavailableError,
  type MotionSample,
  type MotionSensorKind,
  type MotionSensors,
  type MotionStreamListener,
  type MotionSubscription,
} from './motion_sensors';

/** The part of the Generic Sensor API's `Accelerometer` and `Gyroscope` that is used here. */
interface GenericSensor extends EventTarget {
  readonly x?: number | null;
  readonly y?: number | null;
  readonly z?: number | null;
  start(): void;
  stop(): void;
}

type GenericSensorClass = new (options: { frequency: number }) => GenericSensor;

interface SensorErrorEvent extends Event {
  readonly error?: { name?: string; message?: string };
}

interface MotionEventClass {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

const sensorClassNames: Record<MotionSensorKind, string> = {
  accelerometer: 'Accelerometer',
  gyroscope: 'Gyroscope',
};

/**
 * A rate of 90 degrees per second becomes about 1.571 radians per second.
 */
const degreesToRadians = Math.PI / 180;

/** Ends a stream once: after `fail` or `cancel` nothing more reaches the listener. */
class StreamState {
  open = true;
  constructor(
    private readonly kind: MotionSensorKind,
    private readonly listener: MotionStreamListener,
  ) {}

  sample(sample: MotionSample): void {
    if (this.open) this.listener.onSample(sample);
  }

  fail(reason: string, stop: () => void): void {
    if (!this.open) return;
    // Cleared before `stop` and `onError` run, so a second failure, even one raised from inside
    // them, returns above and the listener hears one error at most.
    this.open = false;
    stop();
    this.listener.onError(new SensorUnavailableError(this.kind, reason));
  }

  /** The caller's handle: cancelling ends the stream and runs `stop`. */
  subscription(stop: () => void = () => undefined): MotionSubscription {
    return {
      cancel: () => {
        this.open = false;
        stop();
      },
    };
  }
}

/** A stream that cannot start: it fails once the caller holds its subscription. */
function failedStream(state: StreamState, reason: string): MotionSubscription {
  // The microtask runs after the caller's synchronous code; a cancel made in that same run clears
  // `open` first, and the error is then not delivered.
  queueMicrotask(() => state.fail(reason, () => undefined));
  return state.subscription();
}

function listenGeneric(
  SensorClass: GenericSensorClass,
  samplingPeriodUs: number,
  state: StreamState,
): MotionSubscription {
  const stop = () => sensor?.stop();
  let sensor: GenericSensor | undefined;
  try {
    // Microseconds per sample become samples per second: 20,000 gives 1,000,000 / 20,000 = 50. The
    // constructor can throw, for instance where a permissions policy blocks the sensor, and that
    // becomes an `onError` instead of an exception out of `listen`.
    sensor = new SensorClass({ frequency: 1_000_000 / samplingPeriodUs });
  } catch (error) {
    return failedStream(state, String(error));
  }
  const reading = sensor;
  reading.addEventListener('reading', () => {
    state.sample({ x: reading.x ?? 0, y: reading.y ?? 0, z: reading.z ?? 0 });
  });
  reading.addEventListener('error', (event) => {
    const error = (event as SensorErrorEvent).error;
    state.fail(`${error?.name ?? 'Error'}: ${error?.message ?? ''}`, stop);
  });
  reading.start();
  return state.subscription(stop);
}

/** `devicemotion`, thinned to one sample per period, for browsers without the Generic Sensor API. */
function listenDeviceMotion(
  kind: MotionSensorKind,
  samplingPeriodUs: number,
  state: StreamState,
): MotionSubscription {
  const periodMs = samplingPeriodUs / 1000;
  // Makes the first difference infinite, so the first event with readings passes whatever its time
  // stamp.
  let last = -Infinity;
  const onMotion = (event: DeviceMotionEvent) => {
    const sample = sampleOf(kind, event);
    // Comes before the thinning, so one event without readings for this kind ends the stream even
    // in the middle of a period.
    if (sample === undefined) {
      state.fail('the device reports no readings', stop);
      return;
    }
    // With a period of 20 ms, events at 0, 16, 32 and 48 ms yield samples at 0 and 32: 16 - 0 and
    // 48 - 32 are both under 20. `last` moves only when a sample is let through.
    if (event.timeStamp - last < periodMs) return;
    last = event.timeStamp;
    state.sample(sample);
  };
  const stop = () => window.removeEventListener('devicemotion', onMotion);
  const permission = (globalThis.DeviceMotionEvent as MotionEventClass | undefined)?.requestPermission;
  if (permission) {
    permission()
      .then((answer) => {
        // A cancel while the question is still open clears `open`, so a late grant adds no event
        // listener; the `else` branch then runs, and `fail` returns at once on the closed stream.
        if (answer === 'granted' && state.open) window.addEventListener('devicemotion', onMotion);
        else state.fail('motion access refused', stop);
      })
      .catch((error: unknown) => state.fail(String(error), stop));
  } else {
    window.addEventListener('devicemotion', onMotion);
  }
  return state.subscription(stop);
}

function sampleOf(kind: MotionSensorKind, event: DeviceMotionEvent): MotionSample | undefined {
  if (kind === 'accelerometer') {
    const a = event.accelerationIncludingGravity;
    // `== null` matches null and undefined but not 0, which is a real reading.
    if (a?.x == null || a.y == null || a.z == null) return undefined;
    return { x: a.x, y: a.y, z: a.z };
  }
  // beta turns about x, gamma about y, alpha about z; degrees per second.
  const rate = event.rotationRate;
  if (rate?.alpha == null || rate.beta == null || rate.gamma == null) return undefined;
  return {
    x: rate.beta * degreesToRadians,
    y: rate.gamma * degreesToRadians,
    z: rate.alpha * degreesToRadians,
  };
}

export const webMotionSensors: MotionSensors = {
  listen(kind, samplingPeriodUs, listener) {
    const state = new StreamState(kind, listener);
    const SensorClass = (globalThis as unknown as Record<string, GenericSensorClass | undefined>)[
      sensorClassNames[kind]
    ];
    if (SensorClass) return listenGeneric(SensorClass, samplingPeriodUs, state);
    if (typeof DeviceMotionEvent !== 'undefined') return listenDeviceMotion(kind, samplingPeriodUs, state);
    return failedStream(state, 'no motion sensor API in this browser');
  },
};
