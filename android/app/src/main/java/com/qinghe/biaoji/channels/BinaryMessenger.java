package com.qinghe.biaoji.channels;

/**
 * Carries encoded messages between native code and the web layer, one named channel at a time.
 * Everything happens on the UI thread. A null reply means that nobody on the other side handles the
 * channel.
 */
public interface BinaryMessenger {
    interface Reply {
        void reply(byte[] reply);
    }

    interface MessageHandler {
        /** Handles one message; {@code reply} must be called exactly once, now or later. */
        void onMessage(byte[] message, Reply reply);
    }

    /** Sends a message to the web layer; {@code reply} (may be null) gets its answer. */
    void send(String channel, byte[] message, Reply reply);

    /** Handles the web layer's messages on {@code channel}; null removes the handler. */
    void setMessageHandler(String channel, MessageHandler handler);
}
