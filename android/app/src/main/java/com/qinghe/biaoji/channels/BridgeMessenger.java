package com.qinghe.biaoji.channels;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The native end of the channel bridge, without the plugin machinery: messages travel to and from
 * the web layer as standard Base64 text, with null for an empty message. Native messages to the
 * web layer carry a number that the web layer's reply names. Every method runs on the UI thread.
 */
public final class BridgeMessenger implements BinaryMessenger {
    /** Delivers one native message to the web layer, which answers later with {@link #replyFromWeb}. */
    public interface Outlet {
        void deliver(long id, String channel, String message);
    }

    /** Receives the answer to one message from the web layer, exactly once. */
    public interface WebReply {
        /** The answer as Base64; null when nobody handled the message. */
        void reply(String reply);

        /** The message could not be read (it was not Base64): the web layer's send fails with this error. */
        void fail(String code, String message);
    }

    /** The code of {@link WebReply#fail} for a message that is not Base64. */
    public static final String CORRUPTED = "corrupted";

    private final Outlet outlet;
    private final Map<String, MessageHandler> handlers = new HashMap<>();
    private final Map<Long, Reply> pending = new HashMap<>();
    private long nextId = 1;

    public BridgeMessenger(Outlet outlet) {
        this.outlet = outlet;
    }

    static String toBase64(byte[] bytes) {
        return bytes == null || bytes.length == 0 ? null : Base64Text.encode(bytes);
    }

    static byte[] fromBase64(String text) {
        if (text == null || text.isEmpty()) return null;
        return Base64Text.decode(text);
    }

    /** A message that the web layer sent on {@code channel}; {@code reply} gets the answer once. */
    public void receiveFromWeb(String channel, String message, WebReply reply) {
        MessageHandler handler = channel == null ? null : handlers.get(channel);
        if (handler == null) {
            reply.reply(null);
            return;
        }
        byte[] bytes;
        try {
            bytes = fromBase64(message);
        } catch (MessageCorruptedException e) {
            reply.fail(CORRUPTED, e.getMessage());
            return;
        }
        boolean[] answered = {false};
        ReplySink once = (answer) -> {
            if (answered[0]) return;
            answered[0] = true;
            reply.reply(toBase64(answer));
        };
        try {
            handler.onMessage(bytes, once);
        } catch (RuntimeException e) {
            // A failing handler answers nothing, as the web layer's own messenger does.
            once.reply(null);
        }
    }

    /** The web layer's answer to the native message {@code id}; unknown ids are ignored. */
    public void replyFromWeb(long id, String reply) {
        Reply waiting = pending.remove(id);
        if (waiting == null) return;
        byte[] bytes;
        try {
            bytes = fromBase64(reply);
        } catch (MessageCorruptedException e) {
            waiting.error(e.getMessage());
            return;
        }
        waiting.reply(bytes);
    }

    /**
     * The web layer has started a new page: the old page's answers will never come, so every native
     * message still waiting fails now. Answers that the old page sends late find no one and are ignored.
     */
    public void pageStarted() {
        List<Reply> waiting = new ArrayList<>(pending.values());
        pending.clear();
        for (Reply reply : waiting) reply.error("The page was reloaded before it answered");
    }

    /** How many native messages still wait for the web layer's answer. */
    public int pendingReplies() {
        return pending.size();
    }

    @Override
    public void send(String channel, byte[] message, Reply reply) {
        long id = nextId++;
        pending.put(id, reply != null ? reply : IGNORED);
        outlet.deliver(id, channel, toBase64(message));
    }

    @Override
    public void setMessageHandler(String channel, MessageHandler handler) {
        if (handler == null) handlers.remove(channel);
        else handlers.put(channel, handler);
    }
}
