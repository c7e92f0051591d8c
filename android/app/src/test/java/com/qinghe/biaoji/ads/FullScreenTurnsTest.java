package com.qinghe.biaoji.ads;

import static org.junit.Assert.assertEquals;

import com.qinghe.biaoji.channels.MethodChannel.Result;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;
import org.junit.Test;

/** One full-screen ad at a time, whatever the provider answers. */
public class FullScreenTurnsTest {
    private final FullScreenTurns turns = new FullScreenTurns();
    private final List<String> started = new ArrayList<>();
    private final List<Object> answers = new ArrayList<>();

    private final Result answered = new Result() {
        @Override
        public void success(Object result) {
            answers.add(result);
        }

        @Override
        public void error(String code, String message, Object details) {
            answers.add(code);
        }

        @Override
        public void notImplemented() {
            answers.add("none");
        }
    };

    /** Asks for a show named {@code name}; the provider answers it with {@code answer}. */
    private void show(String name, Consumer<Result> answer) {
        turns.take((result) -> {
            started.add(name);
            answer.accept(result);
        }, answered);
    }

    @Test
    public void aShowWaitsWhileAnAdIsUpAndGoesUpWhenItCloses() {
        show("a", (result) -> result.success(true));
        show("b", (result) -> result.success(true));
        show("c", (result) -> result.success(true));
        assertEquals(List.of("a"), started);
        turns.closed();
        assertEquals(List.of("a", "b"), started);
        turns.closed();
        turns.closed();
        assertEquals(List.of("a", "b", "c"), started);
        assertEquals(List.of(true, true, true), answers);
        // Nothing is up now: the next show goes up at once, and a stray close changes nothing.
        turns.closed();
        show("d", (result) -> result.success(true));
        assertEquals(List.of("a", "b", "c", "d"), started);
    }

    @Test
    public void aShowAnsweredWithAnythingButTruePutsNothingUp() {
        show("up", (result) -> result.success(true));
        show("false", (result) -> result.success(false));
        show("error", (result) -> result.error("AD_ERROR", "no fill", null));
        show("missing", Result::notImplemented);
        show("last", (result) -> result.success(true));
        turns.closed();
        assertEquals(List.of("up", "false", "error", "missing", "last"), started);
        assertEquals(List.of(true, false, "AD_ERROR", "none", true), answers);
        show("after", (result) -> result.success(true));
        assertEquals(5, started.size());
    }
}
