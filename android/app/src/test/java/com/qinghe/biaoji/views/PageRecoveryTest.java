package com.qinghe.biaoji.views;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** The app's page after its renderer is gone: started anew, unless it would only go round. */
public class PageRecoveryTest {
    private long now = 50_000;
    private final PageRecovery recovery = new PageRecovery(() -> now);
    private final List<String> steps = new ArrayList<>();

    private final PageRecovery.Page page = new PageRecovery.Page() {
        @Override
        public void dropNativeSide() {
            steps.add("drop");
        }

        @Override
        public void restart() {
            steps.add("restart");
        }

        @Override
        public void close() {
            steps.add("close");
        }
    };

    @Test
    public void aLostRendererRestartsThePageAndNeverEndsTheApp() {
        assertTrue(recovery.rendererGone(page));
        now += PageRecovery.RESTART_WINDOW_MS;
        assertTrue(recovery.rendererGone(page));
        assertEquals(List.of("drop", "restart", "drop", "restart"), steps);
    }

    @Test
    public void aPageThatLosesItsRendererRightAfterARestartIsClosed() {
        recovery.rendererGone(page);
        now += PageRecovery.RESTART_WINDOW_MS - 1;
        assertTrue(recovery.rendererGone(page));
        assertEquals(List.of("drop", "restart", "drop", "close"), steps);
    }

    @Test
    public void theFirstLossRestartsWhateverTheClockSays() {
        now = 0;
        recovery.rendererGone(page);
        assertEquals(List.of("drop", "restart"), steps);
    }
}
