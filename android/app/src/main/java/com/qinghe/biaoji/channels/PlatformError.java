package com.qinghe.biaoji.channels;

/** An error reply of a channel: a code, a message (may be null) and details (may be null). */
public final class PlatformError extends RuntimeException {
    private static final long serialVersionUID = 1L;

    public final String code;
    public final String errorMessage;
    public final Object details;

    public PlatformError(String code, String errorMessage, Object details) {
        super(code + ": " + errorMessage);
        this.code = code;
        this.errorMessage = errorMessage;
        this.details = details;
    }
}
