package com.qinghe.biaoji.wechat;

import com.qinghe.biaoji.ads.Cancellable;

/**
 * Plays the WeChat app for debug builds. When installed, an authorisation request shows a sheet
 * ("<app> 申请使用", "拒绝", "允许", a close button); "允许" asks the WeChat servers' stand-in for a
 * code (which the API stand-in later redeems), "拒绝" answers errCode -4 and closing the sheet -2,
 * both without a code; an unreachable server gives -1 without a code. One sheet at a time.
 */
public final class WechatStandin implements WechatApi {
    public enum Answer { ALLOW, DENY, CLOSE }

    public interface AnswerListener {
        void onAnswer(Answer answer);
    }

    /** The sheet over the app; {@code setWaiting} marks it busy while the code is fetched. */
    public interface Sheet extends Cancellable {
        void setWaiting();
    }

    public interface Sheets {
        Sheet show(String appName, String scope, AnswerListener listener);
    }

    public interface CodeCallback {
        /** The code, or null with the reason when none was issued. */
        void done(String code, String error);
    }

    /** Obtains an authorisation code for the app; answers on the UI thread. */
    public interface CodeIssuer {
        void issue(String appId, String scope, String state, CodeCallback callback);
    }

    private final boolean installed;
    private final String appId;
    private final String appName;
    private final Sheets sheets;
    private final CodeIssuer issuer;
    private ResponseListener listener;
    private Sheet sheet;

    public WechatStandin(boolean installed, String appId, String appName, Sheets sheets, CodeIssuer issuer) {
        this.installed = installed;
        this.appId = appId;
        this.appName = appName;
        this.sheets = sheets;
        this.issuer = issuer;
    }

    @Override
    public boolean isInstalled() {
        return installed;
    }

    public boolean isSheetOpen() {
        return sheet != null;
    }

    @Override
    public boolean sendAuth(String scope, String state, boolean nonAutomatic) {
        if (!installed || sheet != null) return false;
        Sheet[] shown = new Sheet[1];
        shown[0] = sheets.show(appName, scope, (answer) -> answer(shown[0], answer, scope, state));
        sheet = shown[0];
        return true;
    }

    @Override
    public void setResponseListener(ResponseListener listener) {
        this.listener = listener;
    }

    @Override
    public void close() {
        Sheet open = sheet;
        sheet = null;
        if (open != null) open.cancel();
    }

    private void answer(Sheet answered, Answer answer, String scope, String state) {
        if (answered != sheet) return;
        switch (answer) {
            case ALLOW:
                answered.setWaiting();
                issuer.issue(appId, scope, state, (code, error) -> finish(answered, code != null
                        ? WechatResponse.auth(WechatResponse.OK, null, code, state)
                        : WechatResponse.auth(WechatResponse.COMMON, error, null, state)));
                break;
            case DENY:
                finish(answered, WechatResponse.auth(WechatResponse.AUTH_DENIED, "用户拒绝授权", null, state));
                break;
            default:
                finish(answered, WechatResponse.auth(WechatResponse.USER_CANCEL, "用户取消", null, state));
        }
    }

    private void finish(Sheet answered, WechatResponse response) {
        if (answered != sheet) return;
        sheet = null;
        answered.cancel();
        if (listener != null) listener.onResponse(response);
    }
}
