package com.qinghe.biaoji.webview;

import com.qinghe.biaoji.channels.BinaryMessenger;
import com.qinghe.biaoji.channels.EventStream;
import com.qinghe.biaoji.views.PlatformViewsController;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.function.IntConsumer;

/**
 * The in-app web view as a native view over the page. The page asks for one per document it opens,
 * with the creation parameters {@code session} (its number for the document), {@code url} and
 * {@code javaScript}; only an address {@link WebAddress} allows is loaded. What the view reports
 * goes to the page on the event channel {@link #EVENTS} as maps {@code session}, {@code kind}
 * ("pageFinished", "title", or "gone": its renderer died and the view is closed), {@code url} and
 * {@code title} (the empty text when the document has none). The view has no bridge into the app:
 * it only reports.
 */
public final class WebDocumentViewFactory<V> implements PlatformViewsController.ViewFactory<V> {
    public static final String VIEW_TYPE = "com.qinghe.biaoji/web_view";
    public static final String EVENTS = "com.qinghe.biaoji/web_view/events";

    private final DocumentView.Maker<V> maker;
    private final IntConsumer closer;
    private final EventStream events;

    /**
     * {@code closer} closes a view by its id, as the page's "dispose" does, once its renderer has
     * gone: {@code PlatformViewsController::dispose}.
     */
    public WebDocumentViewFactory(BinaryMessenger messenger, DocumentView.Maker<V> maker, IntConsumer closer) {
        this.maker = maker;
        this.closer = closer;
        events = new EventStream(messenger, EVENTS);
    }

    /**
     * The title a web view reports, as the page shows it: a document without a title is reported
     * by its address (with or without the scheme), which is no title.
     */
    static String titleOf(String title, String url) {
        if (title == null) return "";
        String trimmed = title.trim();
        if (url != null) {
            String bare = url.replaceFirst("^[A-Za-z][A-Za-z0-9+.-]*://", "");
            if (trimmed.equals(url) || trimmed.equals(bare) || (trimmed + "/").equals(bare)) return "";
        }
        return title;
    }

    @Override
    public PlatformViewsController.NativeView<V> create(int id, Object creationParams) {
        Map<?, ?> params = creationParams instanceof Map ? (Map<?, ?>) creationParams : new LinkedHashMap<>();
        Object session = params.get("session");
        Object url = params.get("url");
        boolean javaScript = Boolean.TRUE.equals(params.get("javaScript"));
        boolean[] disposed = {false};
        DocumentView.Listener listener = new DocumentView.Listener() {
            private void send(String kind, String url, String title) {
                if (disposed[0] || !events.isListening()) return;
                Map<String, Object> event = new LinkedHashMap<>();
                event.put("session", session);
                event.put("kind", kind);
                event.put("url", url == null ? "" : url);
                event.put("title", titleOf(title, url));
                events.send(event);
            }

            @Override
            public void pageFinished(String url, String title) {
                send("pageFinished", url, title);
            }

            @Override
            public void titleReceived(String url, String title) {
                send("title", url, title);
            }

            @Override
            public void rendererGone() {
                if (disposed[0]) return;
                send("gone", "", "");
                closer.accept(id);
            }
        };
        DocumentView<V> view = maker.make(javaScript, listener);
        // An address that may not be loaded leaves the view blank.
        if (url instanceof String && WebAddress.loadable((String) url)) view.load(((String) url).trim());
        return new PlatformViewsController.NativeView<V>() {
            @Override
            public V view() {
                return view.view();
            }

            @Override
            public void dispose() {
                disposed[0] = true;
                view.destroy();
            }
        };
    }
}
