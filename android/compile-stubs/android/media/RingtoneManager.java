package android.media;

import android.content.Context;
import android.net.Uri;
import java.util.HashMap;
import java.util.Map;

/**
 * Compile-only stand-in of the class of that name in the published API reference; never part of
 * the app. As the platform's: setActualDefaultRingtoneUri keeps the URI as the system setting of
 * the type only when the content resolver gives it an audio type (or application/ogg), and
 * otherwise returns without a word; getActualDefaultRingtoneUri reads the setting back.
 */
public class RingtoneManager {
    public static final int TYPE_RINGTONE = 1;
    public static final int TYPE_NOTIFICATION = 2;
    public static final int TYPE_ALARM = 4;

    private static final Map<Integer, Uri> SETTINGS = new HashMap<>();

    public static void setActualDefaultRingtoneUri(Context context, int type, Uri ringtoneUri) {
        if (ringtoneUri != null) {
            String mimeType = context.getContentResolver().getType(ringtoneUri);
            if (mimeType == null || !(mimeType.startsWith("audio/") || mimeType.equals("application/ogg"))) return;
        }
        synchronized (SETTINGS) {
            SETTINGS.put(type, ringtoneUri);
        }
    }

    public static Uri getActualDefaultRingtoneUri(Context context, int type) {
        synchronized (SETTINGS) {
            return SETTINGS.get(type);
        }
    }

    /** Not in the real class: the system's sound settings as on a new phone. */
    public static void resetForTests() {
        synchronized (SETTINGS) {
            SETTINGS.clear();
        }
    }
}
