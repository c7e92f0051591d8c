package com.qinghe.biaoji.ads;

import com.qinghe.biaoji.channels.MethodChannel.Result;
import java.util.ArrayDeque;
import java.util.function.Consumer;

/**
 * One full-screen ad (splash, rewarded video, interstitial) on screen at a time: a show asked for
 * while another ad is up waits until that one has closed, and those waiting go up in the order
 * they were asked for. An ad is up from its show request until the provider reports it closed; a
 * show answered with anything but {@code true} (an error, {@code false}) put nothing up.
 */
final class FullScreenTurns {
    private final ArrayDeque<Runnable> waiting = new ArrayDeque<>();
    private boolean up;

    /**
     * Runs {@code show} (which asks the provider, answering through the result it is given) now
     * when no ad is up, else once the ads before it have closed.
     */
    void take(Consumer<Result> show, Result result) {
        Runnable start = () -> show.accept(watching(result));
        if (up) {
            waiting.add(start);
        } else {
            up = true;
            start.run();
        }
    }

    /** The ad that is up has closed: the next one waiting goes up. */
    void closed() {
        if (!up) return;
        Runnable next = waiting.poll();
        if (next == null) up = false;
        else next.run();
    }

    /** Forgets every ad, up or waiting (the host is going away). */
    void clear() {
        waiting.clear();
        up = false;
    }

    /** Passes the provider's answer on; an answer other than {@code true} means nothing went up. */
    private Result watching(Result result) {
        return new Result() {
            @Override
            public void success(Object value) {
                result.success(value);
                if (!Boolean.TRUE.equals(value)) closed();
            }

            @Override
            public void error(String code, String message, Object details) {
                result.error(code, message, details);
                closed();
            }

            @Override
            public void notImplemented() {
                result.notImplemented();
                closed();
            }
        };
    }
}
