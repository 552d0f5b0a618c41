package android.provider;

import android.net.Uri;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public final class MediaStore {
    public interface MediaColumns extends BaseColumns {
        /** @deprecated from API level 29: apps may not rely on file paths. */
        @Deprecated
        String DATA = "_data";
        String DISPLAY_NAME = "_display_name";
        String TITLE = "title";
        String MIME_TYPE = "mime_type";
        /** From API level 29. */
        String RELATIVE_PATH = "relative_path";
        /** From API level 29. */
        String IS_PENDING = "is_pending";
    }

    public static final class Audio {
        public interface AudioColumns extends MediaColumns {
            String IS_RINGTONE = "is_ringtone";
            String IS_NOTIFICATION = "is_notification";
            String IS_ALARM = "is_alarm";
        }

        public static final class Media implements AudioColumns {
            public static final Uri EXTERNAL_CONTENT_URI = Uri.parse("content://media/external/audio/media");

            public static Uri getContentUriForPath(String path) {
                return EXTERNAL_CONTENT_URI;
            }
        }
    }
}
