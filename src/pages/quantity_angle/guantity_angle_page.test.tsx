import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { landscapePages, screenSize } from '../../kit/screen_units';
import { camera, setCamera } from '../../platform/camera/camera';
import { FakeCamera } from '../../platform/camera/camera_fake';
import { setSystemChrome, systemChrome, type SystemChrome } from '../../platform/system_chrome/system_chrome';
import { setLogSink } from '../../utils/log_util';
import { startAdStandIn } from '../gas_list_record/test_support';
import { GuantityAngleLogic } from './guantity_angle_logic';
import { instructionInk } from './guantity_angle_page';
import { guantityAngleRoute } from './guantity_angle_route';

const route = '/protractorDetail';
/**
 * Read once while the module loads, before a test replaces them, so afterEach can put back the
 * real ones.
 */
const originals = { camera: camera(), chrome: systemChrome() };
let chromeCalls: string[];
let logLines: string[];
let stopStandIn: () => void;

/**
 * The asynchronous actions only add their name to chromeCalls, so a test can compare both which
 * ones ran and in what order. The two questions give fixed answers and are not recorded.
 */
function recordingChrome(): SystemChrome {
  const record = (name: string) => async () => void chromeCalls.push(name);
  return {
    lockPortrait: record('portrait'),
    lockPortraitUp: record('portrait up'),
    lockLandscape: record('landscape'),
    setLightStatusBar: record('status bar'),
    hideSystemBars: record('hide bars'),
    showSystemBars: record('show bars'),
    ownsWholeWindow: () => true,
    turnsWindowForLandscape: () => false,
    exitApp: record('exit'),
  };
}

/**
 * The fake has to be installed before rendering, since the camera view opens its camera on mount.
 * The root route is pushed first so that going back from the tool has a page to return to. The
 * awaited act lets the fake camera's promises settle, so the page is normally live on return.
 */
async function openPage(fake: FakeCamera) {
  setCamera(fake);
  Get.setRoutes([
    { name: '/', page: () => <div /> },
    { name: route, ...guantityAngleRoute },
  ]);
  void Get.toNamed('/');
  void Get.toNamed(route);
  await act(async () => void render(<NavigatorView />));
  return Get.find(GuantityAngleLogic);
}

const lockButton = () => screen.getByTestId('lock-button');

beforeEach(() => {
  chromeCalls = [];
  logLines = [];
  setLogSink((line) => logLines.push(line));
  stopStandIn = startAdStandIn();
  setSystemChrome(recordingChrome());
  // Landscape by default; the portrait test overrides this before it opens the page.
  screenSize.set(812, 375);
  // Without a drawing context the protractor's effect returns before painting, so no reading is
  // sent from there. The angle changes only when a test calls updateScale.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  act(() => Get.reset());
  stopStandIn();
  setCamera(originals.camera);
  setSystemChrome(originals.chrome);
  act(() => screenSize.set(375, 812));
  setLogSink();
});

describe('GuantityAnglePage', () => {
  it('turns to landscape without the system bars while open, and restores both on leaving', async () => {
    await openPage(new FakeCamera());
    expect(chromeCalls).toEqual(['hide bars', 'landscape']);
    expect(landscapePages.any).toBe(true);
    expect(screen.getByTestId('angle-disc')).toHaveTextContent('0°');
    expect(lockButton()).toHaveTextContent('锁定');

    act(() => void Get.back());
    // Once the page has slid out.
    await waitFor(() => expect(chromeCalls.slice(-2)).toEqual(['show bars', 'portrait up']));
    expect(landscapePages.any).toBe(false);
  });

  it('freezes and resumes the picture with the lock button, and closes the camera on leaving', async () => {
    const fake = new FakeCamera();
    const logic = await openPage(fake);
    // The first controller the fake handed out, which is the one the page is showing.
    const controller = fake.controllers[0];
    expect(screen.getByTestId('camera-home')).toHaveAttribute('data-camera', 'live');

    await act(async () => fireEvent.click(lockButton()));
    expect(lockButton()).toHaveTextContent('预览');
    expect(logic.isLocked.value).toBe(true);
    await act(async () => fireEvent.click(lockButton()));
    expect(lockButton()).toHaveTextContent('锁定');
    expect(controller.calls).toEqual(['pause', 'resume']);

    act(() => void Get.back());
    await waitFor(() => expect(controller.disposed).toBe(true));
  });

  // An empty list makes the view throw its own error, while the second fake refuses the camera.
  // Both end in the same failed phase.
  it.each([
    ['no camera listed', new FakeCamera([])],
    ['the camera refused', new FakeCamera(undefined, true)],
  ])('with %s shows a dark area and the rest still works', async (_name, fake) => {
    const logic = await openPage(fake);
    expect(screen.getByTestId('camera-home')).toHaveAttribute('data-camera', 'none');
    // The lock still switches although there is no picture to pause; the logged line shows that
    // the pause request reached the camera view and stopped there.
    await act(async () => fireEvent.click(lockButton()));
    expect(lockButton()).toHaveTextContent('预览');
    expect(logLines).toContain('Error: select a camera first.');
    act(() => logic.updateScale(45));
    expect(screen.getByTestId('angle-disc')).toHaveTextContent('45°');
  });

  it.each([
    ['while the camera opens', 'opening', instructionInk.overDark],
    ['where no camera can be opened', 'none', instructionInk.overDark],
    ['over the camera picture', 'live', instructionInk.overPicture],
  ])('writes the instruction so it reads %s', async (_when, state, ink) => {
    const fake = new FakeCamera(state === 'none' ? [] : undefined);
    // A promise that never settles holds the view in its opening phase for the whole test.
    if (state === 'opening') fake.open = () => new Promise(() => undefined);
    await openPage(fake);
    expect(screen.getByTestId('camera-home')).toHaveAttribute('data-camera', state);
    expect(screen.getByTestId('angle-instruction')).toHaveStyle({ color: ink });
  });

  it('sets the focus and exposure point where the preview is tapped, and keeps the zoom at 1', async () => {
    const fake = new FakeCamera();
    await openPage(fake);
    const finder = screen.getByTestId('view-finder');
    // The box is fixed at 800 by 600 so the fractions are known: 200 / 800 = 0.25 and 300 / 600 =
    // 0.5.
    vi.spyOn(finder, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 800, 600));
    fireEvent.click(finder, { clientX: 200, clientY: 300 });
    fireEvent.pointerDown(finder, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(finder, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers go from 100 to 300 apart, a scale of 3. The clamp turns that into the 'zoom 1'
    // expected below.
    fireEvent.pointerMove(finder, { pointerId: 2, clientX: 400, clientY: 100 });
    await act(async () => undefined);
    expect(fake.controllers[0].calls).toEqual(['exposure 0.25,0.5', 'focus 0.25,0.5', 'zoom 1']);
    expect(logLines).toContain('kdl=800_600');
  });

  it('shows only a way back while the screen is still in portrait', async () => {
    screenSize.set(375, 812);
    await openPage(new FakeCamera());
    expect(screen.getByTestId('angle-page')).toHaveAttribute('data-orientation', 'portrait');
    expect(screen.queryByTestId('lock-button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The tap on the back button has to leave the tool, not merely be offered.
    expect(Get.currentRoute).toBe('/');
  });
});
