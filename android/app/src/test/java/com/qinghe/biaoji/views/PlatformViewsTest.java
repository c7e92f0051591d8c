package com.qinghe.biaoji.views;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.qinghe.biaoji.ads.AdHost;
import com.qinghe.biaoji.ads.StandinAdProvider;
import com.qinghe.biaoji.ads.StandinMode;
import com.qinghe.biaoji.channels.PlatformError;
import com.qinghe.biaoji.channels.StandardMessageCodec;
import com.qinghe.biaoji.testing.FakeScheduler;
import com.qinghe.biaoji.testing.FakeScreens;
import com.qinghe.biaoji.testing.MapStore;
import com.qinghe.biaoji.testing.WebSide;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Random;
import org.junit.Test;

/** Feed views placed, moved and removed as the page reports its slots. */
public class PlatformViewsTest {
    private static final String FEED = "com.example/ads/feed_view";
    private static final String CHANNEL = PlatformViewsController.CHANNEL;

    private final WebSide web = new WebSide();
    private final FakeScheduler clock = new FakeScheduler();
    private final Map<Integer, FakeScreens> slots = new HashMap<>();
    private final Map<FakeScreens, ViewGeometry> placed = new LinkedHashMap<>();
    private final List<String> log = new ArrayList<>();
    private final PlatformViewsController<FakeScreens> views;

    public PlatformViewsTest() {
        AdHost ads = new AdHost(web.messenger, "com.example/ads",
                new StandinAdProvider(StandinMode.SIMULATED, new StandinAdProvider.Timings(), new FakeScreens(), clock,
                        new MapStore(), new Random(1)));
        web.invoke("com.example/ads_event", "listen", null);
        views = new PlatformViewsController<>(web.messenger, new PlatformViewsController.ViewHost<FakeScreens>() {
            @Override
            public void place(FakeScreens view, ViewGeometry geometry) {
                placed.put(view, geometry);
            }

            @Override
            public void remove(FakeScreens view) {
                placed.remove(view);
                log.add("removed");
            }
        });
        views.registerViewFactory(FEED, new FeedViewFactory<FakeScreens>(ads, (id) -> {
            FakeScreens slot = new FakeScreens();
            slots.put(id, slot);
            return slot;
        }));
    }

    private static Map<String, Object> geometry(int id, double top, boolean visible) {
        Map<String, Object> args = new LinkedHashMap<>();
        args.put("id", id);
        args.put("left", 20.0);
        args.put("top", top);
        args.put("width", 335.0);
        args.put("height", 380.0);
        args.put("clipLeft", 20.0);
        args.put("clipTop", Math.max(top, 88.0));
        args.put("clipRight", 355.0);
        args.put("clipBottom", top + 380.0);
        args.put("visible", visible);
        return args;
    }

    private Map<String, Object> create(int id, String viewType, String adUUID) {
        Map<String, Object> args = geometry(id, 300, true);
        args.put("viewType", viewType);
        Map<String, Object> params = new LinkedHashMap<>();
        params.put("width", Double.POSITIVE_INFINITY);
        params.put("height", 380.0);
        params.put("adUUID", adUUID);
        args.put("params", StandardMessageCodec.INSTANCE.encodeMessage(params));
        return args;
    }

    @Test
    public void aFeedViewIsPlacedMovedAndRemovedWithItsSlot() {
        assertEquals(true, web.invoke(CHANNEL, "create", create(1, FEED, "f1")));
        FakeScreens slot = slots.get(1);
        assertEquals(300.0, placed.get(slot).top, 0);
        assertTrue(placed.get(slot).shows());

        assertEquals(true, web.invoke(CHANNEL, "update", geometry(1, 40, true)));
        assertEquals(40.0, placed.get(slot).top, 0);
        assertEquals(88.0, placed.get(slot).clipTop, 0);
        web.invoke(CHANNEL, "update", geometry(1, 40, false));
        assertFalse(placed.get(slot).shows());

        clock.advance(800);
        assertEquals(List.of("feed"), slot.kinds());
        assertEquals(true, web.invoke(CHANNEL, "dispose", Map.of("id", 1)));
        assertEquals(List.of("removed"), log);
        assertEquals(List.of(), slot.kinds());
        assertEquals(0, views.size());
        assertEquals(false, web.invoke(CHANNEL, "update", geometry(1, 0, true)));
        assertEquals(false, web.invoke(CHANNEL, "dispose", Map.of("id", 1)));
    }

