package com.qinghe.biaoji.channels;

/** The native end of a method channel in the standard method encoding. */
public final class MethodChannel {
    /** Where a handler puts its answer to one call, exactly once. */
    public interface Result {
        void success(Object result);

        void error(String code, String message, Object details);

        /** Nobody here handles the method: the web layer sees a missing implementation. */
        void notImplemented();
    }

    public interface MethodCallHandler {
        void onMethodCall(MethodCall call, Result result);
    }

    private final String name;
    private final BinaryMessenger messenger;
    private final StandardMethodCodec codec = StandardMethodCodec.INSTANCE;

    public MethodChannel(BinaryMessenger messenger, String name) {
        this.messenger = messenger;
        this.name = name;
    }

    /**
     * Answers the web layer's calls. A handler that throws {@link PlatformError} answers with that
     * error; any other exception with the code "error".
     */
    public void setMethodCallHandler(MethodCallHandler handler) {
        if (handler == null) {
            messenger.setMessageHandler(name, null);
            return;
        }
        messenger.setMessageHandler(name, (message, reply) -> {
            MethodCall call;
            try {
                call = codec.decodeMethodCall(message);
            } catch (MessageCorruptedException e) {
                reply.reply(codec.encodeErrorEnvelope("error", e.getMessage(), null));
                return;
            }
            Result result = new OnceResult(reply);
            try {
                handler.onMethodCall(call, result);
            } catch (PlatformError e) {
                result.error(e.code, e.errorMessage, e.details);
            } catch (RuntimeException e) {
                result.error("error", e.getMessage(), null);
            }
        });
    }

    /** Encodes the answer; the first answer wins, later ones are ignored. */
    private final class OnceResult implements Result {
        private final BinaryMessenger.ReplySink reply;
        private boolean done;

        OnceResult(BinaryMessenger.ReplySink reply) {
            this.reply = reply;
        }

        private boolean claim() {
            if (done) return false;
            done = true;
            return true;
        }

        @Override
        public void success(Object value) {
            if (done) return;
            byte[] envelope;
            try {
                envelope = codec.encodeSuccessEnvelope(value);
            } catch (IllegalArgumentException e) {
                // A result the codec cannot write (an unknown type, nested too deep) is an error.
                error("error", e.getMessage(), null);
                return;
            }
            if (claim()) reply.reply(envelope);
        }

        @Override
        public void error(String code, String message, Object details) {
            if (claim()) reply.reply(codec.encodeErrorEnvelope(code, message, details));
        }

        @Override
        public void notImplemented() {
            if (claim()) reply.reply(null);
        }
    }
}
