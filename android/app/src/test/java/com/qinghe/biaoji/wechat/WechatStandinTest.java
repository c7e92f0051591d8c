package com.qinghe.biaoji.wechat;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

public class WechatStandinTest {
    private static final class FakeSheet implements WechatStandin.Sheet {
        final String appName;
        final WechatStandin.AnswerListener listener;
        boolean open = true;
        boolean waiting;

        FakeSheet(String appName, WechatStandin.AnswerListener listener) {
            this.appName = appName;
            this.listener = listener;
        }

        @Override
        public void setWaiting() {
            waiting = true;
        }

        @Override
        public void cancel() {
            open = false;
        }
    }

    private final List<FakeSheet> sheets = new ArrayList<>();
    private final List<WechatResponse> responses = new ArrayList<>();
    private final List<WechatStandin.CodeCallback> pendingCodes = new ArrayList<>();

    private WechatStandin standin(boolean installed) {
        WechatStandin standin = new WechatStandin(installed, "wx-test", "青禾表记", (appName, scope, listener) -> {
            FakeSheet sheet = new FakeSheet(appName, listener);
            sheets.add(sheet);
            return sheet;
        }, (appId, scope, state, callback) -> pendingCodes.add(callback));
        standin.setResponseListener(responses::add);
        return standin;
    }

    private static String describe(WechatResponse r) {
        return r.type + " " + r.errCode + " " + r.code + " " + r.state;
    }

    @Test
    public void eachAnswerOfTheSheetGivesItsResponse() {
        Object[][] table = {
            {WechatStandin.Answer.ALLOW, "code-1", null, "auth 0 code-1 s"},
            {WechatStandin.Answer.ALLOW, null, "unreachable", "auth -1 null s"},
            {WechatStandin.Answer.DENY, null, null, "auth -4 null s"},
            {WechatStandin.Answer.CLOSE, null, null, "auth -2 null s"},
        };
        for (Object[] row : table) {
            WechatStandin standin = standin(true);
            responses.clear();
            pendingCodes.clear();
            assertTrue(standin.sendAuth("snsapi_userinfo", "s", false));
            FakeSheet sheet = sheets.get(sheets.size() - 1);
            assertEquals("青禾表记", sheet.appName);
            sheet.listener.onAnswer((WechatStandin.Answer) row[0]);
            if (row[0] == WechatStandin.Answer.ALLOW) {
                assertTrue(sheet.waiting);
                assertTrue(responses.isEmpty());
                pendingCodes.get(0).done((String) row[1], (String) row[2]);
            }
            assertEquals(Arrays.toString(row), row[3], describe(responses.get(0)));
            assertEquals(1, responses.size());
            assertFalse(sheet.open);
            assertFalse(standin.isSheetOpen());
        }
    }

    @Test
    public void oneSheetAtATimeAndNothingWhenWechatIsMissing() {
        WechatStandin standin = standin(true);
        assertTrue(standin.sendAuth("snsapi_userinfo", "a", false));
        assertFalse(standin.sendAuth("snsapi_userinfo", "b", false));
        assertEquals(1, sheets.size());
        sheets.get(0).listener.onAnswer(WechatStandin.Answer.DENY);
        sheets.get(0).listener.onAnswer(WechatStandin.Answer.CLOSE);
        assertEquals(1, responses.size());
        assertTrue(standin.sendAuth("snsapi_userinfo", "c", false));

        WechatStandin missing = standin(false);
        assertFalse(missing.isInstalled());
        assertFalse(missing.sendAuth("snsapi_userinfo", "d", false));
        assertEquals(2, sheets.size());
    }

    private static HttpServer server(int status, String answer, List<String> bodies) throws IOException {
        HttpServer server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.createContext("/standin/wechat/sns/authorize", (exchange) -> {
            bodies.add(exchange.getRequestMethod() + " " + new String(exchange.getRequestBody().readAllBytes(), StandardCharsets.UTF_8));
            byte[] bytes = answer.getBytes(StandardCharsets.UTF_8);
            exchange.sendResponseHeaders(status, bytes.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(bytes);
            }
        });
        server.start();
        return server;
    }

    private static String[] issue(String url) throws Exception {
        CompletableFuture<String[]> outcome = new CompletableFuture<>();
        new HttpCodeIssuer(url, Runnable::run, Runnable::run)
                .issue("wx-test", "snsapi_userinfo", "st\"ate", (code, error) -> outcome.complete(new String[] {code, error}));
        return outcome.get(20, TimeUnit.SECONDS);
    }

    @Test
    public void theCodeComesFromTheWechatServersStandin() throws Exception {
        List<String> bodies = new ArrayList<>();
        Object[][] table = {
            {200, "{\"code\":\"abc\"}", "abc", null},
            {400, "{\"errmsg\":\"invalid appid\"}", null, "invalid appid"},
            {200, "not json", null, null},
        };
        for (Object[] row : table) {
            HttpServer server = server((Integer) row[0], (String) row[1], bodies);
            try {
                String[] outcome = issue("http://127.0.0.1:" + server.getAddress().getPort() + "/standin/wechat/");
                assertEquals(row[2], outcome[0]);
                if (row[3] != null) assertEquals(row[3], outcome[1]);
                if (row[2] == null) assertTrue(outcome[1] != null);
            } finally {
                server.stop(0);
            }
        }
        assertEquals("POST {\"appid\":\"wx-test\",\"scope\":\"snsapi_userinfo\",\"state\":\"st\\\"ate\"}", bodies.get(0));
        String[] unreachable = issue("http://127.0.0.1:1/standin/wechat");
        assertNull(unreachable[0]);
        assertTrue(unreachable[1] != null);
    }

    @Test
    public void anAddressThatIsNotHttpIsAnsweredWithAnError() throws Exception {
        for (String address : new String[] {"file:///tmp/standin", "jar:file:/tmp/a.jar!/standin"}) {
            String[] outcome = issue(address);
            assertNull(outcome[0]);
            assertEquals("The WeChat stand-in's address is not http or https: " + address, outcome[1]);
        }
    }

    @Test
    public void closingTakesTheOpenSheetAwayAndNoResponseFollows() {
        WechatStandin standin = standin(true);
        assertTrue(standin.sendAuth("snsapi_userinfo", "s", false));
        FakeSheet sheet = sheets.get(0);
        sheet.listener.onAnswer(WechatStandin.Answer.ALLOW);
        standin.close();
        assertFalse(sheet.open);
        assertFalse(standin.isSheetOpen());
        pendingCodes.get(0).done("late-code", null);
        assertTrue(responses.isEmpty());
    }
}
