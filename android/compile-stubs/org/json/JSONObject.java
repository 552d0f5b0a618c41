package org.json;

import java.util.Iterator;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class JSONObject {
    public Iterator<String> keys() {
        throw new RuntimeException("Stub!");
    }

    public Object opt(String name) {
        throw new RuntimeException("Stub!");
    }
}
