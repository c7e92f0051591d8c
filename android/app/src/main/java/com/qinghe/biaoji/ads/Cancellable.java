package com.qinghe.biaoji.ads;

/** Something under way that can be stopped: a timer, an ad on screen. Stopping twice does nothing. */
public interface Cancellable {
    void cancel();
}
