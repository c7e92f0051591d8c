package com.qinghe.biaoji.channels;

/**
 * The native end of an event channel. The web layer's "listen" starts a listening (replacing the
 * active one, whose sink goes quiet), "cancel" ends it. Events go as success envelopes, errors as
 * error envelopes, the end of the stream as an empty message.
 */
public final class EventChannel {
    public interface EventSink {
        void success(Object event);

        void error(String code, String message, Object details);

        void endOfStream();
    }

    public interface StreamHandler {
        void onListen(Object arguments, EventSink sink);

        void onCancel(Object arguments);
    }

    private final String name;
    private final BinaryMessenger messenger;
    private final StandardMethodCodec codec = StandardMethodCodec.INSTANCE;
    private Sink active;

    public EventChannel(BinaryMessenger messenger, String name) {
        this.messenger = messenger;
        this.name = name;
    }

    /** Whether the web layer is listening now. */
    public boolean isListening() {
        return active != null;
    }

    public void setStreamHandler(StreamHandler handler) {
        MethodChannel calls = new MethodChannel(messenger, name);
        if (handler == null) {
            calls.setMethodCallHandler(null);
            active = null;
            return;
        }
        calls.setMethodCallHandler((call, result) -> {
            switch (call.method) {
                case "listen": {
                    if (active != null) {
                        active = null;
                        handler.onCancel(null);
                    }
                    Sink sink = new Sink();
                    active = sink;
                    handler.onListen(call.arguments, sink);
                    result.success(null);
                    break;
                }
                case "cancel":
                    if (active == null) {
                        result.error("error", "No active stream to cancel", null);
                        return;
                    }
                    active = null;
                    handler.onCancel(call.arguments);
                    result.success(null);
                    break;
                default:
                    result.error("error", "Unknown stream method " + call.method, null);
            }
        });
    }

    private final class Sink implements EventSink {
        private boolean ended;

        private void send(byte[] bytes, boolean end) {
            if (ended || active != this) return;
            if (end) ended = true;
            messenger.send(name, bytes, null);
        }

        @Override
        public void success(Object event) {
            send(codec.encodeSuccessEnvelope(event), false);
        }

        @Override
        public void error(String code, String message, Object details) {
            send(codec.encodeErrorEnvelope(code, message, details), false);
        }

        @Override
        public void endOfStream() {
            send(null, true);
        }
    }
}
