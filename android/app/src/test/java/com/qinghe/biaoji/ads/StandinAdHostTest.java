package com.qinghe.biaoji.ads;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.qinghe.biaoji.channels.PlatformError;
import com.qinghe.biaoji.testing.FakeScheduler;
import com.qinghe.biaoji.testing.FakeScreens;
import com.qinghe.biaoji.testing.MapStore;
import com.qinghe.biaoji.testing.WebSide;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Random;
import org.junit.Test;

/** The ad channels answered by the stand-in, seen from the web layer's end of the bridge. */
public class StandinAdHostTest {
    private static final String BASE = "com.example/ads";
    private static final String EVENTS = BASE + "_event";
    private static final String FLOW = BASE + "_event/work_flow";
    private static final String MESSAGES = BASE + "_message";

    private final WebSide web = new WebSide();
    private final FakeScheduler clock = new FakeScheduler();
    private final FakeScreens screens = new FakeScreens();
    private final MapStore store = new MapStore();
    private StandinAdProvider provider;
    private AdHost host;

    private void start(StandinMode mode) {
        provider = new StandinAdProvider(mode, new StandinAdProvider.Timings(), screens, clock, store, new Random(7));
        host = new AdHost(web.messenger, BASE, provider);
        web.invoke(EVENTS, "listen", null);
        web.invoke(FLOW, "listen", null);
    }

    private static Map<String, Object> uuid(String adUUID) {
        return Map.of("adUUID", adUUID);
    }

    private static Map<String, Object> event(String adUUID, String adType, String action) {
        Map<String, Object> event = new LinkedHashMap<>();
        event.put("adUUID", adUUID);
        event.put("adType", adType);
        event.put("action", action);
        event.put("argument", Map.of());
        return event;
    }

    @Test
    public void aFreshInstallationRunsTheWorkFlowThroughPrivacyToTheSplash() {
        start(StandinMode.SIMULATED);
        Map<String, Object> config = Map.of("appName", "青禾表记", "preloadTime", 1, "isAgreement", false);
        WebSide.Answer init = web.call(BASE, "initAd", config);
        clock.advance(299);
        assertFalse(init.arrived);
        clock.advance(1);
        assertEquals(true, init.result());
        assertEquals(config, provider.initConfig());

        assertEquals(true, web.invoke(BASE, "initAdForSplash", null));
        clock.advance(100);
        assertEquals(List.of("privacy"), web.events(FLOW));

        web.message(MESSAGES, "something else");
        assertFalse(provider.privacyReceived());
        web.message(MESSAGES, "receive-splash-privacy");
        assertTrue(provider.privacyReceived());

        web.delivered.clear();
        web.invoke(BASE, "initAdForSplash", null);
        clock.advance(100);
        assertEquals(List.of("startover"), web.events(FLOW));
    }

    @Test
    public void eachSplashEndsWithStartHomeOnceWhetherSkippedOrCountedDown() {
        start(StandinMode.SIMULATED);
        assertEquals(true, web.invoke(BASE, "showSplashAd", null));
        assertEquals(3, screens.only("splash").seconds);
        clock.advance(2999);
        assertEquals(List.of(), web.events(FLOW));
        clock.advance(1);
        assertEquals(List.of("startHome"), web.events(FLOW));
        assertEquals(List.of(), screens.kinds());

        web.delivered.clear();
        web.invoke(BASE, "showSplashAd", null);
        screens.only("splash").tap.run();
        clock.advance(5000);
        assertEquals(List.of("startHome"), web.events(FLOW));
        assertEquals(List.of(), screens.kinds());
    }

    @Test
    public void aRewardedVideoEarnsItsRewardOnlyWhenWatchedToTheEnd() {
        start(StandinMode.SIMULATED);
        assertEquals(true, web.invoke(BASE, "showRewardVideoAd", uuid("r1")));
        clock.advance(5000);
        screens.only("reward").tap.run();
        assertEquals(List.of(event("r1", "rewardType", "onShow"), event("r1", "rewardType", "onReward")), web.events(EVENTS));

        web.delivered.clear();
        web.invoke(BASE, "showRewardVideoAd", uuid("r2"));
        clock.advance(4999);
        screens.only("reward").tap.run();
        clock.advance(10000);
        assertEquals(List.of(event("r2", "rewardType", "onShow")), web.events(EVENTS));
        assertEquals(List.of(), screens.kinds());
    }

