package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.Resources;

public abstract class Context {
    public static final int MODE_PRIVATE = 0x0000;

    public abstract ApplicationInfo getApplicationInfo();

    public abstract Resources getResources();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);
}
