package androidx.core.content;

import android.content.Context;
import android.content.Intent;

/**
 * Stand-in of the class of that name in the published API reference; never part of the app. The
 * JVM tests run at no API level: this takes the path of Android 8 and later, the only one on which
 * a start in the foreground exists (Context.startForegroundService), as the library does there.
 */
public final class ContextCompat {
    private ContextCompat() {}

    public static void startForegroundService(Context context, Intent intent) {
        context.startForegroundService(intent);
    }
}
