// The level's work per accelerometer sample: the sample is delivered, the whole page rebuilt and
// committed to the DOM (jsdom), beside the same cycle for a bare element showing one number. The
// summary prints how many times the bare cycle is faster. Run with `npm run bench`.
import { act, createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { setMotionSensors } from '../src/platform/motion_sensors/motion_sensors';
import { FakeMotionSensors } from '../src/platform/motion_sensors/motion_sensors_fake';
import { GradienterPage } from '../src/pages/level/gradienter_page';
import type { GradienterLogic } from '../src/pages/level/gradienter_logic';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const sensors = new FakeMotionSensors();
setMotionSensors(sensors);

function mount(element: React.ReactElement) {
  const host = document.createElement('div');
  document.body.append(host);
  act(() => createRoot(host).render(element));
}

// The bare element listens to the same fake stream, so both cycles pay for the delivery alike.
function BareReading() {
  const [x, setX] = useState(0);
  useEffect(() => {
    const subscription = sensors.listen('gyroscope', 200_000, {
      onSample: (s) => setX(s.x),
      onError: () => {},
    });
    return () => subscription.cancel();
  }, []);
  return createElement('span', null, `${x}°`);
}

mount(createElement(GradienterPage, { logic: {} as GradienterLogic }));
mount(createElement(BareReading));
// The level's own gyroscope stream is closed so that the bare cycle rebuilds only the bare element.
for (const stream of sensors.openStreams('gyroscope').slice(0, 1)) stream.open = false;

let step = 0;
const nextReading = () => ((step = (step + 1) % 200) - 100) / 10;

describe('one sensor sample', () => {
  bench('level page: accelerometer sample, rebuild and commit', () => {
    const value = nextReading();
    act(() => sensors.emit('accelerometer', { x: value, y: -value / 2, z: 9.8 }));
  });

  bench('bare element: sample, rebuild and commit', () => {
    const value = nextReading();
    act(() => sensors.emit('gyroscope', { x: value, y: 0, z: 0 }));
  });
});
