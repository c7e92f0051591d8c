package com.qinghe.biaoji.views;

import java.util.Map;

/**
 * Where the page shows a native view, in the page's logical pixels from the web view's top left:
 * the box of the view, the part of it that is not clipped away, and whether it is visible at all.
 */
public final class ViewGeometry {
    public final double left;
    public final double top;
    public final double width;
    public final double height;
    public final double clipLeft;
    public final double clipTop;
    public final double clipRight;
    public final double clipBottom;
    public final boolean visible;

    public ViewGeometry(double left, double top, double width, double height, double clipLeft, double clipTop,
            double clipRight, double clipBottom, boolean visible) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
        this.clipLeft = clipLeft;
        this.clipTop = clipTop;
        this.clipRight = clipRight;
        this.clipBottom = clipBottom;
        this.visible = visible;
    }

    private static double number(Map<?, ?> map, String key) {
        Object value = map.get(key);
        if (!(value instanceof Number)) throw new IllegalArgumentException("the view geometry needs the number " + key);
        double number = ((Number) value).doubleValue();
        if (Double.isNaN(number) || Double.isInfinite(number)) throw new IllegalArgumentException(key + " is not finite");
        return number;
    }

    /** Reads the geometry keys of a call's argument map; a missing or non-finite number is an error. */
    public static ViewGeometry from(Map<?, ?> map) {
        return new ViewGeometry(number(map, "left"), number(map, "top"), Math.max(0, number(map, "width")),
                Math.max(0, number(map, "height")), number(map, "clipLeft"), number(map, "clipTop"),
                number(map, "clipRight"), number(map, "clipBottom"), Boolean.TRUE.equals(map.get("visible")));
    }

    /** Whether any of the view shows: visible, with a box and a clip of some size. */
    public boolean shows() {
        return visible && width > 0 && height > 0 && clipRight > clipLeft && clipBottom > clipTop;
    }

    /**
     * Where the view goes in screen pixels: inside a frame that covers only the part of its box
     * the page leaves visible, so that the view draws there and takes taps there only (a view
     * merely clipped would still take them over its whole box, such as a feed ad's part under the
     * page's top bar). A view that does not show gets a frame of no size.
     */
    public Placement placement(float density) {
        double visibleLeft = Math.max(left, clipLeft);
        double visibleTop = Math.max(top, clipTop);
        double visibleRight = shows() ? Math.max(visibleLeft, Math.min(left + width, clipRight)) : visibleLeft;
        double visibleBottom = shows() ? Math.max(visibleTop, Math.min(top + height, clipBottom)) : visibleTop;
        int frameLeft = px(visibleLeft, density);
        int frameTop = px(visibleTop, density);
        return new Placement(frameLeft, frameTop, px(visibleRight, density) - frameLeft,
                px(visibleBottom, density) - frameTop, px(left, density) - frameLeft, px(top, density) - frameTop,
                px(width, density), px(height, density));
    }

    private static int px(double logical, float density) {
        return (int) Math.round(logical * density);
    }

    /** A native view's frame over the web view and the view inside it, in screen pixels. */
    public static final class Placement {
        /** The frame, from the web view's top left: the visible part of the view's box. */
        public final int frameLeft;
        public final int frameTop;
        public final int frameWidth;
        public final int frameHeight;
        /** The whole view, from the frame's top left (at or above and left of it). */
        public final int viewLeft;
        public final int viewTop;
        public final int viewWidth;
        public final int viewHeight;

        Placement(int frameLeft, int frameTop, int frameWidth, int frameHeight, int viewLeft, int viewTop,
                int viewWidth, int viewHeight) {
            this.frameLeft = frameLeft;
            this.frameTop = frameTop;
            this.frameWidth = frameWidth;
            this.frameHeight = frameHeight;
            this.viewLeft = viewLeft;
            this.viewTop = viewTop;
            this.viewWidth = viewWidth;
            this.viewHeight = viewHeight;
        }

        /** Whether a tap at this point (screen pixels from the web view's top left) reaches the view. */
        public boolean takesTapAt(int x, int y) {
            return x >= frameLeft && x < frameLeft + frameWidth && y >= frameTop && y < frameTop + frameHeight;
        }
    }
}
