package com.qinghe.biaoji.ads;

import com.qinghe.biaoji.channels.MethodChannel.Result;
import java.security.SecureRandom;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Random;
import java.util.Set;

/**
 * The ad component's stand-in for debug builds: it behaves like the browser build's stand-in, so a
 * debug build runs the start-up work flow, the splash, rewarded videos, interstitials and feed ads
 * end to end without the ad SDK.
 */
public final class StandinAdProvider implements AdProvider {
    public static final String API_VERSION = "6.8.1.0-standin";
    static final String BUSINESS_ID_KEY = "standin_native_ad_business_id";
    static final String PRIVACY_RECEIVED_KEY = "standin_native_ad_privacy_received";

    /** How long each simulated step takes. */
    public static final class Timings {
        public long initMs = 300;
        public long workFlowMs = 100;
        public int splashSeconds = 3;
        public int rewardSeconds = 5;
        public long interstitialLoadMs = 300;
        public long feedLoadMs = 800;
    }

    private final StandinMode mode;
    private final Timings timings;
    private final AdScreens screens;
    private final Scheduler scheduler;
    private final InstallationStore store;
    private final Random random;
    private final Set<Cancellable> live = new HashSet<>();
    private AdEvents events;
    private Map<String, Object> initConfig;

    public StandinAdProvider(StandinMode mode, Timings timings, AdScreens screens, Scheduler scheduler,
            InstallationStore store, Random random) {
        this.mode = mode;
        this.timings = timings;
        this.screens = screens;
        this.scheduler = scheduler;
        this.store = store;
        this.random = random;
    }

    public StandinAdProvider(StandinMode mode, AdScreens screens, Scheduler scheduler, InstallationStore store) {
        this(mode, new Timings(), screens, scheduler, store, new SecureRandom());
    }

    /** The configuration map of the last "initAd", null before one. */
    public Map<String, Object> initConfig() {
        return initConfig;
    }

    @Override
    public void attach(AdEvents events) {
        this.events = events;
    }

    /** Runs {@code task} after {@code ms} unless it is stopped first, by the handle or by dispose. */
    private Cancellable later(long ms, Runnable task) {
        Cancellable[] timer = new Cancellable[1];
        timer[0] = scheduler.schedule(ms, () -> {
            live.remove(timer[0]);
            task.run();
        });
        return track(timer[0]);
    }

    /**
     * How long a simulated step takes in this mode. With ads off there is no ad network to start or
     * ask, so each step answers on the next turn of the loop.
     */
    private long latency(long ms) {
        return mode == StandinMode.OFF ? 0 : ms;
    }

    private Cancellable track(Cancellable running) {
        live.add(running);
        return () -> {
            if (live.remove(running)) running.cancel();
        };
    }

    private boolean failed(String method, Result result) {
        if (mode != StandinMode.FAILING) return false;
        Map<String, Object> details = new LinkedHashMap<>();
        details.put("method", method);
        result.error("AD_ERROR", method + " failed: the ad service is unavailable", details);
        return true;
    }

    private void adEvent(String adUUID, String adType, String action) {
        if (events != null) events.adEvent(adUUID, adType, action, new LinkedHashMap<>());
    }

    private void workFlow(String step) {
        if (events != null) events.workFlow(step);
    }

    private void fullScreenClosed() {
        if (events != null) events.fullScreenClosed();
    }

    @Override
    public void initAd(Map<String, Object> config, Result result) {
        if (failed(AdWire.INIT_AD, result)) return;
        later(latency(timings.initMs), () -> {
            initConfig = config;
            result.success(true);
        });
    }

    @Override
    public void initAdForSplash(Result result) {
        if (failed(AdWire.INIT_AD_FOR_SPLASH, result)) return;
        later(latency(timings.workFlowMs), () -> workFlow(privacyReceived() ? AdWire.FLOW_START_OVER : AdWire.FLOW_PRIVACY));
        result.success(true);
    }

    @Override
    public void showSplashAd(Result result) {
        if (failed(AdWire.SHOW_SPLASH_AD, result)) return;
        if (mode != StandinMode.SIMULATED) {
            later(latency(timings.workFlowMs), () -> workFlow(AdWire.FLOW_START_HOME));
            result.success(true);
            fullScreenClosed();
            return;
        }
        boolean[] ended = {false};
        Cancellable[] parts = new Cancellable[2];
        Runnable end = () -> {
            if (ended[0]) return;
            ended[0] = true;
            parts[0].cancel();
            parts[1].cancel();
            workFlow(AdWire.FLOW_START_HOME);
            fullScreenClosed();
        };
        parts[0] = track(screens.showSplash(timings.splashSeconds, end));
        parts[1] = later(timings.splashSeconds * 1000L, end);
        result.success(true);
    }

