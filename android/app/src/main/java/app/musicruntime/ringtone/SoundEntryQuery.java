package app.musicruntime.ringtone;

import android.provider.BaseColumns;
import android.provider.MediaStore;
import java.util.Collections;
import java.util.List;

/**
 * How the media-store entry written for a sound file is found again from Android 10 on, so that
 * setting the same track again writes over its earlier copy. The media store itself would not: a
 * second entry of the same name in the same folder is renamed ("x (1).mp3"), and each set would
 * leave one more copy in the kind's folder.
 */
final class SoundEntryQuery {
    /**
     * An entry is the same sound when it has the file's name in the kind's folder. The media store
     * gives a name the extension of the MIME type it is inserted with when it has none of its own
     * (a download's "123" becomes "123.mp3"), so the name with any extension added counts too.
     */
    static final String SELECTION = "(" + MediaStore.MediaColumns.DISPLAY_NAME + "=? OR " + MediaStore.MediaColumns.DISPLAY_NAME
        + " LIKE ? ESCAPE '\\') AND " + MediaStore.MediaColumns.RELATIVE_PATH + "=?";
    static final String[] PROJECTION = {BaseColumns._ID};
    static final String SORT_ORDER = BaseColumns._ID + " ASC";

    private SoundEntryQuery() {}

    /** The kind's folder as the media store keeps it, with its trailing slash. */
    static String relativePath(SoundKind kind) {
        return kind.directory + "/";
    }

    static String[] selectionArgs(SoundKind kind, String fileName) {
        return new String[] {fileName, likeLiteral(fileName) + ".%", relativePath(kind)};
    }

    /** A text matched literally by LIKE ... ESCAPE '\': its wildcards and the escape character escaped. */
    static String likeLiteral(String text) {
        return text.replace("\\", "\\\\").replace("%", "\\%").replace("_", "\\_");
    }

    /**
     * The entry to write the file into: the oldest of those found, which is the one an earlier set
     * made the system sound; null when there is none, and a new entry is inserted.
     */
    static Long entryToReuse(List<Long> found) {
        return found.isEmpty() ? null : Collections.min(found);
    }
}
