package android.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;

/** Compile-only stand-in of the class of that name in the published API reference; never part of the app. */
public abstract class Activity extends Context {
    /** Runs the action at once: a JVM test's thread stands for the UI thread. */
    public final void runOnUiThread(Runnable action) {
        action.run();
    }

    /**
     * The stand-in finds no activity for any intent, as on a device without one that matches: it
     * throws what the real start throws then. A test's activity that has one overrides it.
     */
    public void startActivityForResult(Intent intent, int requestCode) {
        throw new ActivityNotFoundException("No Activity found to handle " + intent);
    }
}
