package com.qinghe.biaoji.shell;

import android.content.Context;
import android.view.View;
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
 * navigator, which leaves the page.
 */
final class DocumentWebView implements DocumentView<View> {
    private final WebView webView;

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
        webView.stopLoading();
        webView.destroy();
    }
}
