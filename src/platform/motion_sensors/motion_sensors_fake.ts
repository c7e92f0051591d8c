/*
 * Plays the device's sensors in memory: `listen` records a stream, and `emit` and `fail` call the
 * listeners of the open streams of one kind before they return. Ended streams stay in `streams`
 * with `open` false, so a test can still look at them.
 */
import {
  SensorUnavailableError,
  type MotionSample,
  type MotionSensorKind,
  type MotionSensors,
  type MotionStreamListener,
} from './motion_sensors';

interface FakeStream {
  kind: MotionSensorKind;
  samplingPeriodUs: number;
  listener: MotionStreamListener;
  open: boolean;
}

/** Sensors driven by the test: `emit` a sample, `fail` a stream; `openStreams` tells what listens. */
export class FakeMotionSensors implements MotionSensors {
  readonly streams: FakeStream[] = [];

  listen(kind: MotionSensorKind, samplingPeriodUs: number, listener: MotionStreamListener) {
    const stream: FakeStream = { kind, samplingPeriodUs, listener, open: true };
    this.streams.push(stream);
    return { cancel: () => void (stream.open = false) };
  }

  openStreams(kind?: MotionSensorKind): FakeStream[] {
    return this.streams.filter((s) => s.open && (kind === undefined || s.kind === kind));
  }

  emit(kind: MotionSensorKind, sample: MotionSample): void {
    for (const stream of this.openStreams(kind)) stream.listener.onSample(sample);
  }

  fail(kind: MotionSensorKind): void {
    // `openStreams` filters into a new array, so a listener that calls `listen` again from
    // `onError` adds a stream this loop does not reach.
    for (const stream of this.openStreams(kind)) {
      stream.open = false;
      stream.listener.onError(new SensorUnavailableError(kind, 'missing'));
    }
  }
}
