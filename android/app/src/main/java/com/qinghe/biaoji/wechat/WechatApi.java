package com.qinghe.biaoji.wechat;

/**
 * The WeChat SDK as the shell uses it: the stand-in in a debug build, the SDK's adapter in a release
 * (registered with the app's WeChat application identifier). Everything runs on the UI thread.
 */
public interface WechatApi {
    interface ResponseListener {
        void onResponse(WechatResponse response);
    }

    boolean isInstalled();

    /** Asks WeChat for an authorisation; false when WeChat did not take the request (no response follows). */
    boolean sendAuth(String scope, String state, boolean nonAutomatic);

    /** Where every response from WeChat goes. */
    void setResponseListener(ResponseListener listener);

    /** The activity is going: closes what is open on screen; no response follows. */
    default void close() {}

    /** WeChat as a phone without it: not installed, takes no request. */
    static WechatApi missing() {
        return new WechatApi() {
            @Override
            public boolean isInstalled() {
                return false;
            }

            @Override
            public boolean sendAuth(String scope, String state, boolean nonAutomatic) {
                return false;
            }

            @Override
            public void setResponseListener(ResponseListener listener) {}
        };
    }
}
