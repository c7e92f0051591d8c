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
}
