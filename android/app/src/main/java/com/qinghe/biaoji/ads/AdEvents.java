package com.qinghe.biaoji.ads;

import java.util.Map;

/** Where an ad provider reports what happens; reports made while the web layer is not listening are dropped. */
public interface AdEvents {
    /** One event of an ad's life, for the ad or feed view with {@code adUUID}. */
    void adEvent(String adUUID, String adType, String action, Map<String, Object> argument);

    /** One step of the start-up work flow: "privacy", "startover" or "startHome". */
    void workFlow(String step);

    /**
     * The full-screen ad (splash, rewarded video or interstitial) of the last show answered
     * {@code true} has gone from the screen, or turned out to show nothing: reported once per such
     * show. The next full-screen ad waits for it.
     */
    void fullScreenClosed();
}
