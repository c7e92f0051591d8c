package com.qinghe.biaoji.channels;

/** The bytes of a message do not follow the standard encoding. */
public final class MessageCorruptedException extends RuntimeException {
    private static final long serialVersionUID = 1L;

    public MessageCorruptedException(String detail) {
        super("Message corrupted: " + detail);
    }
}
