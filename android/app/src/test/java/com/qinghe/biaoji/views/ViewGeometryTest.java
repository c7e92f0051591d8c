package com.qinghe.biaoji.views;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

/** A native view takes taps over the part of its box the page leaves visible, and nowhere else. */
public class ViewGeometryTest {
    private static final float DENSITY = 3f;

    /** A 335 × 380 feed slot at (20, top), cut by the top bar (88 high) and the tab bar (from 730). */
    private static ViewGeometry feedAt(double top, boolean visible) {
        return new ViewGeometry(20, top, 335, 380, 20, Math.max(top, 88), 355, Math.min(top + 380, 730), visible);
    }

    private static boolean tapReaches(ViewGeometry.Placement at, double x, double y) {
        return at.takesTapAt((int) Math.round(x * DENSITY), (int) Math.round(y * DENSITY));
    }

    @Test
    public void aFeedAdHalfUnderTheTopBarTakesNoTapsThere() {
        ViewGeometry.Placement at = feedAt(-100, true).placement(DENSITY);
        // The year arrows in the top bar, over the ad's box.
        assertFalse(tapReaches(at, 40, 60));
        assertFalse(tapReaches(at, 330, 87));
        assertTrue(tapReaches(at, 40, 89));
        assertTrue(tapReaches(at, 350, 279));
        assertFalse(tapReaches(at, 200, 281));

        // The frame covers the visible part; the whole view sits inside it, drawn from above its top.
        assertEquals(88 * 3, at.frameTop);
        assertEquals((280 - 88) * 3, at.frameHeight);
        assertEquals(-188 * 3, at.viewTop);
        assertEquals(380 * 3, at.viewHeight);
        assertEquals(0, at.viewLeft);
        assertEquals(335 * 3, at.frameWidth);
    }

    @Test
    public void aViewCutByTheTabBarTakesTapsAboveItOnly() {
        ViewGeometry.Placement at = feedAt(600, true).placement(DENSITY);
        assertTrue(tapReaches(at, 100, 729));
        assertFalse(tapReaches(at, 100, 740));
        assertEquals(600 * 3, at.frameTop + at.viewTop);
    }

    @Test
    public void aHiddenOrFullyClippedViewTakesNoTapsAnywhere() {
        ViewGeometry clippedAway = new ViewGeometry(20, 300, 335, 380, 20, 88, 355, 88, true);
        for (ViewGeometry g : new ViewGeometry[] {feedAt(300, false), clippedAway}) {
            ViewGeometry.Placement at = g.placement(DENSITY);
            assertEquals(0, at.frameWidth * at.frameHeight);
            assertFalse(tapReaches(at, 100, 400));
            assertEquals(380 * 3, at.viewHeight);
        }
    }

    @Test
    public void fractionalEdgesMeetTheViewsOwnPixels() {
        ViewGeometry g = new ViewGeometry(10.33, 50.5, 100.25, 40.4, 10.33, 60.17, 110.58, 90.9, true);
        ViewGeometry.Placement at = g.placement(2.625f);
        assertEquals(Math.round(10.33 * 2.625), at.frameLeft + at.viewLeft);
        assertEquals(Math.round(50.5 * 2.625), at.frameTop + at.viewTop);
        assertEquals(Math.round(60.17 * 2.625), at.frameTop);
        assertEquals(Math.round(90.9 * 2.625), at.frameTop + at.frameHeight);
    }
}
