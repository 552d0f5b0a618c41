package com.getcapacitor;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class BridgeActivity {
    protected void onCreate(android.os.Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        throw new RuntimeException("Stub!");
    }
}
