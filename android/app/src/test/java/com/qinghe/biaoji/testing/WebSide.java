package com.qinghe.biaoji.testing;

import com.qinghe.biaoji.channels.Base64Text;
import com.qinghe.biaoji.channels.BridgeMessenger;
import com.qinghe.biaoji.channels.MethodCall;
import com.qinghe.biaoji.channels.StandardMessageCodec;
import com.qinghe.biaoji.channels.StandardMethodCodec;
import java.util.ArrayList;
import java.util.List;

/** Plays the web layer's end of the channel bridge: Base64 messages in, deliveries out. */
public final class WebSide {
    /** One native message delivered to the web layer. */
    public static final class Delivery {
        public final long id;
        public final String channel;
        public final String message;

        Delivery(long id, String channel, String message) {
            this.id = id;
            this.channel = channel;
            this.message = message;
        }
    }

    /** The web layer's view of one reply: not yet, nobody answered (empty), bytes, or a failed send. */
    public static final class Answer {
        public boolean arrived;
        public byte[] bytes;
        /** The code of a failed send, with its message after a colon. */
        public String failure;

        /** The decoded success result; throws the platform error of an error envelope. */
        public Object result() {
            if (!arrived) throw new AssertionError("no reply yet");
            if (bytes == null) throw new AssertionError("nobody handled the call");
            return StandardMethodCodec.INSTANCE.decodeEnvelope(bytes);
        }
    }

    public final List<Delivery> delivered = new ArrayList<>();
    public final BridgeMessenger messenger = new BridgeMessenger((id, channel, message) ->
            delivered.add(new Delivery(id, channel, message)));

    public Answer send(String channel, byte[] message) {
        return sendText(channel, message == null ? null : Base64Text.encode(message));
    }

    /** Sends {@code text} as the message's Base64 as it is, whether it is Base64 or not. */
    public Answer sendText(String channel, String text) {
        Answer answer = new Answer();
        messenger.receiveFromWeb(channel, text, new BridgeMessenger.WebReply() {
            private void arrive() {
                if (answer.arrived) throw new AssertionError("answered twice");
                answer.arrived = true;
            }

            @Override
            public void reply(String reply) {
                arrive();
                answer.bytes = reply == null ? null : Base64Text.decode(reply);
            }

            @Override
            public void fail(String code, String message) {
                arrive();
                answer.failure = code + ": " + message;
            }
        });
        return answer;
    }

    public Answer call(String channel, String method, Object arguments) {
        return send(channel, StandardMethodCodec.INSTANCE.encodeMethodCall(new MethodCall(method, arguments)));
    }

    /** Calls and expects the reply at once. */
    public Object invoke(String channel, String method, Object arguments) {
        return call(channel, method, arguments).result();
    }

    public Answer message(String channel, Object value) {
        return send(channel, StandardMessageCodec.INSTANCE.encodeMessage(value));
    }

    /**
     * The values of the event envelopes delivered on {@code channel} so far (answering each), in
     * order; the end of the stream is shown as the text "<end>".
     */
    public List<Object> events(String channel) {
        List<Object> values = new ArrayList<>();
        for (Delivery delivery : new ArrayList<>(delivered)) {
            if (!delivery.channel.equals(channel)) continue;
            values.add(delivery.message == null
                    ? "<end>"
                    : StandardMethodCodec.INSTANCE.decodeEnvelope(Base64Text.decode(delivery.message)));
            messenger.replyFromWeb(delivery.id, null);
        }
        return values;
    }
}
