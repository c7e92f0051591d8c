package com.qinghe.biaoji.shell;

import android.app.Activity;
import android.app.Dialog;
import android.graphics.Color;
import android.os.Handler;
import android.os.Looper;
import android.view.Gravity;
import android.view.ViewGroup;
import android.view.Window;
import android.view.WindowManager;
import android.widget.FrameLayout;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.qinghe.biaoji.ads.AdScreens;
import com.qinghe.biaoji.ads.Cancellable;

/** The ad stand-in's ads as dialogs over the app, each marked "广告". */
final class AndroidAdScreens implements AdScreens {
    private final Activity activity;
    private final Handler handler = new Handler(Looper.getMainLooper());

    AndroidAdScreens(Activity activity) {
        this.activity = activity;
    }

    /** Shows {@code content} in a dialog over the whole app. */
    private Dialog dialog(android.view.View content) {
        Dialog dialog = new Dialog(activity, android.R.style.Theme_Translucent_NoTitleBar);
        dialog.requestWindowFeature(Window.FEATURE_NO_TITLE);
        dialog.setCancelable(false);
        dialog.setContentView(content);
        Window window = dialog.getWindow();
        if (window != null) {
            window.setLayout(WindowManager.LayoutParams.MATCH_PARENT, WindowManager.LayoutParams.MATCH_PARENT);
        }
        dialog.show();
        return dialog;
    }

    private FrameLayout.LayoutParams at(int gravity, int margin) {
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT,
                ViewGroup.LayoutParams.WRAP_CONTENT, gravity);
        params.setMargins(margin, margin, margin, margin);
        return params;
    }

    /** Counts {@code seconds} down on {@code label} with {@code format} (one %d), once a second. */
    private Runnable countdown(TextView label, String format, int seconds, String done) {
        int[] left = {seconds};
        Runnable[] tick = new Runnable[1];
        tick[0] = () -> {
            label.setText(left[0] > 0 ? String.format(format, left[0]) : done);
            if (left[0]-- > 0) handler.postDelayed(tick[0], 1000);
        };
        tick[0].run();
        return () -> handler.removeCallbacks(tick[0]);
    }

    @Override
    public Cancellable showSplash(int seconds, Runnable onSkip) {
        FrameLayout root = new FrameLayout(activity);
        root.setBackgroundColor(Color.parseColor("#2E7D5B"));
        root.addView(Ui.text(activity, "开屏广告", 28, Color.WHITE), at(Gravity.CENTER, 0));
        root.addView(Ui.adMark(activity), at(Gravity.BOTTOM | Gravity.START, Ui.dp(activity, 24)));
        TextView skip = Ui.pill(activity, "", Ui.MARK);
        skip.setOnClickListener((v) -> onSkip.run());
        root.addView(skip, at(Gravity.TOP | Gravity.END, Ui.dp(activity, 40)));
        Runnable stop = countdown(skip, "跳过 %d", seconds, "跳过");
        Dialog dialog = dialog(root);
        return () -> {
            stop.run();
            dialog.dismiss();
        };
    }

    @Override
    public Cancellable showRewardVideo(int seconds, Runnable onClosed) {
        FrameLayout root = new FrameLayout(activity);
        root.setBackgroundColor(Color.parseColor("#101820"));
        TextView status = Ui.text(activity, "", 18, Color.WHITE);
        root.addView(status, at(Gravity.CENTER, 0));
        root.addView(Ui.adMark(activity), at(Gravity.TOP | Gravity.START, Ui.dp(activity, 40)));
        TextView close = Ui.pill(activity, "关闭广告", Ui.MARK);
        close.setContentDescription("关闭广告");
        close.setOnClickListener((v) -> onClosed.run());
        root.addView(close, at(Gravity.TOP | Gravity.END, Ui.dp(activity, 40)));
        Runnable stop = countdown(status, "激励视频 %d 秒后获得奖励", seconds, "已获得奖励");
        Dialog dialog = dialog(root);
        return () -> {
            stop.run();
            dialog.dismiss();
        };
    }

    @Override
    public Cancellable showInterstitial(Runnable onClosed) {
        LinearLayout card = new LinearLayout(activity);
        card.setOrientation(LinearLayout.VERTICAL);
        card.setGravity(Gravity.CENTER);
        card.setBackground(Ui.card(activity, Color.WHITE));
        int pad = Ui.dp(activity, 24);
        card.setPadding(pad, pad, pad, pad);
        card.addView(Ui.adMark(activity));
        card.addView(Ui.text(activity, "插屏广告", 22, Color.parseColor("#303030")));
        TextView close = Ui.pill(activity, "关闭广告", Color.parseColor("#00CF99"));
        close.setOnClickListener((v) -> onClosed.run());
        card.addView(close);
        FrameLayout root = new FrameLayout(activity);
        root.setBackgroundColor(Color.parseColor("#80000000"));
        FrameLayout.LayoutParams centred = new FrameLayout.LayoutParams(Ui.dp(activity, 300),
                Ui.dp(activity, 360), Gravity.CENTER);
        root.addView(card, centred);
        Dialog dialog = dialog(root);
        return dialog::dismiss;
    }
}
