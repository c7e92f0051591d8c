package com.qinghe.biaoji.wechat;

/** One response from WeChat, as the web layer receives it ("auth" responses carry a code when granted). */
public final class WechatResponse {
    public static final int OK = 0;
    public static final int COMMON = -1;
    public static final int USER_CANCEL = -2;
    public static final int AUTH_DENIED = -4;

    public final String type;
    public final int errCode;
    public final String errStr;
    /** Authorisation responses only; null when the user refused or cancelled. */
    public final String code;
    public final String state;
    public final String lang;
    public final String country;

    public WechatResponse(String type, int errCode, String errStr, String code, String state, String lang, String country) {
        this.type = type;
        this.errCode = errCode;
        this.errStr = errStr;
        this.code = code;
        this.state = state;
        this.lang = lang;
        this.country = country;
    }

    public static WechatResponse auth(int errCode, String errStr, String code, String state) {
        return new WechatResponse("auth", errCode, errStr, code, state, code != null ? "zh_CN" : null,
                code != null ? "CN" : null);
    }
}
