package com.qinghe.biaoji.shell;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.qinghe.biaoji.views.PlatformViewsController;
import com.qinghe.biaoji.views.ViewGeometry;
import java.util.HashMap;
import java.util.Map;

/**
 * Places native views in a layer over the web view, at the page's logical pixels times the screen
 * density (the page's viewport is the device width). Each view sits in a frame of its own that
 * covers only the part the page leaves visible ({@link ViewGeometry#placement}): the frame clips the
 * view, and touches outside it, under the page's bars too, reach the web view, as everywhere the
 * layer (which has no background) holds no frame. The layer follows the web view's own position,
 * which may change after the views are placed (edge-to-edge insets, the system bars hidden or
 * shown), so the views stay over their slots.
 */
final class OverlayViewHost implements PlatformViewsController.ViewHost<View> {
    private final WebView webView;
    private final FrameLayout layer;
    private final Map<View, FrameLayout> frames = new HashMap<>();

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

    @Override
    public void place(View view, ViewGeometry g) {
        ViewGeometry.Placement at = g.placement(webView.getResources().getDisplayMetrics().density);
        FrameLayout.LayoutParams frameParams = new FrameLayout.LayoutParams(at.frameWidth, at.frameHeight);
        frameParams.leftMargin = at.frameLeft;
        frameParams.topMargin = at.frameTop;
        FrameLayout.LayoutParams viewParams = new FrameLayout.LayoutParams(at.viewWidth, at.viewHeight);
        viewParams.leftMargin = at.viewLeft;
        viewParams.topMargin = at.viewTop;
        FrameLayout frame = frames.get(view);
        if (frame == null) {
            frame = new FrameLayout(webView.getContext());
            frame.addView(view, viewParams);
            layer.addView(frame, frameParams);
            frames.put(view, frame);
        } else {
            frame.setLayoutParams(frameParams);
            view.setLayoutParams(viewParams);
        }
        frame.setVisibility(g.shows() ? View.VISIBLE : View.INVISIBLE);
    }

    @Override
    public void remove(View view) {
        FrameLayout frame = frames.remove(view);
        if (frame == null) return;
        frame.removeView(view);
        layer.removeView(frame);
    }
}
