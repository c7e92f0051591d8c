package com.qinghe.biaoji.ads;

/**
 * The stand-in's ads on screen, over the app. Each call shows one ad marked "广告" and yields what
 * removes it; the stand-in decides when an ad ends, the screens only draw it and report the user's taps.
 */
public interface AdScreens {
    /** A full-screen splash with a "跳过 n" countdown of {@code seconds}; {@code onSkip} runs on "跳过". */
    Cancellable showSplash(int seconds, Runnable onSkip);

    /** A rewarded video counting down {@code seconds}, closable at any time ("关闭广告"). */
    Cancellable showRewardVideo(int seconds, Runnable onClosed);

    /** An interstitial card with a close button ("关闭广告"). */
    Cancellable showInterstitial(Runnable onClosed);
}
