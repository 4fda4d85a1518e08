package com.getcapacitor;

import androidx.activity.ComponentActivity;

public class BridgeActivity extends ComponentActivity {
    public void registerPlugin(Class<? extends Plugin> plugin) {}
}
