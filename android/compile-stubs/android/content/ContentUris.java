package android.content;

import android.net.Uri;

/** Compile-only stand-in of the class of that name in the published API reference; never part of the app. */
public class ContentUris {
    public static Uri withAppendedId(Uri contentUri, long id) {
        return Uri.parse(contentUri + "/" + id);
    }
}
