package com.qinghe.biaoji.shell;

import android.content.Context;
import android.graphics.Color;
import android.graphics.drawable.GradientDrawable;
import android.util.TypedValue;
import android.view.Gravity;
import android.widget.TextView;

/** Small builders for the stand-ins' plain views. */
final class Ui {
    private Ui() {}

    static int dp(Context context, float value) {
        return Math.round(TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, value,
                context.getResources().getDisplayMetrics()));
    }

    static TextView text(Context context, String text, float sp, int color) {
        TextView view = new TextView(context);
        view.setText(text);
        view.setTextSize(TypedValue.COMPLEX_UNIT_SP, sp);
        view.setTextColor(color);
        view.setGravity(Gravity.CENTER);
        return view;
    }

    /** A rounded pill with a text, for the "广告" marks and the close and skip buttons. */
    static TextView pill(Context context, String text, int background) {
        TextView view = text(context, text, 13, Color.WHITE);
        GradientDrawable shape = new GradientDrawable();
        shape.setColor(background);
        shape.setCornerRadius(dp(context, 12));
        view.setBackground(shape);
        int h = dp(context, 10);
        int v = dp(context, 4);
        view.setPadding(h, v, h, v);
        return view;
    }

    static GradientDrawable card(Context context, int color) {
        GradientDrawable shape = new GradientDrawable();
        shape.setColor(color);
        shape.setCornerRadius(dp(context, 12));
        return shape;
    }
}
