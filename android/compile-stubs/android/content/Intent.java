package android.content;

import android.net.Uri;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class Intent {
    public static final String ACTION_MEDIA_BUTTON = "android.intent.action.MEDIA_BUTTON";

    private final String action;

    public Intent(String action) {
        this.action = action;
    }

    /** An explicit intent for a component of the app, without an action. */
    public Intent(Context packageContext, Class<?> cls) {
        this.action = null;
    }

    public Intent(String action, Uri uri) {
        throw new RuntimeException("Stub!");
    }

    public String getAction() {
        return action;
    }
}
