package com.getcapacitor;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class PluginCall {
    public String getMethodName() {
        throw new RuntimeException("Stub!");
    }

    public String getString(String name) {
        throw new RuntimeException("Stub!");
    }

    public Boolean getBoolean(String name) {
        throw new RuntimeException("Stub!");
    }

    public JSObject getObject(String name) {
        throw new RuntimeException("Stub!");
    }

    public void resolve(JSObject data) {
        throw new RuntimeException("Stub!");
    }

    public void reject(String msg, String code) {
        throw new RuntimeException("Stub!");
    }
}
