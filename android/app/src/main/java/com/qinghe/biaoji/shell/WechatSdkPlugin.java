package com.qinghe.biaoji.shell;

import android.content.Context;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.qinghe.biaoji.providers.ConfiguredProvider;
import com.qinghe.biaoji.wechat.HttpCodeIssuer;
import com.qinghe.biaoji.wechat.WechatApi;
import com.qinghe.biaoji.wechat.WechatResponse;
import com.qinghe.biaoji.wechat.WechatStandin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The WeChat SDK for the web layer: "isInstalled", "sendAuth" and the "wechatResponse" events.
 *
 * <p>Configuration (plugins.WechatSdk): appId, the WeChat application identifier; provider:
 * "standin" or the class name of a {@link WechatApi} with a public constructor taking the Context
 * and the appId (the SDK's adapter, which registers the SDK with that identifier); standinMode:
 * installed or missing; standinServer: the address of the WeChat servers' stand-in.
 */
@CapacitorPlugin(name = "WechatSdk")
public class WechatSdkPlugin extends Plugin {
    private static final String TAG = "WechatSdk";

    private WechatApi api;
    /** The stand-in's worker for its code requests; none for the SDK. */
    private ExecutorService worker;

    @Override
    public void load() {
        MainThread.INSTANCE.execute(this::start);
    }

    private void start() {
        PluginConfig config = getConfig();
        String appId = config.getString("appId", "");
        String provider = config.getString("provider", "standin");
        if ("standin".equals(provider)) {
            worker = Executors.newSingleThreadExecutor();
            api = new WechatStandin(!"missing".equals(config.getString("standinMode", "installed")), appId, "青禾表记",
                    new AndroidWechatSheets(getActivity()),
                    new HttpCodeIssuer(config.getString("standinServer", "http://localhost:4173/standin/wechat"),
                            worker, MainThread.INSTANCE));
        } else {
            api = new ConfiguredProvider<>("The WeChat provider", WechatApi.class, Context.class, String.class).make(provider,
                    new Object[] {getContext(), appId}, WechatApi::missing, "running as if WeChat were not installed",
                    (line) -> Log.e(TAG, line));
        }
        api.setResponseListener(this::deliver);
    }

    private void deliver(WechatResponse response) {
        JSObject event = new JSObject();
        event.put("type", response.type);
        event.put("errCode", response.errCode);
        if (response.errStr != null) event.put("errStr", response.errStr);
        if (response.code != null) event.put("code", response.code);
        if (response.state != null) event.put("state", response.state);
        if (response.lang != null) event.put("lang", response.lang);
        if (response.country != null) event.put("country", response.country);
        notifyListeners("wechatResponse", event);
    }

    @Override
    protected void handleOnDestroy() {
        MainThread.INSTANCE.execute(() -> {
            if (api != null) api.close();
            if (worker != null) worker.shutdownNow();
        });
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        MainThread.INSTANCE.execute(() -> {
            JSObject result = new JSObject();
            result.put("installed", api != null && api.isInstalled());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void sendAuth(PluginCall call) {
        String scope = call.getString("scope", "snsapi_userinfo");
        String state = call.getString("state", "");
        boolean nonAutomatic = Boolean.TRUE.equals(call.getBoolean("nonAutomatic", false));
        MainThread.INSTANCE.execute(() -> {
            JSObject result = new JSObject();
            result.put("sent", api != null && api.sendAuth(scope, state, nonAutomatic));
            call.resolve(result);
        });
    }
}
