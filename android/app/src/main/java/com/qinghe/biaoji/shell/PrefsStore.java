package com.qinghe.biaoji.shell;

import android.content.Context;
import android.content.SharedPreferences;
import com.qinghe.biaoji.ads.InstallationStore;

/** The ad stand-in's installation state in its own shared preferences file, apart from the app's. */
final class PrefsStore implements InstallationStore {
    private final SharedPreferences prefs;

    PrefsStore(Context context) {
        prefs = context.getSharedPreferences("standin_native_ad", Context.MODE_PRIVATE);
    }

    @Override
    public String get(String key) {
        return prefs.getString(key, null);
    }

    @Override
    public void put(String key, String value) {
        prefs.edit().putString(key, value).apply();
    }
}
