package com.qinghe.biaoji.ads;

/** Runs tasks later on the UI thread. */
public interface Scheduler {
    Cancellable schedule(long delayMs, Runnable task);
}
