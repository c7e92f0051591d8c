/** How long the stand-in's simulated steps take. */
export interface StandinTimings {
  /** Time "initAd" takes before it replies. */
  initMs: number;
  /** Delay between a reply and the work-flow text that follows it. */
  workFlowMs: number;
  splashSeconds: number;
  rewardSeconds: number;
  interstitialLoadMs: number;
  feedLoadMs: number;
  /** How long the page must stay in the background before its return shows a hot splash. */
  hotSplashAfterMs: number;
}

export const defaultTimings: StandinTimings = {
  initMs: 300,
  workFlowMs: 100,
  splashSeconds: 3,
  rewardSeconds: 5,
  interstitialLoadMs: 300,
  feedLoadMs: 800,
  hotSplashAfterMs: 30_000,
};
