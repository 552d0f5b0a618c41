package android.content;

import android.net.Uri;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class Intent {
    public Intent(String action, Uri uri) {
        throw new RuntimeException("Stub!");
    }
}
