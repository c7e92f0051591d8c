import { observable, runInAction, when } from 'mobx';
import { UserUtil } from '../utils/user_util';

/** Moves on at each agreement, so that reactions reading `isGiven` look at the store again. */
const agreements = observable.box(0);

/**
 * Whether the user has agreed to the terms under which the ad and analytics services may run. The
 * stored privacy status is the truth; the consent flows tell `agreed()` once it is stored, which
 * wakes whatever waits for it.
 */
export const adConsent = {
  isGiven(): boolean {
    agreements.get();
    return UserUtil.getPrivacyStatus();
  },

  /** Told by a consent dialog's result once the user has agreed. */
  agreed(): void {
    runInAction(() => agreements.set(agreements.get() + 1));
  },

  /** Runs `start` once consent is given, at once when it already is; yields a function that drops it. */
  whenGiven(start: () => void): () => void {
    if (adConsent.isGiven()) {
      start();
      return () => undefined;
    }
    return when(() => adConsent.isGiven(), start);
  },
};
