package com.qinghe.biaoji.testing;

import com.qinghe.biaoji.ads.AdScreens;
import com.qinghe.biaoji.ads.Cancellable;
import com.qinghe.biaoji.views.FeedViewFactory;
import java.util.ArrayList;
import java.util.List;

/** Ads "on screen" as entries a test can see and tap; also a feed slot and its own view. */
public final class FakeScreens implements AdScreens, FeedViewFactory.SlotView<FakeScreens> {
    /** One ad on screen; {@code tap} is its close or skip button. */
    public static final class Shown {
        public final String kind;
        public final int seconds;
        public final Runnable tap;

        Shown(String kind, int seconds, Runnable tap) {
            this.kind = kind;
            this.seconds = seconds;
            this.tap = tap;
        }
    }

    public final List<Shown> onScreen = new ArrayList<>();

    private Cancellable show(String kind, int seconds, Runnable tap) {
        Shown shown = new Shown(kind, seconds, tap);
        onScreen.add(shown);
        return () -> onScreen.remove(shown);
    }

    public List<String> kinds() {
        List<String> kinds = new ArrayList<>();
        for (Shown shown : onScreen) kinds.add(shown.kind);
        return kinds;
    }

    public Shown only(String kind) {
        for (Shown shown : onScreen) if (shown.kind.equals(kind)) return shown;
        throw new AssertionError("no " + kind + " on screen: " + kinds());
    }

    @Override
    public Cancellable showSplash(int seconds, Runnable onSkip) {
        return show("splash", seconds, onSkip);
    }

    @Override
    public Cancellable showRewardVideo(int seconds, Runnable onClosed) {
        return show("reward", seconds, onClosed);
    }

    @Override
    public Cancellable showInterstitial(Runnable onClosed) {
        return show("interstitial", 0, onClosed);
    }

    @Override
    public FakeScreens view() {
        return this;
    }

    @Override
    public Object container() {
        return this;
    }

    @Override
    public void drawStandinCard(Runnable onClosed) {
        show("feed", 0, onClosed);
    }

    @Override
    public void clear() {
        onScreen.removeIf((shown) -> shown.kind.equals("feed"));
    }
}
