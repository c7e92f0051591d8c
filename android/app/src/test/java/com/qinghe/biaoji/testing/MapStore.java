package com.qinghe.biaoji.testing;

import com.qinghe.biaoji.ads.InstallationStore;
import java.util.HashMap;
import java.util.Map;

public final class MapStore implements InstallationStore {
    public final Map<String, String> values = new HashMap<>();

    @Override
    public String get(String key) {
        return values.get(key);
    }

    @Override
    public void put(String key, String value) {
        values.put(key, value);
    }
}
