/*
 * Runs the flashlight route inside the navigator and overlays, with fakes for the torch, the
 * camera permission and the app's visibility. A tap passes through the permission dialog code
 * before the controller sends a torch command, so the tests compare the fake's command log with
 * the state shown on the picture. Fake timers let a test stop inside the pause between the
 * permission's grant and the switch. The fakes are installed before a page opens, because the
 * controller sends its first command as it starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { Overlays } from '../../kit/overlays_view';
import { appVisibility, setAppVisibility } from '../../platform/app_visibility/app_visibility';
import { cameraPermission, setCameraPermission } from '../../platform/camera_permission/camera_permission';
import { FakeCameraPermission } from '../../platform/camera_permission/camera_permission_fake';
import { setTorch, torch } from '../../platform/torch/torch';
import { FakeTorch } from '../../platform/torch/torch_fake';
import { setLogSink } from '../../utils/log_util';
import {
  browserSettingsConfirm,
  browserSettingsContent,
  cameraPurpose,
  deniedToast,
  grantedDelay,
  noCameraToast,
  settingsContent,
} from '../../widgets/dialogs/permission_setting_dialog';
import { startAdStandIn } from '../gas_list_record/test_support';
import { FlashLightLogic } from './flash_light_logic';
import { flashLightRoute } from './flash_light_route';

const route = '/lightDetail';
/**
 * Read while the module loads, before a fake is installed, so that `afterEach` can put back what
 * was there.
 */
const originals = { torch: torch(), permission: cameraPermission(), visibility: appVisibility() };
let fakeTorch: FakeTorch;
let hide: () => void;
let stopStandIn: () => void;

function openPage(permission: FakeCameraPermission) {
  setCameraPermission(permission);
  Get.setRoutes([
    { name: '/mine', page: () => createElement('p', null, 'personal centre') },
    { name: route, ...flashLightRoute },
  ]);
  // A page lies beneath the flashlight, so closing the flashlight has a route to return to that
  // the tests can check.
  void Get.toNamed('/mine');
  void Get.toNamed(route);
  render(
    <>
      <NavigatorView />
      <Overlays />
    </>,
  );
  return Get.find(FlashLightLogic);
}

const picture = () => screen.getAllByTestId('torch-picture').at(-1)!;
/**
 * The async `act` lets the promises started by the click settle, so a test can check the
 * permission's outcome straight after a tap.
 */
const tap = () => act(async () => void fireEvent.click(picture()));

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {}, false);
  stopStandIn = startAdStandIn();
  fakeTorch = new FakeTorch();
  setTorch(fakeTorch);
  // Keeps the latest callback in `hide`, and unsubscribing swaps it for one that does nothing.
  // Calling `hide()` after the page has closed therefore shows whether the controller gave up its
  // subscription.
  setAppVisibility({ onHidden: (cb) => ((hide = cb), () => (hide = () => undefined)) });
});

afterEach(() => {
  // The reset comes before the originals return, so a torch command sent while the pages are torn
  // down still goes to the fake.
  act(() => Get.reset());
  stopStandIn();
  setTorch(originals.torch);
  setCameraPermission(originals.permission);
  setAppVisibility(originals.visibility);
  setLogSink();
  vi.useRealTimers();
});

