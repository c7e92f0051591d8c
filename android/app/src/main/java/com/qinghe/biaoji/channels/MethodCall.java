package com.qinghe.biaoji.channels;

import java.util.Map;

/** One call on a method channel: the method's name and its arguments value. */
public final class MethodCall {
    public final String method;
    public final Object arguments;

    public MethodCall(String method, Object arguments) {
        this.method = method;
        this.arguments = arguments;
    }

    /** The text under {@code key} of a map argument, or null when there is none. */
    public String textArgument(String key) {
        if (!(arguments instanceof Map)) return null;
        Object value = ((Map<?, ?>) arguments).get(key);
        return value instanceof String ? (String) value : null;
    }
}
