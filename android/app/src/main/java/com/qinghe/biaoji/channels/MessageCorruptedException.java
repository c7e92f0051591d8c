package com.qinghe.biaoji.channels;

/** The bytes of a message do not follow the standard encoding. */
public final class MessageCorruptedException extends RuntimeException {
    public MessageCorruptedException(String detail) {
        super("Message corrupted: " + detail);
    }
}
