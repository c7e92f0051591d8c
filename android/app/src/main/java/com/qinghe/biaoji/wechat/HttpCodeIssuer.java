package com.qinghe.biaoji.wechat;

import com.qinghe.biaoji.json.MiniJson;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.net.URLConnection;
import java.nio.charset.StandardCharsets;
import java.util.Map;
import java.util.concurrent.Executor;

/**
 * Asks the WeChat servers' stand-in for a code: POST {server}/sns/authorize with the JSON body
 * {appid, scope, state}; the answer {code} or {errmsg}. Runs the request on {@code background} and
 * answers on {@code ui}.
 */
public final class HttpCodeIssuer implements WechatStandin.CodeIssuer {
    private static final int TIMEOUT_MS = 15000;

    private final String server;
    private final Executor background;
    private final Executor ui;

    public HttpCodeIssuer(String server, Executor background, Executor ui) {
        this.server = server.endsWith("/") ? server.substring(0, server.length() - 1) : server;
        this.background = background;
        this.ui = ui;
    }

    @Override
    public void issue(String appId, String scope, String state, WechatStandin.CodeCallback callback) {
        background.execute(() -> {
            String[] outcome = request(appId, scope, state);
            ui.execute(() -> callback.done(outcome[0], outcome[1]));
        });
    }

    /** Code and error: one of them is null. */
    private String[] request(String appId, String scope, String state) {
        String body = "{\"appid\":" + MiniJson.quote(appId) + ",\"scope\":" + MiniJson.quote(scope)
                + ",\"state\":" + MiniJson.quote(state) + "}";
        HttpURLConnection connection = null;
        try {
            URLConnection opened = new URL(server + "/sns/authorize").openConnection();
            if (!(opened instanceof HttpURLConnection)) {
                return new String[] {null, "The WeChat stand-in's address is not http or https: " + server};
            }
            connection = (HttpURLConnection) opened;
            connection.setRequestMethod("POST");
            connection.setConnectTimeout(TIMEOUT_MS);
            connection.setReadTimeout(TIMEOUT_MS);
            connection.setDoOutput(true);
            connection.setRequestProperty("Content-Type", "application/json");
            try (OutputStream out = connection.getOutputStream()) {
                out.write(body.getBytes(StandardCharsets.UTF_8));
            }
            int status = connection.getResponseCode();
            InputStream in = status < 400 ? connection.getInputStream() : connection.getErrorStream();
            Object answer = in == null ? null : MiniJson.parse(readAll(in));
            Object code = answer instanceof Map ? ((Map<?, ?>) answer).get("code") : null;
            if (status < 400 && code instanceof String) return new String[] {(String) code, null};
            Object errmsg = answer instanceof Map ? ((Map<?, ?>) answer).get("errmsg") : null;
            return new String[] {null, errmsg != null ? String.valueOf(errmsg) : String.valueOf(status)};
        } catch (IOException | IllegalArgumentException e) {
            return new String[] {null, String.valueOf(e)};
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static String readAll(InputStream in) throws IOException {
        try (InputStream input = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] chunk = new byte[4096];
            for (int n; (n = input.read(chunk)) > 0; ) out.write(chunk, 0, n);
            return out.toString("UTF-8");
        }
    }
}
