package com.qinghe.biaoji.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.qinghe.biaoji.channels.StandardMessageCodec;
import com.qinghe.biaoji.testing.WebSide;
import com.qinghe.biaoji.views.PlatformViewsController;
import com.qinghe.biaoji.views.ViewGeometry;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** The in-app web view: which addresses it loads, and what it tells the page. */
public class WebDocumentViewTest {
    private final WebSide web = new WebSide();
    private final List<FakeView> made = new ArrayList<>();
    private final PlatformViewsController<FakeView> views = new PlatformViewsController<>(web.messenger,
            new PlatformViewsController.ViewHost<FakeView>() {
                @Override
                public void place(FakeView view, ViewGeometry geometry) {}

                @Override
                public void remove(FakeView view) {}
            });

    /** A web view that records what it is asked to do. */
    static final class FakeView implements DocumentView<FakeView> {
        final boolean javaScript;
        final DocumentView.Listener listener;
        final List<String> loads = new ArrayList<>();
        boolean destroyed;

        FakeView(boolean javaScript, DocumentView.Listener listener) {
            this.javaScript = javaScript;
            this.listener = listener;
        }

        @Override
        public FakeView view() {
            return this;
        }

        @Override
        public void load(String url) {
            loads.add(url);
        }

        @Override
        public void destroy() {
            destroyed = true;
        }
    }

    public WebDocumentViewTest() {
        views.registerViewFactory(WebDocumentViewFactory.VIEW_TYPE, new WebDocumentViewFactory<FakeView>(web.messenger,
                (javaScript, listener) -> {
                    FakeView view = new FakeView(javaScript, listener);
                    made.add(view);
                    return view;
                }, views::dispose));
    }

    private FakeView open(int id, Object url, boolean javaScript) {
        Map<String, Object> params = new LinkedHashMap<>();
        params.put("session", 40 + id);
        params.put("url", url);
        params.put("javaScript", javaScript);
        Map<String, Object> args = new LinkedHashMap<>();
        args.put("id", id);
        args.put("viewType", WebDocumentViewFactory.VIEW_TYPE);
        args.put("params", StandardMessageCodec.INSTANCE.encodeMessage(params));
        for (String key : Arrays.asList("left", "top", "width", "height", "clipLeft", "clipTop", "clipRight", "clipBottom")) {
            args.put(key, 10.0);
        }
        args.put("visible", true);
        assertEquals(true, web.invoke(PlatformViewsController.CHANNEL, "create", args));
        return made.get(made.size() - 1);
    }

    private static Map<String, Object> event(int session, String kind, String url, String title) {
        Map<String, Object> event = new LinkedHashMap<>();
        event.put("session", session);
        event.put("kind", kind);
        event.put("url", url);
        event.put("title", title);
        return event;
    }

    @Test
    public void opensTheAddressWithScriptAsAskedAndLeavesARefusedOneBlank() {
        FakeView document = open(1, "https://docs.example.cn/policy", true);
        assertTrue(document.javaScript);
        assertEquals(Arrays.asList("https://docs.example.cn/policy"), document.loads);
        assertEquals(Arrays.asList(), open(2, "javascript:alert(document.cookie)", true).loads);
        assertEquals(Arrays.asList(), open(3, 7, false).loads);
        assertFalse(made.get(2).javaScript);
    }

    @Test
    public void tellsThePageEachDocumentsTitleAndNothingOnceTheViewHasGone() {
        web.invoke(WebDocumentViewFactory.EVENTS, "listen", null);
        FakeView document = open(1, "https://docs.example.cn/service", true);
        document.listener.titleReceived("https://docs.example.cn/service", "青禾表记用户协议");
        document.listener.pageFinished("https://docs.example.cn/service", "青禾表记用户协议");
        // A document without a title is reported by its address: no title.
        document.listener.pageFinished("https://docs.example.cn/plain", "docs.example.cn/plain");
        assertEquals(Arrays.asList(
                event(41, "title", "https://docs.example.cn/service", "青禾表记用户协议"),
                event(41, "pageFinished", "https://docs.example.cn/service", "青禾表记用户协议"),
                event(41, "pageFinished", "https://docs.example.cn/plain", "")), web.events(WebDocumentViewFactory.EVENTS));

        Map<String, Object> dispose = new LinkedHashMap<>();
        dispose.put("id", 1);
        assertEquals(true, web.invoke(PlatformViewsController.CHANNEL, "dispose", dispose));
        assertTrue(document.destroyed);
        document.listener.pageFinished("https://docs.example.cn/late", "晚到的");
        assertEquals(3, web.events(WebDocumentViewFactory.EVENTS).size());
    }

    @Test
    public void aViewWhoseRendererHasGoneIsClosedAndThePageIsToldOnce() {
        web.invoke(WebDocumentViewFactory.EVENTS, "listen", null);
        FakeView document = open(1, "https://docs.example.cn/service", true);
        FakeView other = open(2, "https://docs.example.cn/policy", true);
        document.listener.rendererGone();
        document.listener.rendererGone();
        document.listener.titleReceived("https://docs.example.cn/service", "晚到的");

        assertEquals(Arrays.asList(event(41, "gone", "", "")), web.events(WebDocumentViewFactory.EVENTS));
        assertTrue(document.destroyed);
        assertFalse(other.destroyed);
        assertEquals(1, views.size());
        // The page's own dispose, which follows, finds nothing left to end.
        Map<String, Object> dispose = new LinkedHashMap<>();
        dispose.put("id", 1);
        assertEquals(false, web.invoke(PlatformViewsController.CHANNEL, "dispose", dispose));
    }

    @Test
    public void takesATitleThatOnlyLooksLikeAnAddressPartly() {
        assertEquals("", WebDocumentViewFactory.titleOf(null, "https://a.cn/"));
        assertEquals("", WebDocumentViewFactory.titleOf("a.cn", "https://a.cn/"));
        assertEquals("a.cn 首页", WebDocumentViewFactory.titleOf("a.cn 首页", "https://a.cn/"));
    }
}
