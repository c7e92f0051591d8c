package com.qinghe.biaoji.ads;

/** The names the web layer's ad bridge uses on its four channels. */
public final class AdWire {
    private AdWire() {}

    public static final String AD_EVENTS_SUFFIX = "_event";
    public static final String WORK_FLOW_SUFFIX = "_event/work_flow";
    public static final String MESSAGES_SUFFIX = "_message";

    public static final String INIT_AD = "initAd";
    public static final String INIT_AD_FOR_SPLASH = "initAdForSplash";
    public static final String SHOW_SPLASH_AD = "showSplashAd";
    public static final String SHOW_REWARD_VIDEO_AD = "showRewardVideoAd";
    public static final String SHOW_INTERSTITIAL_AD = "showInterstitialAd";
    public static final String IS_SHOW_AD = "isShowAd";
    public static final String GET_BUSINESS_ID = "getBusinessId";
    public static final String GET_API_VERSION = "getApiVersion";

    /** Sent on the message channel once the user has agreed to the privacy terms at the splash. */
    public static final String SPLASH_PRIVACY_MESSAGE = "receive-splash-privacy";

    public static final String FLOW_PRIVACY = "privacy";
    public static final String FLOW_START_OVER = "startover";
    public static final String FLOW_START_HOME = "startHome";

    public static final String TYPE_REWARD = "rewardType";
    public static final String TYPE_INTERSTITIAL = "interstitialType";
    public static final String TYPE_FEED = "feedType";

    public static final String ON_SHOW = "onShow";
    public static final String ON_REWARD = "onReward";
    public static final String ON_INVALID = "onInValid";
    public static final String ON_LOADED = "onLoaded";
    public static final String ON_CLOSE = "onClose";
    public static final String ON_FINISHED = "onFinished";

    public static final String KEY_AD_UUID = "adUUID";
    public static final String KEY_AD_TYPE = "adType";
    public static final String KEY_ACTION = "action";
    public static final String KEY_ARGUMENT = "argument";

    public static final String FEED_WIDTH = "width";
    public static final String FEED_HEIGHT = "height";
}
