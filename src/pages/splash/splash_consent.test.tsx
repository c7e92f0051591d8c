/*
 * Runs the consent asking against the real dialog and navigator, over a memory store and with
 * faked timeouts. Each test opens the dialog over a plain page, ends or dismisses it in a
 * different way, then checks how many dialogs remain and how often the agreement was told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import type { MemoryKeyValueStore } from '../../platform/key_value_store/key_value_store';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { showPrivacyNewDialog } from '../../widgets/dialogs/privacy_dialog_box';
import { askConsentUntilAnswered } from './splash_consent';
import { consent } from '../../common/consent';
import { followOtherWindows } from '../../common/other_windows';

/**
 * Shorter than the 400 ms a tapped agreement takes to land, which leaves room for a dialog to
 * reopen before it does.
 */
const reopenDelayMs = 300;
let store: MemoryKeyValueStore;
let agreements: number;
let stopAsking: (() => void) | undefined;

/** The home tab's way of asking, over a page of its own, with the real dialog. */
async function askFromHome() {
  // The order matters: asking reads the stored consent at once and takes the entry then on top as
  // the one its dialog covers, so the store and the page must be there first.
  store = await openStore();
  Get.setRoutes([{ name: '/', page: () => <div data-testid="page-beneath" /> }]);
  void Get.toNamed('/');
  render(<NavigatorView />);
  act(() => {
    stopAsking = askConsentUntilAnswered({
      open: (onResult) => showPrivacyNewDialog({ isFromSplash: false, onResult }),
      onShown: () => undefined,
      onAgreed: () => void agreements++,
      reopenDelayMs,
    });
  });
}

/**
 * The async advance lets promises settle between timers, and `act` applies the resulting renders
 * before the checks.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const dialogs = () => screen.queryAllByTestId('privacy-dialog');
const agreeButton = () => screen.getByRole('button', { name: /同意并继续/ });
const barrier = () => screen.getAllByTestId('dialog-barrier').at(-1)!;

beforeEach(() => {
  // Only these two are faked, so other clocks and promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setLogSink(() => undefined);
  agreements = 0;
});

afterEach(() => {
  // Asking stops before the navigator is reset; otherwise the changed stack could pass for a
  // dismissal and start another reopen timer.
  stopAsking?.();
  act(() => Get.reset());
  setLogSink();
  vi.useRealTimers();
});

describe('asking for consent until answered', () => {
  it('opens again after a dismissal without an answer', async () => {
    await askFromHome();
    act(() => void fireEvent.click(barrier()));
    expect(dialogs()).toHaveLength(0);
    await wait(reopenDelayMs);
    expect(dialogs()).toHaveLength(1);
    expect(agreements).toBe(0);
  });

  it('an agreement landing after its dialog was dismissed closes the dialog reopened meanwhile', async () => {
    await askFromHome();
    // On the fake clock: tap at 0 ms, dismissal at 50, second dialog at 350, and the first one's
    // agreement at 400.
    act(() => void fireEvent.click(agreeButton()));
    await wait(50);
    act(() => void fireEvent.click(barrier()));
    await wait(reopenDelayMs);
    expect(dialogs()).toHaveLength(1);

    // The first dialog's agreement, 400 ms after its tap.
    await wait(50);
    expect(dialogs()).toHaveLength(0);
    expect(store.entries.get('privacy_status')).toBe('true');
    expect(agreements).toBe(1);
    expect(screen.getByTestId('page-beneath')).toBeInTheDocument();
    // Far longer than the reopen pause, so a timer left running would show up as a new dialog.
    await wait(2000);
    expect(dialogs()).toHaveLength(0);
  });

  it('closes the dialog and goes on when another window stores the agreement', async () => {
    await askFromHome();
    expect(dialogs()).toHaveLength(1);
    // Following must start before the write, as it carries the other window's change into this
    // window's consent.
    const stopFollowing = followOtherWindows();
    act(() => store.writeAsOtherWindow('privacy_status', 'true'));
    stopFollowing();
    expect(dialogs()).toHaveLength(0);
    expect(agreements).toBe(1);
    expect(screen.getByTestId('page-beneath')).toBeInTheDocument();
    await wait(2000);
    expect(dialogs()).toHaveLength(0);
  });

  it('does not open again once consent is stored while the dialog was away', async () => {
    await askFromHome();
    act(() => void fireEvent.click(barrier()));
    // Consent arrives inside the reopen pause, with no dialog to close. The watch on consent ends
    // the asking and clears the timer, so the agreement is counted once.
    await act(() => consent.give());
    await wait(reopenDelayMs);
    expect(dialogs()).toHaveLength(0);
    expect(agreements).toBe(1);
  });
});