    @Test
    public void aSlotRemovedBeforeItsAdLoadedNeverShowsIt() {
        web.invoke(CHANNEL, "create", create(2, FEED, "f2"));
        web.invoke(CHANNEL, "dispose", Map.of("id", 2));
        clock.advance(5000);
        assertEquals(List.of(), slots.get(2).kinds());
        assertEquals(List.of(), web.events("com.example/ads_event"));
    }

    @Test
    public void anUnknownViewTypeMakesNothing() {
        assertEquals(false, web.invoke(CHANNEL, "create", create(3, "com.example/other", "x")));
        assertEquals(0, views.size());
        assertFalse(views.registerViewFactory(FEED, (id, params) -> null));
    }

    @Test
    public void malformedCallsAreRefused() {
        Map<String, Object> noTop = create(4, FEED, "f4");
        noTop.remove("top");
        Map<String, Object> infinite = create(5, FEED, "f5");
        infinite.put("width", Double.POSITIVE_INFINITY);
        Map<String, Object> textId = create(6, FEED, "f6");
        textId.put("id", "6");
        for (Object args : new Object[] {noTop, infinite, textId, null}) {
            PlatformError error = assertThrows(PlatformError.class, () -> web.invoke(CHANNEL, "create", args));
            assertEquals("INVALID_ARGUMENT", error.code);
        }
        web.invoke(CHANNEL, "create", create(7, FEED, "f7"));
        assertThrows(PlatformError.class, () -> web.invoke(CHANNEL, "create", create(7, FEED, "again")));
        assertNull(web.call(CHANNEL, "resize", Map.of("id", 7)).bytes);
        assertEquals(1, views.size());
    }

    @Test
    public void aCreateThatFailsLeavesNothingBehindSoThePageMayAskAgain() {
        List<String> ends = new ArrayList<>();
        boolean[] failing = {true};
        PlatformViewsController<String> controller = new PlatformViewsController<>(web.messenger,
                new PlatformViewsController.ViewHost<String>() {
                    @Override
                    public void place(String view, ViewGeometry geometry) {
                        if (failing[0]) throw new IllegalStateException("no window yet");
                    }

                    @Override
                    public void remove(String view) {}
                });
        controller.registerViewFactory("doc", (id, params) -> new PlatformViewsController.NativeView<String>() {
            @Override
            public String view() {
                return "view " + id;
            }

            @Override
            public void dispose() {
                ends.add("view " + id);
            }
        });
        Map<String, Object> args = geometry(12, 300, true);
        args.put("viewType", "doc");
        assertThrows(PlatformError.class, () -> web.invoke(CHANNEL, "create", args));
        assertEquals(List.of("view 12"), ends);
        assertEquals(0, controller.size());

        failing[0] = false;
        assertEquals(true, web.invoke(CHANNEL, "create", args));
        assertEquals(1, controller.size());
    }

    @Test
    public void aReloadedPageTakesEveryViewWithIt() {
        web.invoke(CHANNEL, "create", create(8, FEED, "f8"));
        web.invoke(CHANNEL, "create", create(9, FEED, "f9"));
        views.disposeAll();
        clock.advance(5000);
        assertEquals(List.of("removed", "removed"), log);
        assertEquals(0, views.size());
        assertTrue(placed.isEmpty());
    }
}
