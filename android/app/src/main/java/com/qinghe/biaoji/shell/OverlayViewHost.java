package com.qinghe.biaoji.shell;

import android.graphics.Rect;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.qinghe.biaoji.views.PlatformViewsController;
import com.qinghe.biaoji.views.ViewGeometry;

/**
 * Places native views in a layer over the web view, at the page's logical pixels times the screen
 * density (the page's viewport is the device width), clipped to the part the page leaves visible.
 * The layer has no background, so touches outside its views reach the web view. It follows the web
 * view's own position, which may change after the views are placed (edge-to-edge insets, the system
 * bars hidden or shown), so the views stay over their slots.
 */
final class OverlayViewHost implements PlatformViewsController.ViewHost<View> {
    private final WebView webView;
    private final FrameLayout layer;

    OverlayViewHost(WebView webView) {
        this.webView = webView;
        layer = new FrameLayout(webView.getContext());
        ((ViewGroup) webView.getParent()).addView(layer,
                new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        followWebView();
        webView.addOnLayoutChangeListener((view, left, top, right, bottom, oldLeft, oldTop, oldRight, oldBottom) -> {
            if (left != oldLeft || top != oldTop) followWebView();
        });
    }

    private void followWebView() {
        layer.setTranslationX(webView.getLeft());
        layer.setTranslationY(webView.getTop());
    }

    private static int px(double logical, float density) {
        return (int) Math.round(logical * density);
    }

    @Override
    public void place(View view, ViewGeometry g) {
        float density = webView.getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(px(g.width, density), px(g.height, density));
        params.leftMargin = px(g.left, density);
        params.topMargin = px(g.top, density);
        if (view.getParent() == null) layer.addView(view, params);
        else view.setLayoutParams(params);
        view.setClipBounds(new Rect(px(g.clipLeft - g.left, density), px(g.clipTop - g.top, density),
                px(g.clipRight - g.left, density), px(g.clipBottom - g.top, density)));
        view.setVisibility(g.shows() ? View.VISIBLE : View.INVISIBLE);
    }

    @Override
    public void remove(View view) {
        layer.removeView(view);
    }
}
