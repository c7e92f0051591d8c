import { splashBounds } from '../splash/splash_bounds';

/**
 * How long the home tab waits for the native ad component before its privacy check goes on by
 * itself, so that a component that fails or stays silent never keeps the consent dialog away.
 */
export const homeBounds = {
  /** From the start-up interstitial's request until the privacy check runs without its close. */
  startupInterstitialMs: 8000,
  /** How long the privacy check waits for the business id before it asks with the stored one. */
  businessIdMs: 3000,
  /** After the consent dialog was closed without an answer, before it opens again. */
  consentReopenMs: splashBounds.consentReopenMs,
} as const;
