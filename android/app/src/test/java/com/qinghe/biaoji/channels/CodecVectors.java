package com.qinghe.biaoji.channels;

import com.qinghe.biaoji.json.MiniJson;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** Reads the table of codec vectors that the web layer's tests read too. */
final class CodecVectors {
    private static final String FILE = "src/platform/channels/codec_vectors.json";

    private CodecVectors() {}

    @SuppressWarnings("unchecked")
    static Map<String, Object> load() {
        Path dir = Paths.get(System.getProperty("user.dir")).toAbsolutePath();
        for (Path at = dir; at != null; at = at.getParent()) {
            Path file = at.resolve(FILE);
            if (Files.isRegularFile(file)) {
                try {
                    return (Map<String, Object>) MiniJson.parse(new String(Files.readAllBytes(file), StandardCharsets.UTF_8));
                } catch (IOException e) {
                    throw new IllegalStateException(e);
                }
            }
        }
        throw new IllegalStateException("No " + FILE + " above " + dir);
    }

    @SuppressWarnings("unchecked")
    static List<Map<String, Object>> section(Map<String, Object> table, String name) {
        return (List<Map<String, Object>>) table.get(name);
    }

    static byte[] bytesOf(Object spec) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        List<?> parts = spec instanceof String ? List.of(spec) : (List<?>) spec;
        for (Object part : parts) {
            String hex = part instanceof String ? (String) part : (String) ((List<?>) part).get(0);
            long repeat = part instanceof String ? 1 : (Long) ((List<?>) part).get(1);
            byte[] chunk = hexBytes(hex);
            for (long i = 0; i < repeat; i++) out.write(chunk, 0, chunk.length);
        }
        return out.toByteArray();
    }

    static byte[] hexBytes(String hex) {
        String digits = hex.replaceAll("\\s+", "");
        byte[] bytes = new byte[digits.length() / 2];
        for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) Integer.parseInt(digits.substring(2 * i, 2 * i + 2), 16);
        return bytes;
    }

    static String hex(byte[] bytes) {
        StringBuilder out = new StringBuilder();
        if (bytes != null) for (byte b : bytes) out.append(String.format("%02x", b & 0xff));
        return out.toString();
    }

    static double doubleOf(Object raw) {
        if ("-0".equals(raw)) return -0.0;
        if (raw instanceof String) return Double.parseDouble((String) raw);
        return ((Number) raw).doubleValue();
    }

    private static int count(List<?> described, int index) {
        return described.size() > index ? ((Long) described.get(index)).intValue() : 1;
    }

    /** The Java value that encodes to the vector's bytes and that decoding them gives. */
    static Object valueOf(Object describedValue) {
        List<?> d = (List<?>) describedValue;
        String kind = (String) d.get(0);
        switch (kind) {
            case "null":
                return null;
            case "bool":
                return d.get(1);
            case "i32":
                return ((Long) d.get(1)).intValue();
            case "i64":
                return Long.parseLong((String) d.get(1));
            case "f64":
                return doubleOf(d.get(1));
            case "str":
                return ((String) d.get(1)).repeat(count(d, 2));
            case "bytes": {
                List<Object> part = new ArrayList<>();
                part.add(d.get(1));
                part.add((long) count(d, 2));
                return bytesOf(List.of(part));
            }
            case "i32[]": {
                List<?> items = (List<?>) d.get(1);
                int[] out = new int[items.size()];
                for (int i = 0; i < out.length; i++) out[i] = ((Long) items.get(i)).intValue();
                return out;
            }
            case "i64[]": {
                List<?> items = (List<?>) d.get(1);
                long[] out = new long[items.size()];
                for (int i = 0; i < out.length; i++) out[i] = Long.parseLong((String) items.get(i));
                return out;
            }
            case "f64[]": {
                List<?> items = (List<?>) d.get(1);
                double[] out = new double[items.size()];
                for (int i = 0; i < out.length; i++) out[i] = doubleOf(items.get(i));
                return out;
            }
            case "f32[]": {
                List<?> items = (List<?>) d.get(1);
                float[] out = new float[items.size()];
                for (int i = 0; i < out.length; i++) out[i] = (float) doubleOf(items.get(i));
                return out;
            }
            case "list": {
                List<Object> out = new ArrayList<>();
                for (Object item : (List<?>) d.get(1)) out.add(valueOf(item));
                return out;
            }
            case "list-of": {
                List<Object> out = new ArrayList<>();
                for (int i = 0; i < count(d, 1); i++) out.add(valueOf(d.get(2)));
                return out;
            }
            case "nested": {
                Object out = valueOf(d.get(2));
                for (int i = 0; i < count(d, 1); i++) {
                    List<Object> list = new ArrayList<>();
                    list.add(out);
                    out = list;
                }
                return out;
            }
            case "map": {
                Map<Object, Object> out = new LinkedHashMap<>();
                for (Object entry : (List<?>) d.get(1)) {
                    List<?> pair = (List<?>) entry;
                    out.put(valueOf(pair.get(0)), valueOf(pair.get(1)));
                }
                return out;
            }
            default:
                throw new IllegalArgumentException("unknown kind " + kind);
        }
    }
}
