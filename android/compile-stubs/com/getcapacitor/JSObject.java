package com.getcapacitor;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class JSObject extends org.json.JSONObject {
    public JSObject put(String key, boolean value) {
        throw new RuntimeException("Stub!");
    }

    public JSObject put(String key, String value) {
        throw new RuntimeException("Stub!");
    }

    public JSObject put(String key, int value) {
        throw new RuntimeException("Stub!");
    }
}
