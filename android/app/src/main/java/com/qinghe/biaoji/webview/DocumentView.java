package com.qinghe.biaoji.webview;

/** One embedded web view of the platform, as the plain-Java part drives it. */
public interface DocumentView<V> {
    /** What the platform's web view reports while it loads documents. */
    interface Listener {
        /** A document (the first, or one a link led to) has finished loading. */
        void pageFinished(String url, String title);

        /** The current document's title has arrived or changed. */
        void titleReceived(String url, String title);

        /**
         * The process that drew the view has crashed or was killed to free memory: the view can
         * show nothing more and must be closed.
         */
        void rendererGone();
    }

    /** Makes the platform's view; it reports to {@code listener} and follows links inside itself. */
    interface Maker<V> {
        DocumentView<V> make(boolean javaScript, Listener listener);
    }

    V view();

    /** Loads an address {@link WebAddress#loadable} has let through. */
    void load(String url);

    /** Stops loading and frees the view. */
    void destroy();
}
