package com.qinghe.biaoji.shell;

import android.content.Context;
import android.graphics.Color;
import android.graphics.drawable.GradientDrawable;
import android.util.TypedValue;
import android.view.Gravity;
import android.widget.TextView;

/** Small builders for the stand-ins' plain views. */
final class Ui {
    /** The dark, half-clear ground of the "广告" marks and of the buttons over a full-screen ad. */
    static final int MARK = Color.parseColor("#99000000");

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
        view.setBackground(card(context, background));
        int h = dp(context, 10);
        int v = dp(context, 4);
        view.setPadding(h, v, h, v);
        return view;
    }

    /** The "广告" mark that every stand-in ad shows. */
    static TextView adMark(Context context) {
        return pill(context, "广告", MARK);
    }

    static GradientDrawable card(Context context, int color) {
        GradientDrawable shape = new GradientDrawable();
        shape.setColor(color);
        shape.setCornerRadius(dp(context, 12));
        return shape;
    }
}
