package org.json;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** Compile-only stand-in of the class of that name in the published API reference, keeping its members in a map; never part of the app. */
public class JSONObject {
    private final Map<String, Object> members = new LinkedHashMap<>();

    public Iterator<String> keys() {
        return members.keySet().iterator();
    }

    public Object opt(String name) {
        return name == null ? null : members.get(name);
    }

    public JSONObject put(String name, Object value) {
        if (value == null) members.remove(name);
        else members.put(name, value);
        return this;
    }
}
