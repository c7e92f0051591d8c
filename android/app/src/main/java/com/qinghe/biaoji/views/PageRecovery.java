package com.qinghe.biaoji.views;

import java.util.function.LongSupplier;

/**
 * What the shell does when the renderer of the app's own page has crashed or was killed to free
 * memory. The page's web view cannot be used again, so the native views over it and the calls of
 * the page that was are dropped and the page is started anew (a new web view loading the app's
 * page). A page whose renderer dies again within {@link #RESTART_WINDOW_MS} of being started anew
 * would only go round: it is closed instead. Either way the app, not the system, handles it, so
 * the renderer's end does not take the app down.
 */
public final class PageRecovery {
    /** The time after a restart within which a second loss of the renderer closes the page. */
    public static final long RESTART_WINDOW_MS = 10_000;

    /** The page's side of the shell. */
    public interface Page {
        /** Removes the native views over the page and forgets the calls it has not answered. */
        void dropNativeSide();

        /** Starts the page anew in a new web view. */
        void restart();

        /** Closes the page without starting it again. */
        void close();
    }

    private final LongSupplier clock;
    private long lastRestart;
    private boolean restarted;

    /** {@code clock}: milliseconds of a clock that does not jump (the time since boot). */
    public PageRecovery(LongSupplier clock) {
        this.clock = clock;
    }

    /** Handles the loss of the page's renderer; true, as the web view's client answers: handled. */
    public boolean rendererGone(Page page) {
        page.dropNativeSide();
        long now = clock.getAsLong();
        if (restarted && now - lastRestart < RESTART_WINDOW_MS) {
            page.close();
        } else {
            restarted = true;
            lastRestart = now;
            page.restart();
        }
        return true;
    }
}
