package com.qinghe.biaoji.shell;

import android.content.Context;
import android.util.Log;
import android.view.View;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.qinghe.biaoji.webview.DocumentView;
import com.qinghe.biaoji.webview.WebAddress;

/**
 * The in-app web view: a WebView of its own over the page, with no JavaScript interface into the
 * app and no access to the phone's files. Links to http(s) addresses are followed inside it; any
 * other address goes nowhere, neither here nor to another app. The back key is left to the app's
 * navigator, which leaves the page. When its renderer crashes or is killed the view is closed (the
 * page is told), and the app goes on.
 */
final class DocumentWebView implements DocumentView<View> {
    private static final String TAG = "DocumentWebView";

    private final WebView webView;
    /** Whether the renderer has gone: the view takes no more calls but its destruction. */
    private boolean gone;

    DocumentWebView(Context context, boolean javaScript, DocumentView.Listener listener) {
        webView = new WebView(context);
        WebSettings settings = webView.getSettings();
        settings.setJavaScriptEnabled(javaScript);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        webView.setWebViewClient(new WebViewClient() {
            @Override
            public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                // True: the view does not go there, and nothing else is asked to.
                return !WebAddress.loadable(request.getUrl().toString());
            }

            // Android 6 asks this older form only.
            @Override
            @SuppressWarnings("deprecation")
            public boolean shouldOverrideUrlLoading(WebView view, String url) {
                return !WebAddress.loadable(url);
            }

            @Override
            public void onPageFinished(WebView view, String url) {
                listener.pageFinished(url, view.getTitle());
            }

            // True: handled here, so the renderer's end does not end the app.
            @Override
            public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
                gone = true;
                Log.w(TAG, "The document's renderer " + (detail.didCrash() ? "crashed" : "was stopped to free memory")
                        + "; the view is closed");
                // The listener closes the view, which takes it off the screen and destroys it.
                listener.rendererGone();
                return true;
            }
        });
        webView.setWebChromeClient(new WebChromeClient() {
            @Override
            public void onReceivedTitle(WebView view, String title) {
                listener.titleReceived(view.getUrl(), title);
            }
        });
    }

    @Override
    public View view() {
        return webView;
    }

    @Override
    public void load(String url) {
        webView.loadUrl(url);
    }

    @Override
    public void destroy() {
        if (!gone) webView.stopLoading();
        webView.destroy();
    }
}