    @Test
    public void anInterstitialLoadsShowsAndReportsItsClose() {
        start(StandinMode.SIMULATED);
        assertEquals(true, web.invoke(BASE, "showInterstitialAd", uuid("i1")));
        clock.advance(299);
        assertEquals(List.of(), screens.kinds());
        clock.advance(1);
        screens.only("interstitial").tap.run();
        assertEquals(List.of(event("i1", "interstitialType", "onLoaded"), event("i1", "interstitialType", "onShow"),
                event("i1", "interstitialType", "onClose")), web.events(EVENTS));
        assertEquals(List.of(), screens.kinds());
    }

    @Test
    public void fullScreenAdsGoUpOneAtATimeInTheOrderAskedFor() {
        start(StandinMode.SIMULATED);
        assertEquals(true, web.invoke(BASE, "showRewardVideoAd", uuid("r1")));
        clock.advance(5000);
        WebSide.Answer first = web.call(BASE, "showInterstitialAd", uuid("i1"));
        WebSide.Answer second = web.call(BASE, "showRewardVideoAd", uuid("r2"));
        clock.advance(1000);
        assertFalse(first.arrived);
        assertFalse(second.arrived);
        assertEquals(List.of("reward"), screens.kinds());

        // The video closes: the interstitial loads and goes up, the second video still waits.
        screens.only("reward").tap.run();
        assertEquals(true, first.result());
        clock.advance(300);
        assertEquals(List.of("interstitial"), screens.kinds());
        assertFalse(second.arrived);
        screens.only("interstitial").tap.run();
        assertEquals(true, second.result());
        assertEquals(List.of("reward"), screens.kinds());
        assertEquals(List.of(event("r1", "rewardType", "onShow"), event("r1", "rewardType", "onReward"),
                event("i1", "interstitialType", "onLoaded"), event("i1", "interstitialType", "onShow"),
                event("i1", "interstitialType", "onClose"), event("r2", "rewardType", "onShow")), web.events(EVENTS));
    }

    @Test
    public void aMalformedShowIsRefusedAtOnceEvenBehindAnotherAd() {
        start(StandinMode.SIMULATED);
        web.invoke(BASE, "showSplashAd", null);
        assertThrows(PlatformError.class, () -> web.invoke(BASE, "showRewardVideoAd", Map.of()));
        WebSide.Answer next = web.call(BASE, "showInterstitialAd", uuid("i1"));
        assertFalse(next.arrived);
        screens.only("splash").tap.run();
        assertEquals(true, next.result());
        clock.advance(300);
        assertEquals(List.of("interstitial"), screens.kinds());
    }

    @Test
    public void aFeedViewLoadsItsCardAndReportsItFinishedWhenClosed() {
        start(StandinMode.SIMULATED);
        Map<String, Object> params = new LinkedHashMap<>();
        params.put("width", Double.POSITIVE_INFINITY);
        params.put("height", 380.0);
        params.put("adUUID", "f1");
        assertTrue(host.openFeedAd(params, screens) != null);
        clock.advance(800);
        screens.only("feed").tap.run();
        assertEquals(List.of(event("f1", "feedType", "onLoaded"), event("f1", "feedType", "onFinished")), web.events(EVENTS));
        assertEquals(List.of(), screens.kinds());

        Cancellable gone = host.openFeedAd(params, screens);
        gone.cancel();
        clock.advance(1000);
        assertEquals(List.of(), screens.kinds());
        assertNull(host.openFeedAd(Map.of("height", 380.0), screens));
    }

    @Test
    public void eventsWhileTheWebLayerIsNotListeningAreDropped() {
        start(StandinMode.SIMULATED);
        web.invoke(EVENTS, "cancel", null);
        web.invoke(BASE, "showRewardVideoAd", uuid("r1"));
        assertEquals(List.of(), web.events(EVENTS));
    }

