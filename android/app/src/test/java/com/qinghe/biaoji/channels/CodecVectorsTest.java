package com.qinghe.biaoji.channels;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.lang.reflect.Array;
import java.util.ArrayList;
import java.util.Collection;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The Java codec writes and reads the same bytes as the web layer's codec, for the shared table. */
@RunWith(Parameterized.class)
public class CodecVectorsTest {
    @Parameters(name = "{0}: {1}")
    public static Collection<Object[]> vectors() {
        Map<String, Object> table = CodecVectors.load();
        List<Object[]> rows = new ArrayList<>();
        for (String section : List.of("messages", "corrupted", "methodCalls", "badMethodCalls", "envelopes", "badEnvelopes")) {
            for (Map<String, Object> vector : CodecVectors.section(table, section)) {
                rows.add(new Object[] {section, vector.get("name"), vector});
            }
        }
        return rows;
    }

    private final String section;
    private final Map<String, Object> vector;

    public CodecVectorsTest(String section, String name, Map<String, Object> vector) {
        this.section = section;
        this.vector = vector;
    }

    private static final StandardMessageCodec messages = StandardMessageCodec.INSTANCE;
    private static final StandardMethodCodec methods = StandardMethodCodec.INSTANCE;

    /** Deep equality that compares arrays by content and doubles by their bits (NaN, -0). */
    static void assertSameValue(Object expected, Object actual) {
        if (expected == null || actual == null) {
            assertEquals(expected, actual);
        } else if (expected.getClass().isArray()) {
            assertEquals(expected.getClass(), actual.getClass());
            assertEquals(Array.getLength(expected), Array.getLength(actual));
            for (int i = 0; i < Array.getLength(expected); i++) assertSameValue(Array.get(expected, i), Array.get(actual, i));
        } else if (expected instanceof List) {
            List<?> e = (List<?>) expected;
            List<?> a = (List<?>) actual;
            assertEquals(e.size(), a.size());
            for (int i = 0; i < e.size(); i++) assertSameValue(e.get(i), a.get(i));
        } else if (expected instanceof Map) {
            Iterator<? extends Map.Entry<?, ?>> e = ((Map<?, ?>) expected).entrySet().iterator();
            Iterator<? extends Map.Entry<?, ?>> a = ((Map<?, ?>) actual).entrySet().iterator();
            assertEquals(((Map<?, ?>) expected).size(), ((Map<?, ?>) actual).size());
            while (e.hasNext()) {
                Map.Entry<?, ?> ee = e.next();
                Map.Entry<?, ?> ae = a.next();
                assertSameValue(ee.getKey(), ae.getKey());
                assertSameValue(ee.getValue(), ae.getValue());
            }
        } else {
            // Double.equals tells NaN equal to itself and -0.0 apart from 0.0; the class must match too.
            assertEquals(expected.getClass(), actual.getClass());
            assertEquals(expected, actual);
        }
    }

    private byte[] bytes() {
        return CodecVectors.bytesOf(vector.get("hex"));
    }

    @Test
    public void agreesWithTheSharedTable() {
        switch (section) {
            case "messages": {
                Object value = CodecVectors.valueOf(vector.get("value"));
                assertEquals(CodecVectors.hex(bytes()), CodecVectors.hex(messages.encodeMessage(value)));
                assertSameValue(value, messages.decodeMessage(bytes()));
                break;
            }
            case "corrupted":
                assertThrows(MessageCorruptedException.class, () -> messages.decodeMessage(bytes()));
                break;
            case "methodCalls": {
                Object args = CodecVectors.valueOf(vector.get("arguments"));
                String method = (String) vector.get("method");
                assertEquals(CodecVectors.hex(bytes()), CodecVectors.hex(methods.encodeMethodCall(new MethodCall(method, args))));
                MethodCall decoded = methods.decodeMethodCall(bytes());
                assertEquals(method, decoded.method);
                assertSameValue(args, decoded.arguments);
                break;
            }
            case "badMethodCalls":
                assertThrows(MessageCorruptedException.class, () -> methods.decodeMethodCall(bytes()));
                break;
            case "envelopes":
                checkEnvelope();
                break;
            case "badEnvelopes":
                assertThrows(MessageCorruptedException.class, () -> methods.decodeEnvelope(bytes()));
                break;
            default:
                throw new AssertionError("unknown section " + section);
        }
    }

    @SuppressWarnings("unchecked")
    private void checkEnvelope() {
        if (vector.containsKey("success")) {
            Object result = CodecVectors.valueOf(vector.get("success"));
            assertEquals(CodecVectors.hex(bytes()), CodecVectors.hex(methods.encodeSuccessEnvelope(result)));
            assertSameValue(result, methods.decodeEnvelope(bytes()));
            return;
        }
        Map<String, Object> error = (Map<String, Object>) vector.get("error");
        String code = (String) error.get("code");
        String message = (String) error.get("message");
        Object details = CodecVectors.valueOf(error.get("details"));
        assertEquals(CodecVectors.hex(bytes()), CodecVectors.hex(methods.encodeErrorEnvelope(code, message, details)));
        PlatformError thrown = assertThrows(PlatformError.class, () -> methods.decodeEnvelope(bytes()));
        assertEquals(code, thrown.code);
        assertEquals(message, thrown.errorMessage);
        assertSameValue(details, thrown.details);
        assertTrue(thrown.getMessage().contains(code));
    }
}
