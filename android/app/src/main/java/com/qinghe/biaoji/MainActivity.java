package com.qinghe.biaoji;

import android.os.Bundle;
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
    }
}
