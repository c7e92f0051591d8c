package com.qinghe.biaoji.channels;

/**
 * Carries encoded messages between native code and the web layer, one named channel at a time.
 * Everything happens on the UI thread. A null reply means that nobody on the other side handles the
 * channel.
 */
public interface BinaryMessenger {
    interface Reply {
        void reply(byte[] reply);

        /** No reply will come: the page that got the message has gone, or its reply was unreadable. */
        void error(String message);
    }

    /** A reply nobody waits for. */
    Reply IGNORED = new Reply() {
        @Override
        public void reply(byte[] reply) {}

        @Override
        public void error(String message) {}
    };

    interface MessageHandler {
        /** Handles one message; {@code reply} must be called exactly once, now or later. */
        void onMessage(byte[] message, ReplySink reply);
    }

    /** Where a handler puts its answer to one message of the web layer. */
    interface ReplySink {
        void reply(byte[] reply);
    }

    /** Sends a message to the web layer; {@code reply} (may be null) gets its answer. */
    void send(String channel, byte[] message, Reply reply);

    /** Handles the web layer's messages on {@code channel}; null removes the handler. */
    void setMessageHandler(String channel, MessageHandler handler);
}
