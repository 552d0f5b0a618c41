package com.getcapacitor;

import java.util.Iterator;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class JSObject {
    public JSObject put(String key, boolean value) {
        throw new RuntimeException("Stub!");
    }

    public JSObject put(String key, String value) {
        throw new RuntimeException("Stub!");
    }

    public JSObject put(String key, int value) {
        throw new RuntimeException("Stub!");
    }

    // Inherited from org.json.JSONObject in the real class.
    public Iterator<String> keys() {
        throw new RuntimeException("Stub!");
    }

    public Object opt(String name) {
        throw new RuntimeException("Stub!");
    }
}
