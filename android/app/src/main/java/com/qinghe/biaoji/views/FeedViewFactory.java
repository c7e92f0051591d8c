package com.qinghe.biaoji.views;

import com.qinghe.biaoji.ads.AdHost;
import com.qinghe.biaoji.ads.Cancellable;
import com.qinghe.biaoji.ads.FeedSlot;

/** Makes the native feed ad views: a slot view for each, with the ad provider's feed ad inside. */
public final class FeedViewFactory<V> implements PlatformViewsController.ViewFactory<V> {
    /** A feed slot that is also a platform view. */
    public interface SlotView<V> extends FeedSlot {
        V view();
    }

    public interface SlotMaker<V> {
        SlotView<V> make(int id);
    }

    private final AdHost ads;
    private final SlotMaker<V> slots;

    public FeedViewFactory(AdHost ads, SlotMaker<V> slots) {
        this.ads = ads;
        this.slots = slots;
    }

    @Override
    public PlatformViewsController.NativeView<V> create(int id, Object creationParams) {
        SlotView<V> slot = slots.make(id);
        Cancellable ad = ads.openFeedAd(creationParams, slot);
        return new PlatformViewsController.NativeView<V>() {
            @Override
            public V view() {
                return slot.view();
            }

            @Override
            public void dispose() {
                if (ad != null) ad.cancel();
                slot.clear();
            }
        };
    }
}
