package androidx.media.session;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.support.v4.media.session.MediaSessionCompat;
import android.view.KeyEvent;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class MediaButtonReceiver {
    public static KeyEvent handleIntent(MediaSessionCompat session, Intent intent) {
        return null;
    }

    public static PendingIntent buildMediaButtonPendingIntent(Context context, long action) {
        return PendingIntent.getBroadcast(context, (int) action, new Intent(Intent.ACTION_MEDIA_BUTTON), PendingIntent.FLAG_IMMUTABLE);
    }
}
