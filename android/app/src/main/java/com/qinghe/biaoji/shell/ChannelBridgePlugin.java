package com.qinghe.biaoji.shell;

import android.app.Activity;
import android.util.Log;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.qinghe.biaoji.ads.AdHost;
import com.qinghe.biaoji.ads.AdProvider;
import com.qinghe.biaoji.ads.StandinAdProvider;
import com.qinghe.biaoji.ads.StandinMode;
import com.qinghe.biaoji.channels.BridgeMessenger;
import com.qinghe.biaoji.providers.ConfiguredProvider;
import com.qinghe.biaoji.views.FeedViewFactory;
import com.qinghe.biaoji.views.PageRecovery;
import com.qinghe.biaoji.views.PlatformViewsController;
import com.qinghe.biaoji.webview.WebDocumentViewFactory;
import org.json.JSONObject;

/**
 * Carries the web layer's binary channel messages (Base64) both ways. The web layer calls "send"
 * and answers native messages, which arrive as "message" events, with "reply". Behind it: the ad
 * channels (answered by the configured {@link AdProvider}) and the platform views over the web view:
 * the feed ads and the in-app web view of documents.
 *
 * <p>Configuration (capacitor.config.ts, plugins.ChannelBridge): channelBase and feedViewType, as
 * the web build's settings; adProvider: "standin" or the class name of an {@link AdProvider} with a
 * public constructor taking the Activity; standinMode: simulated, off, failing or silent.
 */
@CapacitorPlugin(name = "ChannelBridge")
public class ChannelBridgePlugin extends Plugin {
    static final String DEFAULT_CHANNEL_BASE = "com.qinghe.biaoji/gromore_bridge";
    private static final String TAG = "ChannelBridge";
    /** Kept across the activity's restarts, so that a page that loses its renderer at once is not restarted forever. */
    private static final PageRecovery RECOVERY = new PageRecovery(() -> System.nanoTime() / 1_000_000);

    private BridgeMessenger messenger;
    private AdHost ads;
    private PlatformViewsController<View> views;

    @Override
    public void load() {
        MainThread.INSTANCE.execute(this::start);
    }

    private void start() {
        PluginConfig config = getConfig();
        String channelBase = config.getString("channelBase", DEFAULT_CHANNEL_BASE);
        String feedViewType = config.getString("feedViewType", channelBase + "/feed_view");
        messenger = new BridgeMessenger((id, channel, message) -> {
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("channel", channel);
            event.put("message", message != null ? message : JSONObject.NULL);
            notifyListeners("message", event);
        });
        ads = new AdHost(messenger, channelBase, makeProvider(config));
        WebView webView = getBridge().getWebView();
        views = new PlatformViewsController<>(messenger, new OverlayViewHost(webView));
        views.registerViewFactory(feedViewType, new FeedViewFactory<>(ads, (id) -> new FeedSlotView(getContext())));
        views.registerViewFactory(WebDocumentViewFactory.VIEW_TYPE, new WebDocumentViewFactory<>(messenger,
                (javaScript, listener) -> new DocumentWebView(getContext(), javaScript, listener), views::dispose));
        // A reloaded page starts without views, and answers none of the old page's messages.
        getBridge().addWebViewListener(new WebViewListener() {
            @Override
            public void onPageStarted(WebView view) {
                MainThread.INSTANCE.execute(() -> {
                    views.disposeAll();
                    messenger.pageStarted();
                });
            }

            @Override
            public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
                Log.w(TAG, "The app page's renderer " + (detail.didCrash() ? "crashed" : "was stopped to free memory"));
                return RECOVERY.rendererGone(new PageRecovery.Page() {
                    @Override
                    public void dropNativeSide() {
                        views.disposeAll();
                        messenger.pageStarted();
                    }

                    // A new activity makes a new bridge and web view, which load the app's page.
                    @Override
                    public void restart() {
                        detach(view);
                        getActivity().recreate();
                    }

                    @Override
                    public void close() {
                        Log.e(TAG, "The app page's renderer was lost again right after a restart; the app closes");
                        detach(view);
                        getActivity().finish();
                    }
                });
            }
        });
    }

    /** Takes a web view whose renderer has gone off the screen; the bridge destroys it with the activity. */
    private static void detach(WebView view) {
        ViewParent parent = view.getParent();
        if (parent instanceof ViewGroup) ((ViewGroup) parent).removeView(view);
    }

    private AdProvider makeProvider(PluginConfig config) {
        Activity activity = getActivity();
        String name = config.getString("adProvider", "standin");
        if ("standin".equals(name)) return standin(activity, StandinMode.parse(config.getString("standinMode", "simulated")));
        return new ConfiguredProvider<>("The ad provider", AdProvider.class, Activity.class).make(name,
                new Object[] {activity}, () -> standin(activity, StandinMode.OFF), "running with ads off",
                (line) -> Log.e(TAG, line));
    }

    private static AdProvider standin(Activity activity, StandinMode mode) {
        return new StandinAdProvider(mode, new AndroidAdScreens(activity), MainThread.INSTANCE, new PrefsStore(activity));
    }

    @PluginMethod
    public void send(PluginCall call) {
        String channel = call.getString("channel");
        String message = call.getString("message");
        MainThread.INSTANCE.execute(() -> {
            if (messenger == null) {
                call.reject("The channel bridge is not ready");
                return;
            }
            messenger.receiveFromWeb(channel, message, new BridgeMessenger.WebReply() {
                @Override
                public void reply(String reply) {
                    JSObject result = new JSObject();
                    result.put("reply", reply != null ? reply : JSONObject.NULL);
                    call.resolve(result);
                }

                @Override
                public void fail(String code, String message) {
                    call.reject(message, code);
                }
            });
        });
    }

    @PluginMethod
    public void reply(PluginCall call) {
        long id = call.getData().optLong("id", -1);
        String reply = call.getString("reply");
        MainThread.INSTANCE.execute(() -> {
            if (messenger != null) messenger.replyFromWeb(id, reply);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        MainThread.INSTANCE.execute(() -> {
            if (views != null) views.disposeAll();
            if (ads != null) ads.dispose();
        });
    }
}
