package com.qinghe.biaoji.ads;

/** The stand-in's own state for this installation, kept apart from the app's storage. */
public interface InstallationStore {
    String get(String key);

    void put(String key, String value);
}