    @Override
    public void showRewardVideoAd(String adUUID, Result result) {
        if (failed(AdWire.SHOW_REWARD_VIDEO_AD, result)) return;
        if (mode == StandinMode.OFF) {
            result.success(false);
            return;
        }
        if (mode != StandinMode.SIMULATED) {
            result.success(true);
            fullScreenClosed();
            return;
        }
        Cancellable[] parts = new Cancellable[2];
        parts[1] = later(timings.rewardSeconds * 1000L, () -> adEvent(adUUID, AdWire.TYPE_REWARD, AdWire.ON_REWARD));
        // Closing before the countdown ends earns nothing.
        parts[0] = track(screens.showRewardVideo(timings.rewardSeconds, () -> {
            parts[1].cancel();
            parts[0].cancel();
            fullScreenClosed();
        }));
        adEvent(adUUID, AdWire.TYPE_REWARD, AdWire.ON_SHOW);
        result.success(true);
    }

    @Override
    public void showInterstitialAd(String adUUID, Result result) {
        if (failed(AdWire.SHOW_INTERSTITIAL_AD, result)) return;
        if (mode == StandinMode.OFF) {
            result.success(false);
            return;
        }
        if (mode != StandinMode.SIMULATED) {
            result.success(true);
            fullScreenClosed();
            return;
        }
        later(timings.interstitialLoadMs, () -> {
            adEvent(adUUID, AdWire.TYPE_INTERSTITIAL, AdWire.ON_LOADED);
            Cancellable[] shown = new Cancellable[1];
            shown[0] = track(screens.showInterstitial(() -> {
                shown[0].cancel();
                adEvent(adUUID, AdWire.TYPE_INTERSTITIAL, AdWire.ON_CLOSE);
                fullScreenClosed();
            }));
            adEvent(adUUID, AdWire.TYPE_INTERSTITIAL, AdWire.ON_SHOW);
        });
        result.success(true);
    }

    @Override
    public void isShowAd(Result result) {
        if (failed(AdWire.IS_SHOW_AD, result)) return;
        result.success(mode != StandinMode.OFF);
    }

    @Override
    public void getBusinessId(Result result) {
        if (failed(AdWire.GET_BUSINESS_ID, result)) return;
        result.success(businessId());
    }

    @Override
    public void getApiVersion(Result result) {
        if (failed(AdWire.GET_API_VERSION, result)) return;
        result.success(API_VERSION);
    }

    @Override
    public void onPrivacyAgreed() {
        store.put(PRIVACY_RECEIVED_KEY, "true");
    }

    @Override
    public Cancellable openFeedAd(String adUUID, double width, double height, FeedSlot slot) {
        if (mode != StandinMode.SIMULATED) return () -> { };
        return later(timings.feedLoadMs, () -> {
            slot.drawStandinCard(() -> {
                slot.clear();
                adEvent(adUUID, AdWire.TYPE_FEED, AdWire.ON_FINISHED);
            });
            adEvent(adUUID, AdWire.TYPE_FEED, AdWire.ON_LOADED);
        });
    }

    @Override
    public void dispose() {
        for (Cancellable running : live.toArray(new Cancellable[0])) running.cancel();
        live.clear();
    }

    /** Whether the app has sent "receive-splash-privacy" on this installation. */
    public boolean privacyReceived() {
        return "true".equals(store.get(PRIVACY_RECEIVED_KEY));
    }

    /** A stable identifier of this installation, made on first request: 16 decimal digits, no leading 0. */
    public String businessId() {
        String id = store.get(BUSINESS_ID_KEY);
        if (id == null || !id.matches("\\d{16}") || id.charAt(0) == '0') {
            StringBuilder digits = new StringBuilder(16);
            digits.append(1 + random.nextInt(9));
            for (int i = 1; i < 16; i++) digits.append(random.nextInt(10));
            id = digits.toString();
            store.put(BUSINESS_ID_KEY, id);
        }
        return id;
    }
}
