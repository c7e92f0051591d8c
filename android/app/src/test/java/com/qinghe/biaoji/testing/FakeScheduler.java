package com.qinghe.biaoji.testing;

import com.qinghe.biaoji.ads.Cancellable;
import com.qinghe.biaoji.ads.Scheduler;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;

/** A scheduler on a virtual clock that moves only when a test advances it. */
public final class FakeScheduler implements Scheduler {
    private static final class Task {
        final long due;
        final long order;
        final Runnable run;
        boolean cancelled;

        Task(long due, long order, Runnable run) {
            this.due = due;
            this.order = order;
            this.run = run;
        }
    }

    private final List<Task> tasks = new ArrayList<>();
    private long now;
    private long order;

    @Override
    public Cancellable schedule(long delayMs, Runnable run) {
        Task task = new Task(now + delayMs, order++, run);
        tasks.add(task);
        return () -> task.cancelled = true;
    }

    /** Runs, in time order, every task due within the next {@code ms}. */
    public void advance(long ms) {
        long until = now + ms;
        while (true) {
            Task next = tasks.stream().filter((t) -> !t.cancelled && t.due <= until)
                    .min(Comparator.<Task>comparingLong((t) -> t.due).thenComparingLong((t) -> t.order)).orElse(null);
            if (next == null) break;
            tasks.remove(next);
            now = next.due;
            next.run.run();
        }
        now = until;
    }

    public long pending() {
        return tasks.stream().filter((t) -> !t.cancelled && t.due >= now).count();
    }
}
