package com.qinghe.biaoji.ads;

import com.qinghe.biaoji.channels.BasicMessageChannel;
import com.qinghe.biaoji.channels.BinaryMessenger;
import com.qinghe.biaoji.channels.EventStream;
import com.qinghe.biaoji.channels.MethodCall;
import com.qinghe.biaoji.channels.MethodChannel;
import com.qinghe.biaoji.channels.MethodChannel.Result;
import com.qinghe.biaoji.channels.PlatformError;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The native end of the four ad channels, answered by an {@link AdProvider}: calls on the base name,
 * ad events on base + "_event", work-flow steps on base + "_event/work_flow", messages on
 * base + "_message". It checks the arguments, so a provider sees only well-formed requests, and it
 * puts one full-screen ad on screen at a time: a show asked for while another is up reaches the
 * provider once that one has closed.
 */
public final class AdHost {
    private final AdProvider provider;
    private final FullScreenTurns fullScreen = new FullScreenTurns();
    private final EventStream adEvents;
    private final EventStream workFlow;

    public AdHost(BinaryMessenger messenger, String channelBase, AdProvider provider) {
        this.provider = provider;
        adEvents = new EventStream(messenger, channelBase + AdWire.AD_EVENTS_SUFFIX);
        workFlow = new EventStream(messenger, channelBase + AdWire.WORK_FLOW_SUFFIX);
        new MethodChannel(messenger, channelBase).setMethodCallHandler(this::onCall);
        new BasicMessageChannel(messenger, channelBase + AdWire.MESSAGES_SUFFIX).setMessageHandler((message) -> {
            if (AdWire.SPLASH_PRIVACY_MESSAGE.equals(message)) provider.onPrivacyAgreed();
            return null;
        });
        provider.attach(new AdEvents() {
            @Override
            public void adEvent(String adUUID, String adType, String action, Map<String, Object> argument) {
                if (!adEvents.isListening()) return;
                Map<String, Object> event = new LinkedHashMap<>();
                event.put(AdWire.KEY_AD_UUID, adUUID);
                event.put(AdWire.KEY_AD_TYPE, adType);
                event.put(AdWire.KEY_ACTION, action);
                event.put(AdWire.KEY_ARGUMENT, argument != null ? argument : new LinkedHashMap<String, Object>());
                adEvents.send(event);
            }

            @Override
            public void workFlow(String step) {
                workFlow.send(step);
            }

            @Override
            public void fullScreenClosed() {
                fullScreen.closed();
            }
        });
    }

    private static String requireUuid(MethodCall call) {
        String adUUID = call.textArgument(AdWire.KEY_AD_UUID);
        if (adUUID == null) {
            throw new PlatformError(
                    "INVALID_ARGUMENT", call.method + " needs the text argument \"adUUID\"", null);
        }
        return adUUID;
    }

    private static Map<String, Object> requireConfig(MethodCall call) {
        if (!(call.arguments instanceof Map)) {
            throw new PlatformError(
                    "INVALID_ARGUMENT", call.method + " needs a configuration map", null);
        }
        Map<String, Object> config = new LinkedHashMap<>();
        for (Map.Entry<?, ?> entry : ((Map<?, ?>) call.arguments).entrySet()) {
            config.put(String.valueOf(entry.getKey()), entry.getValue());
        }
        return config;
    }

    private void onCall(MethodCall call, Result result) {
        switch (call.method) {
            case AdWire.INIT_AD:
                provider.initAd(requireConfig(call), result);
                break;
            case AdWire.INIT_AD_FOR_SPLASH:
                provider.initAdForSplash(result);
                break;
            case AdWire.SHOW_SPLASH_AD:
                fullScreen.take(provider::showSplashAd, result);
                break;
            case AdWire.SHOW_REWARD_VIDEO_AD: {
                String adUUID = requireUuid(call);
                fullScreen.take((answer) -> provider.showRewardVideoAd(adUUID, answer), result);
                break;
            }
            case AdWire.SHOW_INTERSTITIAL_AD: {
                String adUUID = requireUuid(call);
                fullScreen.take((answer) -> provider.showInterstitialAd(adUUID, answer), result);
                break;
            }
            case AdWire.IS_SHOW_AD:
                provider.isShowAd(result);
                break;
            case AdWire.GET_BUSINESS_ID:
                provider.getBusinessId(result);
                break;
            case AdWire.GET_API_VERSION:
                provider.getApiVersion(result);
                break;
            default:
                result.notImplemented();
        }
    }

    /**
     * Opens the feed ad of a feed view made with the web layer's creation parameters (width,
     * height, adUUID); null when they name no ad, so the view stays empty.
     */
    public Cancellable openFeedAd(Object creationParams, FeedSlot slot) {
        if (!(creationParams instanceof Map)) return null;
        Map<?, ?> params = (Map<?, ?>) creationParams;
        Object adUUID = params.get(AdWire.KEY_AD_UUID);
        if (!(adUUID instanceof String)) return null;
        return provider.openFeedAd((String) adUUID, number(params.get(AdWire.FEED_WIDTH), Double.POSITIVE_INFINITY),
                number(params.get(AdWire.FEED_HEIGHT), 0), slot);
    }

    private static double number(Object value, double fallback) {
        return value instanceof Number ? ((Number) value).doubleValue() : fallback;
    }

    /** Removes every ad and stops every timer of the provider. */
    public void dispose() {
        fullScreen.clear();
        provider.dispose();
    }
}
