package com.qinghe.biaoji.ads;

import com.qinghe.biaoji.channels.MethodChannel.Result;
import java.util.Map;

/**
 * What answers the web layer's ad channels: the stand-in in a debug build, the ad SDK's adapter in a
 * release. Every method runs on the UI thread; each {@code result} is answered once, now or later.
 * Errors go to {@code result.error} and reach the web layer as platform errors. After answering
 * {@code true} to a show (splash, rewarded video, interstitial) it reports
 * {@link AdEvents#fullScreenClosed} once that ad has gone; the host asks for no other show meanwhile.
 */
public interface AdProvider {
    /** Called once, before any other method, with where to report ad events and work-flow steps. */
    void attach(AdEvents events);

    /** Initialises the ad and analytics SDKs with the web layer's configuration map; answers true when done. */
    void initAd(Map<String, Object> config, Result result);

    /** Starts the start-up work flow: "privacy" until the user has agreed, then "startover". */
    void initAdForSplash(Result result);

    /** Shows the splash ad; its end is reported with the work-flow step "startHome". */
    void showSplashAd(Result result);

    /** Loads and shows a rewarded video; answers whether it started; events carry {@code adUUID}. */
    void showRewardVideoAd(String adUUID, Result result);

    /** Loads and shows an interstitial; answers whether it started; events carry {@code adUUID}. */
    void showInterstitialAd(String adUUID, Result result);

    /** Answers whether ads are to be shown to this user at all. */
    void isShowAd(Result result);

    /** Answers this installation's identifier in the ad business (a text). */
    void getBusinessId(Result result);

    /** Answers the ad component's version text. */
    void getApiVersion(Result result);

    /** The user has agreed to the privacy terms at the splash. */
    void onPrivacyAgreed();

    /**
     * Loads a feed ad of the given size (logical pixels; the width may be infinite: the slot's width)
     * into {@code slot} and reports "onLoaded" and "onFinished" with {@code adUUID}. The returned
     * handle ends it when the page's slot goes.
     */
    Cancellable openFeedAd(String adUUID, double width, double height, FeedSlot slot);

    /** Stops every timer and removes every ad on screen. */
    void dispose();
}
