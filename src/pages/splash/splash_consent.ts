import { reaction, when, type IReactionDisposer } from 'mobx';
import { consent } from '../../common/consent';
import { Get } from '../../kit/get';
import type { StackEntry } from '../../kit/navigator';
import { logger } from '../../utils/log_util';

export interface ConsentRequest {
  /** Opens the dialog over the current entry; `onResult(true)` once the user agrees. */
  open: (onResult: (agreed: boolean) => void) => void;
  /** The dialog is on screen (told once per request). */
  onShown: () => void;
  /** The user agreed, here or in another window (told once). */
  onAgreed: () => void;
  /** The pause before a dialog closed without an answer opens again. */
  reopenDelayMs: number;
}

/**
 * Asks for consent until the user answers: a dialog closed without an answer (a tap on the
 * barrier, the back key) opens again, unless consent is stored by then. An agreement in the dialog
 * is stored through `consent`; one stored by another window of the app ends the asking too. The dialog is told apart by
 * the navigator: it is shown once something covers the entry it was opened over, and dismissed once
 * that entry is on top again with no agreement. An agreement ends the asking whichever dialog it
 * comes from (one dismissed while its agreement was on its way, too) and closes the dialog still
 * asking. Yields a function that stops asking.
 */
export function askConsentUntilAnswered(request: ConsentRequest): () => void {
  let ended = false;
  let told = false;
  let watch: IReactionDisposer | undefined;
  let reopen: ReturnType<typeof setTimeout> | undefined;
  // Assigned once the watch starts; an agreement already stored ends the asking during that start.
  let stopWatchingConsent: (() => void) | undefined = undefined;
  /** The dialog on screen now, while one is. */
  let asking: StackEntry | undefined;

  const stop = () => {
    ended = true;
    watch?.();
    stopWatchingConsent?.();
    if (reopen !== undefined) clearTimeout(reopen);
  };

  const agreed = () => {
    if (ended) return;
    stop();
    if (asking !== undefined) Get.navigator.removeEntry(asking.id);
    asking = undefined;
    request.onAgreed();
  };

  const open = () => {
    const base: StackEntry | undefined = Get.navigator.current;
    let covered = false;
    watch?.();
    request.open((result) => {
      if (!result) return;
      consent.give().then(
        (kept) => kept || logger.e('the privacy agreement could not be stored'),
        (error: unknown) => logger.e('the privacy agreement could not be stored', error),
      );
      agreed();
    });
    if (ended) return;
    watch = reaction(
      () => Get.navigator.current,
      (top) => {
        if (ended) return;
        if (!covered) {
          if (top === base) return;
          covered = true;
          asking = top;
          if (!told) request.onShown();
          told = true;
          return;
        }
        if (top !== base) return;
        asking = undefined;
        // The agreement, when there is one, arrives right after its dialog has closed.
        watch?.();
        reopen = setTimeout(() => {
          reopen = undefined;
          if (ended) return;
          // Stored meanwhile by a dialog's late agreement, or by another window.
          if (consent.isGiven()) agreed();
          else open();
        }, request.reopenDelayMs);
      },
      { fireImmediately: true },
    );
  };

  // Given in another window (or stored meanwhile), it is given here: the dialog closes.
  stopWatchingConsent = when(() => consent.isGiven(), agreed);
  if (!ended) open();
  return stop;
}
