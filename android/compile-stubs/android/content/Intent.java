package android.content;

import android.net.Uri;

/** Compile-only stand-in of the class of that name in the published API reference; never part of the app. */
public class Intent {
    private final String action;
    private final Uri data;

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
