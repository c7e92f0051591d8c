/*
 * Mounts the level page through its real route and binding and checks it from the outside. Fake
 * sensors replace the module-wide ones, so a test decides when a sample or a failure arrives, then
 * reads the drawn colours, positions and texts. The fakes have to be in place before the page is
 * rendered, because its effect subscribes on mount. The last test runs on faked timers and follows
 * the controller's request for an ad.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { setMotionSensors, motionSensors } from '../../platform/motion_sensors/motion_sensors';
import { FakeMotionSensors } from '../../platform/motion_sensors/motion_sensors_fake';
import { setLogSink } from '../../utils/log_util';
import { startAdStandIn } from '../gas_list_record/test_support';
import { GradienterLogic } from './gradienter_logic';
import { samplingPeriodUs } from './gradienter_page';
import { gradienterRoute } from './gradienter_route';

const route = '/gradienterDetail';
const original = motionSensors();
let sensors: FakeMotionSensors;
let stopStandIn: () => void;

/**
 * Pushes "/" first so that going back from the level has a route to land on; both pushes happen
 * before the navigator is rendered.
 */
function openPage() {
  Get.setRoutes([
    { name: '/', page: () => <div /> },
    { name: route, ...gradienterRoute },
  ]);
  void Get.toNamed('/');
  void Get.toNamed(route);
  render(<NavigatorView />);
}

const bubble = (name: string) => screen.getByTestId(`bubble-${name}`);

beforeEach(() => {
  setLogSink(() => {}, false);
  stopStandIn = startAdStandIn();
  sensors = new FakeMotionSensors();
  setMotionSensors(sensors);
});

// The routes are reset while the fakes are still installed, so the page cancels its subscriptions
// on them; the original sensors are put back afterwards.
afterEach(() => {
  act(() => Get.reset());
  stopStandIn();
  setMotionSensors(original);
  setLogSink();
});

describe('GradienterPage', () => {
  it('opens both sensors at 200 ms, follows each accelerometer sample and stops both on leaving', async () => {
    openPage();
    expect(sensors.openStreams().map((s) => [s.kind, s.samplingPeriodUs])).toEqual([
      ['accelerometer', samplingPeriodUs],
      ['gyroscope', samplingPeriodUs],
    ]);
    expect(screen.getByTestId('readout-vertical')).toHaveTextContent('0°');
    expect(bubble('horizontal')).toHaveStyle({ background: '#FF0000', transform: 'translate(108px, 4px)' });

    // x gives "-0.6" and y "-0.1", both level texts, so all three parts turn green; the vertical
    // bubble moves to 10 × -0.13 + 104 = 102.7.
    act(() => sensors.emit('accelerometer', { x: -0.64, y: -0.13, z: 9.8 }));
    expect(bubble('horizontal')).toHaveStyle({ background: '#49B210' });
    expect(bubble('vertical')).toHaveStyle({ background: '#49B210', transform: 'translate(4px, 102.7px)' });
    expect(screen.getByTestId('bulls-eye')).toHaveStyle({ borderColor: '#49B210' });

    // The readout rounds 98.1 to 98, but the bubble's travel is clamped at 9.2, hence 92 + 108 =
    // 200. For y, 2.5 rounds up to 3.
    act(() => sensors.emit('accelerometer', { x: 9.81, y: 0.25, z: 0 }));
    expect(screen.getByTestId('readout-horizontal')).toHaveTextContent('98°');
    expect(screen.getByTestId('readout-vertical')).toHaveTextContent('3°');
    expect(bubble('horizontal')).toHaveStyle({ background: '#FF0000', transform: 'translate(200px, 4px)' });

    act(() => void Get.back());
    await waitFor(() => expect(sensors.openStreams()).toEqual([]));
  });

  it('shows the sensor dialog once when both sensors fail, and keeps the level working on the other', () => {
    openPage();
    act(() => sensors.fail('gyroscope'));
    act(() => sensors.emit('accelerometer', { x: -0.5, y: 0, z: 9.8 }));
    expect(screen.getByRole('dialog')).toHaveTextContent('未检测到传感器抱歉，您的设备不支持传感器功能');
    expect(screen.getByTestId('readout-horizontal')).toHaveTextContent('-5°');

    // The second failure finds the dialog already shown, so the count stays at one.
    act(() => sensors.fail('accelerometer'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Get.currentRoute).toBe(route);
  });

  it('asks for an interstitial once the page is first drawn', async () => {
    // Timers are faked before the page opens, so the callback waiting for the next frame cannot
    // run until the test advances them; that leaves time to install the spy.
    vi.useFakeTimers();
    try {
      openPage();
      const logic = Get.find(GradienterLogic);
      const show = vi.spyOn(logic, 'showInterstitialAction');
      expect(show).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(show).toHaveBeenCalledOnce();
      // The fourth argument has to be a version 4 UUID: the third group starts with 4 and the
      // fourth with 8, 9, a or b.
      expect(show.mock.calls[0][3]).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    } finally {
      vi.useRealTimers();
    }
  });
});
