package com.qinghe.biaoji.shell;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Immersive mode for the web layer: "hide" takes the status and navigation bars away (a swipe from
 * the edge shows them for a moment, then they go again); "show" brings them back.
 */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {
    private boolean hidden;

    @PluginMethod
    public void hide(PluginCall call) {
        setHidden(call, true);
    }

    @PluginMethod
    public void show(PluginCall call) {
        setHidden(call, false);
    }

    private void setHidden(PluginCall call, boolean hide) {
        MainThread.INSTANCE.execute(() -> {
            hidden = hide;
            apply();
            call.resolve();
        });
    }

    // Before Android 11 the bars are hidden by view flags, which the system clears when the app
    // leaves the screen; they are set again when it comes back.
    @Override
    protected void handleOnResume() {
        super.handleOnResume();
        if (hidden) MainThread.INSTANCE.execute(this::apply);
    }

    private void apply() {
        Activity activity = getActivity();
        if (activity == null) return;
        Window window = activity.getWindow();
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
        if (hidden) {
            controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            controller.hide(WindowInsetsCompat.Type.systemBars());
        } else {
            controller.show(WindowInsetsCompat.Type.systemBars());
        }
    }
}
