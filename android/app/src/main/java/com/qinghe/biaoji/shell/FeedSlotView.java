package com.qinghe.biaoji.shell;

import android.content.Context;
import android.graphics.Color;
import android.view.Gravity;
import android.view.View;
import android.widget.FrameLayout;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.qinghe.biaoji.views.FeedViewFactory;

/** The native view of one feed slot, placed over the page; the feed ad draws into it. */
final class FeedSlotView extends FrameLayout implements FeedViewFactory.SlotView<View> {
    FeedSlotView(Context context) {
        super(context);
    }

    @Override
    public View view() {
        return this;
    }

    @Override
    public Object container() {
        return this;
    }

    @Override
    public void drawStandinCard(Runnable onClosed) {
        removeAllViews();
        Context context = getContext();
        LinearLayout card = new LinearLayout(context);
        card.setOrientation(LinearLayout.VERTICAL);
        card.setGravity(Gravity.CENTER);
        card.setBackground(Ui.card(context, Color.parseColor("#F2F7F5")));
        card.addView(Ui.adMark(context));
        card.addView(Ui.text(context, "信息流广告", 20, Color.parseColor("#303030")));
        TextView close = Ui.pill(context, "关闭广告", Color.parseColor("#00CF99"));
        close.setOnClickListener((v) -> onClosed.run());
        card.addView(close);
        addView(card, new LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT));
    }

    @Override
    public void clear() {
        removeAllViews();
    }
}
