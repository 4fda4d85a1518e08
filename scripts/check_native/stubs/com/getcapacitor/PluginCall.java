package com.getcapacitor;

public class PluginCall {
    public void resolve() {}

    public void resolve(JSObject data) {}
}
