package com.getcapacitor;

/** Compile-only stub of Capacitor's activity; the real one comes with @capacitor/android. */
public class BridgeActivity {
    protected void onCreate(android.os.Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        throw new RuntimeException("Stub!");
    }
}
