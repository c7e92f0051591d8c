package com.qinghe.biaoji.webview;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/** The addresses the embedded web view loads: http: and https: with a host, nothing else. */
public final class WebAddress {
    private WebAddress() {}

    /**
     * Whether the web view may load {@code address}, first or by following a link: an absolute
     * http: or https: address with a host. javascript:, data:, file:, content:, intent: and app
     * schemes stay out, so no document reaches the phone's files or another app from inside it.
     */
    public static boolean loadable(String address) {
        if (address == null) return false;
        URI uri;
        try {
            uri = new URI(address.trim());
        } catch (URISyntaxException e) {
            return false;
        }
        String scheme = uri.getScheme();
        if (scheme == null) return false;
        String lower = scheme.toLowerCase(Locale.ROOT);
        return (lower.equals("http") || lower.equals("https")) && uri.getHost() != null && !uri.getHost().isEmpty();
    }
}
