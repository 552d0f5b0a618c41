package com.getcapacitor;

/** Compile-only stand-in of the class of that name in the published API reference; never part of the app. */
public class JSObject extends org.json.JSONObject {
    public JSObject put(String key, boolean value) {
        super.put(key, value);
        return this;
    }

    public JSObject put(String key, String value) {
        super.put(key, value);
        return this;
    }

    public JSObject put(String key, int value) {
        super.put(key, value);
        return this;
    }
}
