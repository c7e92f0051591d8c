/**
 * How long the splash waits for the native ad component before it goes on to the main page by
 * itself. Every wait of the start-up flow is covered by one of these, so that a component that
 * answers wrongly, fails, or stays silent can never leave a person on the splash picture. They are
 * generous next to a healthy start (the SDK initialises in about a second; a splash ad runs five
 * seconds with a few seconds to load).
 */
export const splashBounds = {
  /** From the start of the splash until "initAd" has answered and "initAdForSplash" is sent. */
  initMs: 6000,
  /** From "initAdForSplash", and from each work-flow step, until the next step arrives. */
  workFlowMs: 5000,
  /** From each splash-ad request (its 400 ms delay included) until its "startHome". */
  splashAdMs: 12000,
  /** After the consent dialog was closed without an answer, before it opens again. */
  consentReopenMs: 300,
} as const;

/** The pause after each work-flow step, before it is acted on. */
export const workFlowStepDelayMs = 300;
/** The pause before each splash-ad request. */
export const splashAdDelayMs = 400;
