package com.qinghe.biaoji.channels;

/**
 * Standard Base64 with padding (RFC 4648), as the channel bridge carries bytes. Written out here
 * because java.util.Base64 is missing before Android 8 and android.util.Base64 outside Android.
 */
public final class Base64Text {
    private static final char[] ALPHABET =
            "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".toCharArray();
    private static final int[] VALUES = new int[128];

    static {
        java.util.Arrays.fill(VALUES, -1);
        for (int i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET[i]] = i;
    }

    private Base64Text() {}

    public static String encode(byte[] bytes) {
        StringBuilder out = new StringBuilder((bytes.length + 2) / 3 * 4);
        for (int i = 0; i < bytes.length; i += 3) {
            int b0 = bytes[i] & 0xff;
            int b1 = i + 1 < bytes.length ? bytes[i + 1] & 0xff : 0;
            int b2 = i + 2 < bytes.length ? bytes[i + 2] & 0xff : 0;
            out.append(ALPHABET[b0 >> 2]);
            out.append(ALPHABET[((b0 & 3) << 4) | (b1 >> 4)]);
            out.append(i + 1 < bytes.length ? ALPHABET[((b1 & 15) << 2) | (b2 >> 6)] : '=');
            out.append(i + 2 < bytes.length ? ALPHABET[b2 & 63] : '=');
        }
        return out.toString();
    }

    /** Decodes padded Base64; anything else is a corrupted message. */
    public static byte[] decode(String text) {
        if (text.length() % 4 != 0) throw new MessageCorruptedException("Base64 text of a length not divisible by 4");
        int padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
        byte[] out = new byte[text.length() / 4 * 3 - padding];
        int at = 0;
        for (int i = 0; i < text.length(); i += 4) {
            int group = 0;
            for (int j = 0; j < 4; j++) {
                char c = text.charAt(i + j);
                boolean pad = c == '=' && i + 4 == text.length() && j >= 4 - padding;
                int value = pad ? 0 : c < 128 ? VALUES[c] : -1;
                if (value < 0) throw new MessageCorruptedException("not Base64: " + c);
                group = (group << 6) | value;
            }
            for (int shift = 16; shift >= 0 && at < out.length; shift -= 8) out[at++] = (byte) (group >> shift);
        }
        return out;
    }
}