    @Test
    public void adsOffAnswersFalseAndStillEndsTheSplash() {
        start(StandinMode.OFF);
        // With ads off nothing takes simulated time: each step answers on the next turn.
        WebSide.Answer init = web.call(BASE, "initAd", Map.of("isAgreement", false));
        clock.advance(0);
        assertEquals(true, init.result());
        web.invoke(BASE, "initAdForSplash", null);
        web.invoke(BASE, "showSplashAd", null);
        clock.advance(0);
        assertEquals(List.of("privacy", "startHome"), web.events(FLOW));
        web.delivered.clear();

        assertEquals(false, web.invoke(BASE, "isShowAd", null));
        assertEquals(false, web.invoke(BASE, "showRewardVideoAd", uuid("r")));
        assertEquals(false, web.invoke(BASE, "showInterstitialAd", uuid("i")));
        assertEquals(true, web.invoke(BASE, "showSplashAd", null));
        host.openFeedAd(Map.of("adUUID", "f", "height", 380.0), screens);
        clock.advance(5000);
        assertEquals(List.of("startHome"), web.events(FLOW));
        assertEquals(List.of(), web.events(EVENTS));
        assertEquals(List.of(), screens.kinds());
    }

    @Test
    public void silentAcceptsEverythingAndShowsNothing() {
        start(StandinMode.SILENT);
        assertEquals(true, web.invoke(BASE, "isShowAd", null));
        assertEquals(true, web.invoke(BASE, "showRewardVideoAd", uuid("r")));
        assertEquals(true, web.invoke(BASE, "showInterstitialAd", uuid("i")));
        web.invoke(BASE, "showSplashAd", null);
        host.openFeedAd(Map.of("adUUID", "f", "height", 380.0), screens);
        clock.advance(10000);
        assertEquals(List.of("startHome"), web.events(FLOW));
        assertEquals(List.of(), web.events(EVENTS));
        assertEquals(List.of(), screens.kinds());
    }

    @Test
    public void failingAnswersEveryCallWithAnAdError() {
        start(StandinMode.FAILING);
        Map<String, Object> none = null;
        Object[][] calls = {
            {"initAd", Map.of("appName", "x")}, {"initAdForSplash", none}, {"showSplashAd", none},
            {"showRewardVideoAd", uuid("r")}, {"showInterstitialAd", uuid("i")}, {"isShowAd", none},
            {"getBusinessId", none}, {"getApiVersion", none},
        };
        for (Object[] call : calls) {
            PlatformError error = assertThrows(PlatformError.class, () -> web.invoke(BASE, (String) call[0], call[1]));
            assertEquals("AD_ERROR", error.code);
            assertEquals(Map.of("method", call[0]), error.details);
        }
        clock.advance(10000);
        assertEquals(List.of(), web.events(FLOW));
    }

    @Test
    public void malformedRequestsAreRefusedBeforeTheProviderSeesThem() {
        start(StandinMode.SIMULATED);
        for (Object args : new Object[] {null, Map.of(), Map.of("adUUID", 5), "r"}) {
            PlatformError error = assertThrows(PlatformError.class, () -> web.invoke(BASE, "showRewardVideoAd", args));
            assertEquals("INVALID_ARGUMENT", error.code);
        }
        assertThrows(PlatformError.class, () -> web.invoke(BASE, "initAd", List.of()));
        WebSide.Answer unknown = web.call(BASE, "showBannerAd", null);
        assertTrue(unknown.arrived);
        assertNull(unknown.bytes);
        assertEquals(List.of(), screens.kinds());
    }

    @Test
    public void theBusinessIdentifierIsSixteenDigitsAndStaysTheSameForTheInstallation() {
        start(StandinMode.SIMULATED);
        Object first = web.invoke(BASE, "getBusinessId", null);
        assertTrue(((String) first).matches("[1-9]\\d{15}"));
        assertEquals(first, web.invoke(BASE, "getBusinessId", null));
        assertEquals(first, new StandinAdProvider(StandinMode.SIMULATED, screens, clock, store).businessId());
        assertEquals("6.8.1.0-standin", web.invoke(BASE, "getApiVersion", null));

        store.put(StandinAdProvider.BUSINESS_ID_KEY, "0123");
        assertNotEquals("0123", provider.businessId());
    }

    @Test
    public void disposingRemovesEveryAdAndStopsEveryTimer() {
        start(StandinMode.SIMULATED);
        web.invoke(BASE, "showSplashAd", null);
        // Both wait behind the splash.
        web.call(BASE, "showRewardVideoAd", uuid("r"));
        web.call(BASE, "showInterstitialAd", uuid("i"));
        host.openFeedAd(Map.of("adUUID", "f", "height", 380.0), screens);
        web.delivered.clear();
        host.dispose();
        clock.advance(10000);
        assertEquals(List.of(), screens.kinds());
        assertEquals(List.of(), web.events(EVENTS));
        assertEquals(List.of(), web.events(FLOW));
    }
}
