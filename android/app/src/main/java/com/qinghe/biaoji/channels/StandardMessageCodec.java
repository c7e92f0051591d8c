package com.qinghe.biaoji.channels;

import java.io.ByteArrayOutputStream;
import java.nio.ByteBuffer;
import java.nio.ByteOrder;
import java.nio.CharBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The standard binary message encoding spoken with the web layer.
 *
 * <p>A value is one type byte followed by its payload, little-endian: 0 null, 1 true, 2 false,
 * 3 int32, 4 int64, 6 float64 (aligned to 8), 7 UTF-8 text, 8 bytes, 9 int32 array (aligned to 4),
 * 10 int64 array (aligned to 8), 11 float64 array (aligned to 8), 12 list, 13 map, 14 float32 array
 * (aligned to 4). Sizes below 254 take one byte; up to 0xFFFF the byte 254 and two bytes; beyond,
 * 255 and four bytes. Alignment counts from the start of the whole message.
 *
 * <p>Java to wire: Boolean; Byte, Short, Integer as int32; Long as int64; Float and Double as float64;
 * String; byte[], int[], long[], double[], float[]; List; Map. Wire to Java: Integer, Long, Double,
 * String, the arrays, ArrayList and LinkedHashMap (entry order kept). Texts arrive exactly as sent,
 * a leading U+FEFF included.
 *
 * <p>Lists and maps nest at most {@link #MAX_NESTING_DEPTH} levels, read or written, as on the web
 * side: the reader recurses, and a deeper message would overflow the UI thread's stack. A map that
 * repeats a key is a corrupted message rather than a map that lost entries.
 */
public final class StandardMessageCodec {
    public static final StandardMessageCodec INSTANCE = new StandardMessageCodec();

    /** How many lists and maps may enclose one another; {@code [[1]]} nests 2 deep. */
    public static final int MAX_NESTING_DEPTH = 64;

    private static final byte NULL = 0;
    private static final byte TRUE = 1;
    private static final byte FALSE = 2;
    private static final byte INT32 = 3;
    private static final byte INT64 = 4;
    private static final byte FLOAT64 = 6;
    private static final byte STRING = 7;
    private static final byte UINT8_LIST = 8;
    private static final byte INT32_LIST = 9;
    private static final byte INT64_LIST = 10;
    private static final byte FLOAT64_LIST = 11;
    private static final byte LIST = 12;
    private static final byte MAP = 13;
    private static final byte FLOAT32_LIST = 14;

    /** Encodes one value as a whole message. */
    public byte[] encodeMessage(Object value) {
        Writer writer = new Writer();
        writeValue(writer, value, 0);
        return writer.toByteArray();
    }

    /** Decodes a whole message; an absent or empty message is null. */
    public Object decodeMessage(byte[] message) {
        if (message == null || message.length == 0) return null;
        Reader reader = new Reader(message);
        Object value = readValue(reader, 0);
        if (reader.hasRemaining()) throw new MessageCorruptedException("bytes left after the value");
        return value;
    }

    /** A growable little-endian buffer; the method codec writes envelopes into the same kind. */
    static final class Writer {
        private final ByteArrayOutputStream out = new ByteArrayOutputStream(64);
        private final ByteBuffer scratch = ByteBuffer.allocate(8).order(ByteOrder.LITTLE_ENDIAN);

        void putByte(int value) {
            out.write(value);
        }

        private void putScratch(int count) {
            out.write(scratch.array(), 0, count);
            scratch.clear();
        }

        void putUint16(int value) {
            scratch.putShort((short) value);
            putScratch(2);
        }

        void putInt32(int value) {
            scratch.putInt(value);
            putScratch(4);
        }

        void putInt64(long value) {
            scratch.putLong(value);
            putScratch(8);
        }

        void putFloat32(float value) {
            scratch.putFloat(value);
            putScratch(4);
        }

        void putFloat64(double value) {
            scratch.putDouble(value);
            putScratch(8);
        }

        void putBytes(byte[] bytes) {
            out.write(bytes, 0, bytes.length);
        }

        void alignTo(int alignment) {
            int mod = out.size() % alignment;
            if (mod == 0) return;
            for (int i = mod; i < alignment; i++) out.write(0);
        }

        byte[] toByteArray() {
            return out.toByteArray();
        }
    }

    /** Reads a message front to back; every overrun is a corrupted message. */
    static final class Reader {
        private final ByteBuffer buffer;

        Reader(byte[] bytes) {
            buffer = ByteBuffer.wrap(bytes).order(ByteOrder.LITTLE_ENDIAN);
        }

        boolean hasRemaining() {
            return buffer.hasRemaining();
        }

        private void need(int count) {
            if (buffer.remaining() < count) {
                throw new MessageCorruptedException("needs " + count + " more bytes at offset " + buffer.position());
            }
        }

        int getUint8() {
            need(1);
            return buffer.get() & 0xff;
        }

        int getUint16() {
            need(2);
            return buffer.getShort() & 0xffff;
        }

        int getInt32() {
            need(4);
            return buffer.getInt();
        }

        long getInt64() {
            need(8);
            return buffer.getLong();
        }

        float getFloat32() {
            need(4);
            return buffer.getFloat();
        }

        double getFloat64() {
            need(8);
            return buffer.getDouble();
        }

        byte[] getBytes(int count) {
            need(count);
            byte[] bytes = new byte[count];
            buffer.get(bytes);
            return bytes;
        }

        void alignTo(int alignment) {
            int mod = buffer.position() % alignment;
            if (mod == 0) return;
            need(alignment - mod);
            buffer.position(buffer.position() + alignment - mod);
        }

        /**
         * Reads a typed array's item count and its padding, and checks that the message holds that
         * many items of {@code itemBytes} each before anything is allocated: a few bytes claiming
         * 2^31 items are a corrupted message, not an array of gigabytes.
         */
        int typedArraySize(int itemBytes) {
            int size = readSize(this);
            alignTo(itemBytes);
            if ((long) size * itemBytes > buffer.remaining()) {
                throw new MessageCorruptedException(size + " items of " + itemBytes + " bytes do not fit in the "
                        + buffer.remaining() + " bytes left at offset " + buffer.position());
            }
            return size;
        }
    }

    static void writeSize(Writer writer, int size) {
        if (size < 254) {
            writer.putByte(size);
        } else if (size <= 0xffff) {
            writer.putByte(254);
            writer.putUint16(size);
        } else {
            writer.putByte(255);
            writer.putInt32(size);
        }
    }

    static int readSize(Reader reader) {
        int first = reader.getUint8();
        if (first < 254) return first;
        if (first == 254) return reader.getUint16();
        int size = reader.getInt32();
        if (size < 0) throw new MessageCorruptedException("size beyond 2^31");
        return size;
    }

    private static final String TOO_DEEP = "lists and maps nested deeper than " + MAX_NESTING_DEPTH;

    /** Writes {@code value}; {@code depth} counts the lists and maps around it. */
    static void writeValue(Writer writer, Object value, int depth) {
        if (value == null) {
            writer.putByte(NULL);
        } else if (value instanceof Boolean) {
            writer.putByte((Boolean) value ? TRUE : FALSE);
        } else if (value instanceof Integer || value instanceof Short || value instanceof Byte) {
            writer.putByte(INT32);
            writer.putInt32(((Number) value).intValue());
        } else if (value instanceof Long) {
            writer.putByte(INT64);
            writer.putInt64((Long) value);
        } else if (value instanceof Double || value instanceof Float) {
            writer.putByte(FLOAT64);
            writer.alignTo(8);
            writer.putFloat64(((Number) value).doubleValue());
        } else if (value instanceof String) {
            byte[] bytes = ((String) value).getBytes(StandardCharsets.UTF_8);
            writer.putByte(STRING);
            writeSize(writer, bytes.length);
            writer.putBytes(bytes);
        } else if (value instanceof byte[]) {
            byte[] bytes = (byte[]) value;
            writer.putByte(UINT8_LIST);
            writeSize(writer, bytes.length);
            writer.putBytes(bytes);
        } else if (value instanceof int[]) {
            int[] items = (int[]) value;
            writer.putByte(INT32_LIST);
            writeSize(writer, items.length);
            writer.alignTo(4);
            for (int item : items) writer.putInt32(item);
        } else if (value instanceof long[]) {
            long[] items = (long[]) value;
            writer.putByte(INT64_LIST);
            writeSize(writer, items.length);
            writer.alignTo(8);
            for (long item : items) writer.putInt64(item);
        } else if (value instanceof double[]) {
            double[] items = (double[]) value;
            writer.putByte(FLOAT64_LIST);
            writeSize(writer, items.length);
            writer.alignTo(8);
            for (double item : items) writer.putFloat64(item);
        } else if (value instanceof float[]) {
            float[] items = (float[]) value;
            writer.putByte(FLOAT32_LIST);
            writeSize(writer, items.length);
            writer.alignTo(4);
            for (float item : items) writer.putFloat32(item);
        } else if (value instanceof List) {
            if (depth >= MAX_NESTING_DEPTH) throw new IllegalArgumentException(TOO_DEEP);
            List<?> items = (List<?>) value;
            writer.putByte(LIST);
            writeSize(writer, items.size());
            for (Object item : items) writeValue(writer, item, depth + 1);
        } else if (value instanceof Map) {
            if (depth >= MAX_NESTING_DEPTH) throw new IllegalArgumentException(TOO_DEEP);
            Map<?, ?> map = (Map<?, ?>) value;
            writer.putByte(MAP);
            writeSize(writer, map.size());
            for (Map.Entry<?, ?> entry : map.entrySet()) {
                writeValue(writer, entry.getKey(), depth + 1);
                writeValue(writer, entry.getValue(), depth + 1);
            }
        } else {
            throw new IllegalArgumentException("The standard codec cannot encode " + value.getClass().getName());
        }
    }

    /** Reads one value; {@code depth} counts the lists and maps around it. */
    static Object readValue(Reader reader, int depth) {
        int type = reader.getUint8();
        switch (type) {
            case NULL:
                return null;
            case TRUE:
                return Boolean.TRUE;
            case FALSE:
                return Boolean.FALSE;
            case INT32:
                return reader.getInt32();
            case INT64:
                return reader.getInt64();
            case FLOAT64:
                reader.alignTo(8);
                return reader.getFloat64();
            case STRING:
                return decodeUtf8(reader.getBytes(readSize(reader)));
            case UINT8_LIST:
                return reader.getBytes(readSize(reader));
            case INT32_LIST: {
                int[] items = new int[reader.typedArraySize(4)];
                for (int i = 0; i < items.length; i++) items[i] = reader.getInt32();
                return items;
            }
            case INT64_LIST: {
                long[] items = new long[reader.typedArraySize(8)];
                for (int i = 0; i < items.length; i++) items[i] = reader.getInt64();
                return items;
            }
            case FLOAT64_LIST: {
                double[] items = new double[reader.typedArraySize(8)];
                for (int i = 0; i < items.length; i++) items[i] = reader.getFloat64();
                return items;
            }
            case FLOAT32_LIST: {
                float[] items = new float[reader.typedArraySize(4)];
                for (int i = 0; i < items.length; i++) items[i] = reader.getFloat32();
                return items;
            }
            case LIST: {
                if (depth >= MAX_NESTING_DEPTH) throw new MessageCorruptedException(TOO_DEEP);
                int size = readSize(reader);
                List<Object> items = new ArrayList<>(Math.min(size, 1024));
                for (int i = 0; i < size; i++) items.add(readValue(reader, depth + 1));
                return items;
            }
            case MAP: {
                if (depth >= MAX_NESTING_DEPTH) throw new MessageCorruptedException(TOO_DEEP);
                int size = readSize(reader);
                Map<Object, Object> map = new LinkedHashMap<>();
                for (int i = 0; i < size; i++) {
                    Object key = readValue(reader, depth + 1);
                    if (map.containsKey(key)) throw new MessageCorruptedException("the map repeats the key " + key);
                    map.put(key, readValue(reader, depth + 1));
                }
                return map;
            }
            default:
                throw new MessageCorruptedException("unknown type byte " + type);
        }
    }

    private static String decodeUtf8(byte[] bytes) {
        try {
            CharBuffer chars = StandardCharsets.UTF_8.newDecoder()
                    .onMalformedInput(CodingErrorAction.REPORT)
                    .onUnmappableCharacter(CodingErrorAction.REPORT)
                    .decode(ByteBuffer.wrap(bytes));
            return chars.toString();
        } catch (CharacterCodingException e) {
            throw new MessageCorruptedException("text is not valid UTF-8");
        }
    }
}
