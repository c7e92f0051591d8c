package com.qinghe.biaoji;

import android.content.pm.ApplicationInfo;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.qinghe.biaoji.shell.ChannelBridgePlugin;
import com.qinghe.biaoji.shell.SystemBarsPlugin;
import com.qinghe.biaoji.shell.WechatSdkPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The shell's own plugins are registered before the bridge is made in super.onCreate.
        registerPlugin(ChannelBridgePlugin.class);
        registerPlugin(WechatSdkPlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        super.onCreate(savedInstanceState);
        // Whatever the bridge's settings say, a release build's pages cannot be inspected.
        WebView.setWebContentsDebuggingEnabled((getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0);
    }
}
