package android.content;

import android.net.Uri;

/** Compile-only stand-in of the class of that name in the published API reference; never part of the app. */
public class Intent {
    public static final String ACTION_MEDIA_BUTTON = "android.intent.action.MEDIA_BUTTON";

    private final String action;
    private final Uri data;

    public Intent(String action) {
        this(action, null);
    }

    /** An explicit intent for a component of the app, without an action. */
    public Intent(Context packageContext, Class<?> cls) {
        this((String) null, null);
    }

    public Intent(String action, Uri uri) {
        this.action = action;
        this.data = uri;
    }

    public String getAction() {
        return action;
    }

    public Uri getData() {
        return data;
    }

    @Override
    public String toString() {
        return "Intent { act=" + action + " dat=" + data + " }";
    }
}
