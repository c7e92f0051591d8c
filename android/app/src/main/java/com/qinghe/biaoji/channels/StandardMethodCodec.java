package com.qinghe.biaoji.channels;

import com.qinghe.biaoji.channels.StandardMessageCodec.Reader;
import com.qinghe.biaoji.channels.StandardMessageCodec.Writer;

/**
 * The standard method encoding on top of the message encoding.
 * A call is the method name (a text value) and then the arguments value; a success reply is the
 * byte 0 and the result; an error reply the byte 1 and then code, message and details.
 */
public final class StandardMethodCodec {
    public static final StandardMethodCodec INSTANCE = new StandardMethodCodec();

    private static final int SUCCESS = 0;
    private static final int ERROR = 1;

    public byte[] encodeMethodCall(MethodCall call) {
        Writer writer = new Writer();
        StandardMessageCodec.writeValue(writer, call.method, 0);
        StandardMessageCodec.writeValue(writer, call.arguments, 0);
        return writer.toByteArray();
    }

    public MethodCall decodeMethodCall(byte[] message) {
        if (message == null || message.length == 0) throw new MessageCorruptedException("empty method call");
        Reader reader = new Reader(message);
        Object method = StandardMessageCodec.readValue(reader, 0);
        Object arguments = StandardMessageCodec.readValue(reader, 0);
        if (!(method instanceof String) || reader.hasRemaining()) {
            throw new MessageCorruptedException("invalid method call");
        }
        return new MethodCall((String) method, arguments);
    }

    public byte[] encodeSuccessEnvelope(Object result) {
        Writer writer = new Writer();
        writer.putByte(SUCCESS);
        StandardMessageCodec.writeValue(writer, result, 0);
        return writer.toByteArray();
    }

    public byte[] encodeErrorEnvelope(String code, String message, Object details) {
        Writer writer = new Writer();
        writer.putByte(ERROR);
        StandardMessageCodec.writeValue(writer, code, 0);
        StandardMessageCodec.writeValue(writer, message, 0);
        StandardMessageCodec.writeValue(writer, details, 0);
        return writer.toByteArray();
    }

    /** The result of a success envelope; an error envelope throws {@link PlatformError}. */
    public Object decodeEnvelope(byte[] envelope) {
        if (envelope == null || envelope.length == 0) {
            throw new MessageCorruptedException("expected an envelope, got nothing");
        }
        Reader reader = new Reader(envelope);
        int kind = reader.getUint8();
        if (kind == SUCCESS) {
            Object result = StandardMessageCodec.readValue(reader, 0);
            if (!reader.hasRemaining()) return result;
        } else if (kind == ERROR) {
            Object code = StandardMessageCodec.readValue(reader, 0);
            Object message = StandardMessageCodec.readValue(reader, 0);
            Object details = StandardMessageCodec.readValue(reader, 0);
            if (code instanceof String && (message == null || message instanceof String) && !reader.hasRemaining()) {
                throw new PlatformError((String) code, (String) message, details);
            }
        }
        throw new MessageCorruptedException("invalid envelope");
    }
}
