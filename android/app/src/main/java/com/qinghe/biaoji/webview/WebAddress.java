package com.qinghe.biaoji.webview;

import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The addresses the embedded web view loads: http: and https: with a host, nothing else.
 *
 * <p>The rule is the web layer's: an address the browser's URL parser (the WHATWG URL standard)
 * reads as http: or https: is loadable, one it refuses is not. Only the parts where that parser can
 * fail are checked here (the scheme, the host, the port); a path, query or fragment never makes it
 * fail, so {@code ?q=a|b} and {@code #x{y}} pass, as does a host with {@code _}. Hosts beyond ASCII
 * are left to the web view, which maps them as the browser does. Both sides' tests read one table,
 * {@code src/platform/web_view/address_vectors.json}.
 */
public final class WebAddress {
    private WebAddress() {}

    private static final Pattern SCHEME = Pattern.compile("[A-Za-z][A-Za-z0-9+.\\-]*:");
    /** What no host may hold, once its %-escapes are decoded. */
    private static final String FORBIDDEN_IN_HOST = " #%/:<>?@[\\]^|";

    /**
     * Whether the web view may load {@code address}, first or by following a link: an absolute
     * http: or https: address with a host. javascript:, data:, file:, content:, intent: and app
     * schemes stay out, so no document reaches the phone's files or another app from inside it.
     */
    public static boolean loadable(String address) {
        if (address == null) return false;
        String text = withoutTabsOrNewlines(trimControlsAndSpace(address));
        Matcher scheme = SCHEME.matcher(text);
        if (!scheme.lookingAt()) return false;
        String name = text.substring(0, scheme.end() - 1).toLowerCase(Locale.ROOT);
        if (!name.equals("http") && !name.equals("https")) return false;

        // After the scheme: any slashes (either way), then the authority up to the path, query or fragment.
        int start = scheme.end();
        while (start < text.length() && (text.charAt(start) == '/' || text.charAt(start) == '\\')) start++;
        int end = start;
        while (end < text.length() && "/\\?#".indexOf(text.charAt(end)) < 0) end++;
        String authority = text.substring(start, end);
        String hostAndPort = authority.substring(authority.lastIndexOf('@') + 1);

        String port;
        if (hostAndPort.startsWith("[")) {
            int close = hostAndPort.indexOf(']');
            if (close < 0 || !ipv6(hostAndPort.substring(1, close))) return false;
            String rest = hostAndPort.substring(close + 1);
            if (!rest.isEmpty() && rest.charAt(0) != ':') return false;
            port = rest.isEmpty() ? "" : rest.substring(1);
        } else {
            int colon = hostAndPort.indexOf(':');
            String host = colon < 0 ? hostAndPort : hostAndPort.substring(0, colon);
            port = colon < 0 ? "" : hostAndPort.substring(colon + 1);
            if (!domain(host)) return false;
        }
        return port(port);
    }

    /** A port: none, or decimal digits up to 65535. */
    private static boolean port(String port) {
        if (!port.matches("[0-9]*")) return false;
        String significant = port.replaceFirst("^0+", "");
        return significant.length() <= 5 && (significant.isEmpty() || Integer.parseInt(significant) <= 65535);
    }

    private static String trimControlsAndSpace(String text) {
        int from = 0;
        int to = text.length();
        while (from < to && text.charAt(from) <= ' ') from++;
        while (to > from && text.charAt(to - 1) <= ' ') to--;
        return text.substring(from, to);
    }

    private static String withoutTabsOrNewlines(String text) {
        return text.replaceAll("[\t\n\r]", "");
    }

    /** A host that is no bracketed IPv6 address: a domain, or an IPv4 address when it ends in a number. */
    private static boolean domain(String host) {
        if (host.isEmpty()) return false;
        String decoded = percentDecoded(host);
        if (decoded == null || decoded.isEmpty()) return false;
        for (int i = 0; i < decoded.length(); i++) {
            char c = decoded.charAt(i);
            if (c < 0x20 || c == 0x7f || FORBIDDEN_IN_HOST.indexOf(c) >= 0) return false;
        }
        String lower = decoded.toLowerCase(Locale.ROOT);
        return !endsInANumber(lower) || ipv4(lower);
    }

    /** The host with its %-escapes decoded as UTF-8; null when the decoded bytes are not UTF-8. */
    private static String percentDecoded(String host) {
        if (host.indexOf('%') < 0) return host;
        byte[] raw = host.getBytes(StandardCharsets.UTF_8);
        ByteBuffer bytes = ByteBuffer.allocate(raw.length);
        for (int i = 0; i < raw.length; i++) {
            if (raw[i] == '%' && i + 2 < raw.length && hex(raw[i + 1]) && hex(raw[i + 2])) {
                bytes.put((byte) Integer.parseInt(new String(raw, i + 1, 2, StandardCharsets.US_ASCII), 16));
                i += 2;
            } else {
                bytes.put(raw[i]);
            }
        }
        bytes.flip();
        try {
            return StandardCharsets.UTF_8.newDecoder().onMalformedInput(CodingErrorAction.REPORT)
                    .onUnmappableCharacter(CodingErrorAction.REPORT).decode(bytes).toString();
        } catch (CharacterCodingException e) {
            return null;
        }
    }

    private static boolean hex(byte b) {
        return (b >= '0' && b <= '9') || (b >= 'a' && b <= 'f') || (b >= 'A' && b <= 'F');
    }

    /** The host's labels, without one empty label after a final dot. */
    private static List<String> labels(String host) {
        List<String> parts = new ArrayList<>(Arrays.asList(host.split("\\.", -1)));
        if (parts.size() > 1 && parts.get(parts.size() - 1).isEmpty()) parts.remove(parts.size() - 1);
        return parts;
    }

    /** Whether the parser reads the host as an IPv4 address: its last label is a number. */
    private static boolean endsInANumber(String host) {
        List<String> parts = labels(host);
        String last = parts.get(parts.size() - 1);
        return !last.isEmpty() && (last.matches("[0-9]+") || ipv4Number(last) >= 0);
    }

    /** A part of an IPv4 address: decimal, 0x hexadecimal or 0-led octal; -1 when it is none. */
    private static long ipv4Number(String part) {
        if (part.isEmpty()) return -1;
        String digits = part;
        int radix = 10;
        if (part.startsWith("0x")) {
            digits = part.substring(2);
            radix = 16;
        } else if (part.length() > 1 && part.startsWith("0")) {
            digits = part.substring(1);
            radix = 8;
        }
        if (digits.isEmpty()) return 0;
        String allowed = radix == 16 ? "[0-9a-f]+" : radix == 8 ? "[0-7]+" : "[0-9]+";
        if (!digits.matches(allowed)) return -1;
        String significant = digits.replaceFirst("^0+(?=.)", "");
        // Anything longer than this is past 2^32 in every radix.
        if (significant.length() > 11) return Long.MAX_VALUE;
        return Long.parseLong(significant, radix);
    }

    private static boolean ipv4(String host) {
        List<String> parts = labels(host);
        if (parts.size() > 4) return false;
        for (int i = 0; i < parts.size(); i++) {
            long number = ipv4Number(parts.get(i));
            if (number < 0) return false;
            boolean last = i == parts.size() - 1;
            if (!last && number > 255) return false;
            if (last && number >= 1L << (8 * (5 - parts.size()))) return false;
        }
        return true;
    }

    /** The text between the brackets of an IPv6 host: eight 16-bit pieces, one run of them maybe "::", the last two maybe dotted. */
    private static boolean ipv6(String text) {
        int compress = text.indexOf("::");
        if (compress >= 0 && text.indexOf("::", compress + 1) >= 0) return false;
        String head = compress < 0 ? text : text.substring(0, compress);
        String tail = compress < 0 ? "" : text.substring(compress + 2);
        List<String> pieces = new ArrayList<>();
        if (!head.isEmpty()) pieces.addAll(Arrays.asList(head.split(":", -1)));
        if (!tail.isEmpty()) pieces.addAll(Arrays.asList(tail.split(":", -1)));
        int count = 0;
        for (int i = 0; i < pieces.size(); i++) {
            String piece = pieces.get(i);
            if (piece.matches("[0-9A-Fa-f]{1,4}")) {
                count++;
            } else if (i == pieces.size() - 1 && dottedDecimal(piece)) {
                count += 2;
            } else {
                return false;
            }
        }
        return compress < 0 ? count == 8 : count <= 7;
    }

    private static boolean dottedDecimal(String text) {
        String[] parts = text.split("\\.", -1);
        if (parts.length != 4) return false;
        for (String part : parts) {
            if (!part.matches("0|[1-9][0-9]{0,2}") || Integer.parseInt(part) > 255) return false;
        }
        return true;
    }
}
