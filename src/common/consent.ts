import { observable, runInAction, when } from 'mobx';
import { SpUtil } from '../utils/sp_util';
import { storeKeys } from '../utils/store_keys';

/** Moves on at each agreement, so that reactions reading `isGiven` look at the store again. */
const agreements = observable.box(0);

const stored = () => SpUtil.getBool(storeKeys.privacyStatus);

/**
 * The user's agreement to the user agreement and the privacy policy, under which the ad and
 * analytics services may run: the one place that reads and writes it. The stored privacy status
 * is the truth; `give` stores it, and an agreement stored by another window is taken up through
 * `storedElsewhere`. Either wakes whatever waits for consent (`whenGiven`, reactions on `isGiven`).
 */
export const consent = {
  isGiven(): boolean {
    agreements.get();
    return stored();
  },

  /**
   * Stores the agreement (read back at once, in this window) and tells the waiting; yields whether
   * the platform kept it.
   */
  async give(): Promise<boolean> {
    const kept = SpUtil.putBool(storeKeys.privacyStatus, true);
    announce();
    return (await kept) ?? false;
  },

  /** Another window of the app stored the privacy status: its agreement counts here too. */
  storedElsewhere(): void {
    if (stored()) announce();
  },

  /** Runs `start` once consent is given, at once when it already is; yields a function that drops it. */
  whenGiven(start: () => void): () => void {
    if (consent.isGiven()) {
      start();
      return () => undefined;
    }
    return when(() => consent.isGiven(), start);
  },
};

function announce(): void {
  runInAction(() => agreements.set(agreements.get() + 1));
}
