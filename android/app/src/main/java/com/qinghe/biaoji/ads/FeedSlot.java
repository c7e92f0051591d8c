package com.qinghe.biaoji.ads;

/** The native view that a feed ad is drawn into, placed over the web page where the page's slot is. */
public interface FeedSlot {
    /** The view group to add the ad's own views to (an android.view.ViewGroup on a device). */
    Object container();

    /** Draws the stand-in's feed card with its close button; {@code onClosed} runs when it is closed. */
    void drawStandinCard(Runnable onClosed);

    /** Removes whatever the slot shows. */
    void clear();
}
