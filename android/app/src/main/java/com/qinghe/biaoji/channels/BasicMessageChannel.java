package com.qinghe.biaoji.channels;

/** The native end of a basic message channel carrying plain values in the standard encoding. */
public final class BasicMessageChannel {
    public interface MessageHandler {
        /** Handles one value; the returned value is the reply (null for none). */
        Object onMessage(Object message);
    }

    private final String name;
    private final BinaryMessenger messenger;
    private final StandardMessageCodec codec = StandardMessageCodec.INSTANCE;

    public BasicMessageChannel(BinaryMessenger messenger, String name) {
        this.messenger = messenger;
        this.name = name;
    }

    public void setMessageHandler(MessageHandler handler) {
        if (handler == null) {
            messenger.setMessageHandler(name, null);
            return;
        }
        messenger.setMessageHandler(name, (message, reply) -> {
            Object value;
            try {
                value = codec.decodeMessage(message);
            } catch (MessageCorruptedException e) {
                reply.reply(null);
                return;
            }
            reply.reply(codec.encodeMessage(handler.onMessage(value)));
        });
    }
}