describe('the flashlight and its camera permission', () => {
  it('switches the torch at once when the permission is held; the page registers no second controller', async () => {
    const logic = openPage(new FakeCameraPermission('granted'));
    // This "off" comes from `reSet` in the controller's `onInit`. A second controller starting up
    // would have added another.
    expect(fakeTorch.commands).toEqual(['off']);
    expect(picture()).toHaveAttribute('data-torch', 'off');
    await tap();
    expect(picture()).toHaveAttribute('data-torch', 'on');
    expect(fakeTorch.lit).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap();
    expect(fakeTorch.commands).toEqual(['off', 'on', 'off']);
    expect(Get.find(FlashLightLogic)).toBe(logic);
  });

  it('shows the purpose card while the system asks, closes it on the answer and switches 300 ms later', async () => {
    // The request made through this fake stays open until `respond` is called, which leaves time
    // to look at the card while the question is pending.
    const permission = new FakeCameraPermission('denied', 'granted', true, true);
    openPage(permission);
    await tap();
    expect(screen.getByRole('dialog')).toHaveTextContent(`相机权限使用说明:${cameraPurpose}`);
    // A tap outside the card must not close it; the card goes when the answer arrives.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await act(async () => permission.respond('granted'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One millisecond short of the delay the torch is still dark, and the next one lights it,
    // which pins the length of the pause exactly.
    await act(() => vi.advanceTimersByTimeAsync(grantedDelay - 1));
    expect(fakeTorch.lit).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fakeTorch.lit).toBe(true);
    expect(picture()).toHaveAttribute('data-torch', 'on');
  });

  it.each([
    ['a refusal', 'denied' as const],
    ['a failed request', undefined],
  ])('after %s shows "请授予相机权限" and leaves the torch off', async (_name, answer) => {
    const permission = new FakeCameraPermission('denied', answer ?? 'denied');
    // An undefined answer stands for a request that rejects. It must end in the same toast as a
    // refusal, not in an unhandled rejection.
    if (answer === undefined) permission.request = () => Promise.reject(new Error('no answer'));
    openPage(permission);
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(grantedDelay));
    expect(screen.getByText(deniedToast)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The single "off" is the one sent when the page opened, so the tap itself sent nothing.
    expect(fakeTorch.commands).toEqual(['off']);
  });

  it('offers the settings after a permanent refusal: "去设置" opens them, "取消" leaves the page', async () => {
    const permission = new FakeCameraPermission('denied', 'permanentlyDenied');
    openPage(permission);
    await tap();
    expect(screen.getByRole('dialog')).toHaveTextContent(`温馨提示${settingsContent}取消去设置`);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去设置' })));
    expect(permission.settingsOpened).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Get.currentRoute).toBe(route);

    await tap();
    // Coming back from the settings does not count as a grant: the second tap asks again, hence
    // two requests.
    expect(permission.requests).toBe(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(Get.currentRoute).toBe('/mine');
  });

  it('tells where to allow the camera when the settings cannot be opened, with a button that says it closes', async () => {
    // The last argument makes opening the settings fail, so the dialog can only explain where to
    // look.
    const permission = new FakeCameraPermission('permanentlyDenied', 'permanentlyDenied', false);
    openPage(permission);
    await tap();
    expect(screen.getByRole('dialog')).toHaveTextContent(browserSettingsContent);
    expect(screen.queryByRole('button', { name: '去设置' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: browserSettingsConfirm })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Unlike "取消" in the settings dialog, this button keeps the person on the flashlight page.
    expect(Get.currentRoute).toBe(route);
  });

  it('turns the torch off when the app leaves the screen and when the page closes', async () => {
    openPage(new FakeCameraPermission('granted'));
    await tap();
    act(() => hide());
    expect(fakeTorch.lit).toBe(false);
    expect(picture()).toHaveAttribute('data-torch', 'off');

    await tap();
    expect(fakeTorch.lit).toBe(true);
    act(() => void Get.back());
    expect(fakeTorch.lit).toBe(false);
    // Counted after closing, since `onClose` sends an "off" of its own. If the subscription were
    // still alive, `hide()` would run `reSet` and add one more.
    const commands = fakeTorch.commands.length;
    hide();
    expect(fakeTorch.commands).toHaveLength(commands);
  });

  // In the first row the status read before asking already says there is no camera; in the second
  // that is learned from the answer to the request.
  it.each([
    ['before the system prompt', 'unavailable' as const],
    ['from the system prompt', 'denied' as const],
  ])('says "当前设备没有可用的相机" on a device without a camera (told %s)', async (_when, current) => {
    openPage(new FakeCameraPermission(current, 'unavailable'));
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(grantedDelay));
    expect(screen.getByText(noCameraToast)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakeTorch.commands).toEqual(['off']);
  });

  it.each([
    ['while the system prompt is up', 0],
    ['in the pause after the permission was granted', 1],
  ])('once the page is left %s, no torch command follows', async (_when, answerFirst) => {
    const permission = new FakeCameraPermission('denied', 'granted', true, true);
    openPage(permission);
    await tap();
    if (answerFirst) await act(async () => permission.respond('granted'));
    act(() => void Get.navigator.maybePop());
    // While the prompt is up the purpose card lies over the page, so leaving takes one more pop
    // than in the other case, where the card has already closed.
    if (answerFirst === 0) act(() => void Get.navigator.maybePop());
    expect(Get.currentRoute).toBe('/mine');
    // A copy, so that a command added to the fake's log later cannot also change the expected
    // list.
    const commands = [...fakeTorch.commands];
    await act(async () => permission.respond('granted'));
    // Waits for twice the delay, so a switch still scheduled would have run by now.
    // `openOrCloseFlashlight` returns early once its controller is closed.
    await act(() => vi.advanceTimersByTimeAsync(grantedDelay * 2));
    expect(fakeTorch.commands).toEqual(commands);
    expect(fakeTorch.lit).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the picture asked for even when the phone has no torch', async () => {
    // `torchOff` flips before the command is sent and a failure is only logged, so the picture
    // does not fall back to "off".
    fakeTorch.available = false;
    openPage(new FakeCameraPermission('granted'));
    await tap();
    expect(picture()).toHaveAttribute('data-torch', 'on');
  });
});
