package com.qinghe.biaoji;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
