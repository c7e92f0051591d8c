package com.qinghe.biaoji.channels;

/**
 * The native side of one event channel as a sender: events go to the web layer while it listens
 * and are dropped while it does not.
 */
public final class EventStream {
    private EventChannel.EventSink sink;

    public EventStream(BinaryMessenger messenger, String name) {
        new EventChannel(messenger, name).setStreamHandler(new EventChannel.StreamHandler() {
            @Override
            public void onListen(Object arguments, EventChannel.EventSink events) {
                sink = events;
            }

            @Override
            public void onCancel(Object arguments) {
                sink = null;
            }
        });
    }

    public boolean isListening() {
        return sink != null;
    }

    public void send(Object event) {
        if (sink != null) sink.success(event);
    }
}
