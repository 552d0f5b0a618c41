package android.app;

import android.content.Context;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public abstract class Activity extends Context {
    public final void runOnUiThread(Runnable action) {
        throw new RuntimeException("Stub!");
    }
}
