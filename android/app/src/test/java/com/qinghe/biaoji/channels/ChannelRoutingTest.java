package com.qinghe.biaoji.channels;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.qinghe.biaoji.testing.WebSide;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class ChannelRoutingTest {
    private final WebSide web = new WebSide();

    @Test
    public void methodCallsAreAnsweredBySuccessErrorOrNothing() {
        MethodChannel.Result[] later = new MethodChannel.Result[1];
        new MethodChannel(web.messenger, "calls").setMethodCallHandler((call, result) -> {
            switch (call.method) {
                case "echo": result.success(call.arguments); break;
                case "fail": throw new PlatformError("AD_ERROR", "no fill", Map.of("slot", 3));
                case "crash": throw new IllegalStateException("boom");
                case "later": later[0] = result; break;
                case "twice": result.success(1); result.success(2); break;
                default: result.notImplemented();
            }
        });

        assertEquals(List.of(1, "a"), web.invoke("calls", "echo", List.of(1, "a")));
        PlatformError error = assertThrows(PlatformError.class, () -> web.invoke("calls", "fail", null));
        assertEquals(List.of("AD_ERROR", "no fill", Map.of("slot", 3)), List.of(error.code, error.errorMessage, error.details));
        PlatformError crash = assertThrows(PlatformError.class, () -> web.invoke("calls", "crash", null));
        assertEquals(List.of("error", "boom"), List.of(crash.code, crash.errorMessage));
        assertEquals(1, web.invoke("calls", "twice", null));

        WebSide.Answer unknown = web.call("calls", "nothing", null);
        assertTrue(unknown.arrived);
        assertNull(unknown.bytes);
        WebSide.Answer noChannel = web.call("elsewhere", "echo", 1);
        assertTrue(noChannel.arrived);
        assertNull(noChannel.bytes);

        WebSide.Answer pending = web.call("calls", "later", null);
        assertFalse(pending.arrived);
        later[0].success(true);
        assertEquals(true, pending.result());
    }

    @Test
    public void aCorruptedCallGetsAnErrorReplyAndBadBase64AFailedSend() {
        new MethodChannel(web.messenger, "calls").setMethodCallHandler((call, result) -> result.success(null));
        PlatformError error = assertThrows(PlatformError.class, () -> web.send("calls", new byte[] {3, 1}).result());
        assertEquals("error", error.code);

        // Not "nobody handles it", which the web layer would read as a missing plugin.
        WebSide.Answer answer = web.sendText("calls", "not base64!");
        assertTrue(answer.arrived);
        assertNull(answer.bytes);
        assertTrue(answer.failure, answer.failure.startsWith(BridgeMessenger.CORRUPTED + ": Message corrupted"));
    }

    /** {@code inner} inside {@code depth} one-item lists. */
    private static Object nested(int depth, Object inner) {
        Object value = inner;
        for (int i = 0; i < depth; i++) value = java.util.Collections.singletonList(value);
        return value;
    }

    @Test
    public void callsNestedAtTheDepthCapAreAnsweredAndDeeperOnesGetTheCorruptMessageError() {
        int cap = StandardMessageCodec.MAX_NESTING_DEPTH;
        new MethodChannel(web.messenger, "calls").setMethodCallHandler((call, result) -> result.success(call.arguments));
        assertEquals(nested(cap, 1), web.invoke("calls", "echo", nested(cap, 1)));

        // 100,000 lists (200 KB) used to overflow the stack of the thread that read them.
        byte[] deep = new byte[3 + 2 * 100_000 + 1];
        deep[0] = 7;
        deep[1] = 1;
        deep[2] = 'f';
        for (int i = 3; i < deep.length - 1; i += 2) {
            deep[i] = 12;
            deep[i + 1] = 1;
        }
        for (byte[] call : new byte[][] {deep, java.util.Arrays.copyOf(deep, 3 + 2 * (cap + 1) + 1)}) {
            call[call.length - 1] = 0;
            PlatformError error = assertThrows(PlatformError.class, () -> web.send("calls", call).result());
            assertEquals(List.of("error", "Message corrupted: lists and maps nested deeper than " + cap),
                    List.of(error.code, error.errorMessage));
        }

        // A handler's result past the cap cannot be written: an error, not a call left unanswered.
        new MethodChannel(web.messenger, "deep").setMethodCallHandler((call, result) -> result.success(nested(cap + 1, 1)));
        PlatformError error = assertThrows(PlatformError.class, () -> web.invoke("deep", "get", null));
        assertEquals("error", error.code);
    }

    private final List<String> streamLog = new ArrayList<>();

    private EventChannel.EventSink[] listenTo(EventChannel channel) {
        EventChannel.EventSink[] sinks = new EventChannel.EventSink[2];
        int[] count = {0};
        channel.setStreamHandler(new EventChannel.StreamHandler() {
            @Override
            public void onListen(Object arguments, EventChannel.EventSink sink) {
                streamLog.add("listen " + arguments);
                sinks[count[0]++ % 2] = sink;
            }

            @Override
            public void onCancel(Object arguments) {
                streamLog.add("cancel");
            }
        });
        return sinks;
    }

    @Test
    public void aNewListeningReplacesTheActiveOneWhoseSinkGoesQuiet() {
        EventChannel channel = new EventChannel(web.messenger, "events");
        EventChannel.EventSink[] sinks = listenTo(channel);

        assertNull(web.invoke("events", "listen", "a"));
        sinks[0].success(Map.of("action", "onShow"));
        assertNull(web.invoke("events", "listen", "b"));
        sinks[0].success("from the old listening");
        sinks[1].success("from the new one");

        assertEquals(List.of("listen a", "cancel", "listen b"), streamLog);
        assertEquals(List.of(Map.of("action", "onShow"), "from the new one"), web.events("events"));
        assertEquals(0, web.messenger.pendingReplies());
    }

    @Test
    public void cancellingEndsTheListeningAndCancellingTwiceIsAnError() {
        EventChannel channel = new EventChannel(web.messenger, "events");
        EventChannel.EventSink[] sinks = listenTo(channel);
        web.invoke("events", "listen", null);
        assertTrue(channel.isListening());
        web.invoke("events", "cancel", null);
        assertFalse(channel.isListening());
        sinks[0].success("after cancel");
        assertEquals(List.of(), web.events("events"));
        PlatformError error = assertThrows(PlatformError.class, () -> web.invoke("events", "cancel", null));
        assertEquals("No active stream to cancel", error.errorMessage);
        assertThrows(PlatformError.class, () -> web.invoke("events", "pause", null));
    }

    @Test
    public void errorsTravelAsErrorEnvelopesAndTheEndAsAnEmptyMessage() {
        EventChannel.EventSink[] sinks = listenTo(new EventChannel(web.messenger, "events"));
        web.invoke("events", "listen", null);
        sinks[0].success(1);
        sinks[0].endOfStream();
        sinks[0].success(2);
        assertEquals(2, web.delivered.size());
        assertNull(web.delivered.get(1).message);

        web.delivered.clear();
        web.invoke("events", "listen", null);
        sinks[1].error("E", "bad", null);
        PlatformError error = assertThrows(PlatformError.class, () -> web.events("events"));
        assertEquals("E", error.code);
    }

    /** Records the answers to native messages as "channel value" lines. */
    private BinaryMessenger.Reply recorder(List<String> log, String channel) {
        return new BinaryMessenger.Reply() {
            @Override
            public void reply(byte[] reply) {
                log.add(channel + " " + (reply == null ? null : reply[0]));
            }

            @Override
            public void error(String message) {
                log.add(channel + " error: " + message);
            }
        };
    }

    @Test
    public void nativeMessagesAreAnsweredByTheirNumber() {
        List<String> replies = new ArrayList<>();
        web.messenger.send("a", new byte[] {1}, recorder(replies, "a"));
        web.messenger.send("b", null, recorder(replies, "b"));
        web.messenger.send("c", null, recorder(replies, "c"));
        assertEquals(3, web.messenger.pendingReplies());
        assertNull(web.delivered.get(1).message);

        web.messenger.replyFromWeb(web.delivered.get(1).id, null);
        web.messenger.replyFromWeb(web.delivered.get(0).id, Base64Text.encode(new byte[] {7}));
        web.messenger.replyFromWeb(web.delivered.get(0).id, Base64Text.encode(new byte[] {8}));
        web.messenger.replyFromWeb(web.delivered.get(2).id, "not*");
        web.messenger.replyFromWeb(999, null);

        assertEquals(List.of("b null", "a 7", "c error: Message corrupted: not Base64: *"), replies);
        assertEquals(0, web.messenger.pendingReplies());
    }

    @Test
    public void aNewPageFailsTheMessagesTheOldOneLeftUnanswered() {
        List<String> replies = new ArrayList<>();
        web.messenger.send("a", new byte[] {1}, recorder(replies, "a"));
        web.messenger.send("b", new byte[] {2}, null);
        long oldId = web.delivered.get(0).id;

        web.messenger.pageStarted();
        assertEquals(List.of("a error: The page was reloaded before it answered"), replies);
        assertEquals(0, web.messenger.pendingReplies());

        // The old page's late answer reaches no one; the new page's messages are answered as ever.
        web.messenger.send("c", new byte[] {3}, recorder(replies, "c"));
        web.messenger.replyFromWeb(oldId, Base64Text.encode(new byte[] {9}));
        web.messenger.replyFromWeb(web.delivered.get(2).id, Base64Text.encode(new byte[] {4}));
        assertEquals(List.of("a error: The page was reloaded before it answered", "c 4"), replies);
    }

    @Test
    public void aFailingHandlerAnswersNothing() {
        web.messenger.setMessageHandler("raw", (message, reply) -> { throw new IllegalStateException(); });
        WebSide.Answer answer = web.send("raw", new byte[] {0});
        assertTrue(answer.arrived);
        assertNull(answer.bytes);
    }

    @Test
    public void basicMessagesAreDecodedAndAnswered() {
        List<Object> seen = new ArrayList<>();
        new BasicMessageChannel(web.messenger, "texts").setMessageHandler((message) -> {
            seen.add(message);
            return "ok";
        });
        WebSide.Answer answer = web.message("texts", "receive-splash-privacy");
        assertEquals("ok", StandardMessageCodec.INSTANCE.decodeMessage(answer.bytes));
        assertEquals(List.of("receive-splash-privacy"), seen);
    }

    @Test
    public void base64MatchesTheStandardAlphabetWithPadding() {
        byte[] all = new byte[256];
        for (int i = 0; i < all.length; i++) all[i] = (byte) i;
        for (int length : new int[] {1, 2, 3, 4, 5, 255, 256}) {
            byte[] bytes = java.util.Arrays.copyOf(all, length);
            String expected = Base64.getEncoder().encodeToString(bytes);
            assertEquals(expected, Base64Text.encode(bytes));
            assertArrayEquals(bytes, Base64Text.decode(expected));
        }
        assertEquals("", Base64Text.encode(new byte[0]));
        for (String bad : new String[] {"abc", "ab=c", "a*==", "=abc"}) {
            assertThrows(bad, MessageCorruptedException.class, () -> Base64Text.decode(bad));
        }
    }
}
