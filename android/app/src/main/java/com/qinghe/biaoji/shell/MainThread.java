package com.qinghe.biaoji.shell;

import android.os.Handler;
import android.os.Looper;
import com.qinghe.biaoji.ads.Cancellable;
import com.qinghe.biaoji.ads.Scheduler;
import java.util.concurrent.Executor;

/** The UI thread as an executor and a scheduler: everything of the shell's plain-Java core runs there. */
final class MainThread implements Executor, Scheduler {
    static final MainThread INSTANCE = new MainThread();

    private final Handler handler = new Handler(Looper.getMainLooper());

    private MainThread() {}

    @Override
    public void execute(Runnable task) {
        if (Looper.myLooper() == Looper.getMainLooper()) task.run();
        else handler.post(task);
    }

    @Override
    public Cancellable schedule(long delayMs, Runnable task) {
        handler.postDelayed(task, delayMs);
        return () -> handler.removeCallbacks(task);
    }
}
