package android.content.res;

import android.util.DisplayMetrics;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class Resources {
    public DisplayMetrics getDisplayMetrics() {
        throw new RuntimeException("Stub!");
    }
}
