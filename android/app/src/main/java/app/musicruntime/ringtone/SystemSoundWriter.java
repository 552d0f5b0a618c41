package app.musicruntime.ringtone;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.media.RingtoneManager;
import android.net.Uri;
import android.provider.BaseColumns;
import android.provider.MediaStore;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Writes a sound file (from the app's bundled web assets or downloaded) into the kind's folder and
 * makes it the kind's system sound. Blocking: the plugin calls it off the bridge's thread.
 */
final class SystemSoundWriter {
    /** The web build's files lie under this folder of the APK's assets (Capacitor's webDir copy). */
    private static final String WEB_ASSETS = "public/";
    private static final int CONNECT_TIMEOUT_MS = 15_000;
    private static final int READ_TIMEOUT_MS = 30_000;

    /** A download answered with another status than 200. */
    static final class NetworkException extends IOException {
        private static final long serialVersionUID = 1L;

        NetworkException(String message) {
            super(message);
        }
    }

    /** How many of the file's first bytes show its audio type. */
    private static final int HEAD_BYTES = 12;

    private final Context context;
    /** The device's API level (Build.VERSION.SDK_INT): where the file goes and how it is registered. */
    private final int sdk;

    SystemSoundWriter(Context context, int sdk) {
        this.context = context;
        this.sdk = sdk;
    }

    /** Copies the asset into the kind's folder and sets it: answers whether the system took it. */
    boolean setFromAsset(SoundKind kind, String assetKey) throws IOException {
        File file = new File(folderFor(kind), SoundFiles.fileNameOfAsset(assetKey));
        try (InputStream in = context.getAssets().open(WEB_ASSETS + assetKey)) {
            copy(in, new FileOutputStream(file));
        }
        Map<String, String> arguments = new HashMap<>();
        arguments.put("path", file.getAbsolutePath());
        return invoke(kind.action, arguments);
    }

    /** Downloads the URL into the kind's folder and sets it: answers whether the system took it. */
    boolean setFromUrl(SoundKind kind, String url) throws IOException {
        if (!SoundFiles.isWebUrl(url)) throw new IllegalArgumentException("Not a web URL");
        File file = new File(folderFor(kind), SoundFiles.fileNameOfUrl(url));
        String mimeType = download(url, file);
        Map<String, String> arguments = new HashMap<>();
        arguments.put("path", file.getAbsolutePath());
        if (mimeType != null) arguments.put("mimeType", mimeType);
        return invoke(kind.action, arguments);
    }

    /** HTTP GET of the URL into the file; answers the response's MIME type (null when it names none). */
    private static String download(String url, File file) throws NetworkException {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(url).openConnection();
            connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
            connection.setReadTimeout(READ_TIMEOUT_MS);
            int status = connection.getResponseCode();
            if (status != HttpURLConnection.HTTP_OK) {
                throw new NetworkException(SoundFiles.networkErrorMessage(status, connection.getResponseMessage()));
            }
            try (InputStream in = connection.getInputStream()) {
                copy(in, new FileOutputStream(file));
            }
            return SoundFiles.mimeTypeOf(connection.getHeaderField("content-type"));
        } catch (NetworkException error) {
            throw error;
        } catch (IOException error) {
            // No answer at all (no connection, a timeout, a broken body): still a network error for
            // the web side, and no half-written file is left to be taken for a sound later.
            file.delete();
            throw new NetworkException("Network error. " + error.getMessage());
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /**
     * The one call that registers a written file: "setRingtone", "setNotification" or "setAlarm"
     * with "path" and, for a download, "mimeType". Any other name is refused with "Unknown set action!".
     */
    boolean invoke(String action, Map<String, String> arguments) throws IOException {
        SoundKind kind = SoundKind.forAction(action);
        File file = new File(arguments.get("path"));
        String mimeType = SoundFiles.audioMimeType(arguments.get("mimeType"), head(file));
        if (mimeType == null) {
            // No sound the system would play: nothing is registered, and the file goes.
            file.delete();
            return false;
        }
        Uri uri = SoundFiles.usesExternalStorage(sdk) ? registerInPlace(kind, file, mimeType) : registerCopy(kind, file, mimeType);
        if (uri == null) return false;
        // Throws a SecurityException ending in "was not granted  this permission:
        // android.permission.WRITE_SETTINGS." when the user has not allowed it.
        RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, uri);
        // The system may pass over an entry without a word (one it does not take for a sound):
        // the answer is whether its setting now names the entry.
        Uri now = RingtoneManager.getActualDefaultRingtoneUri(context, kind.ringtoneType);
        return now != null && SoundFiles.sameEntry(now.toString(), uri.toString());
    }

    /** The file's first bytes (fewer when it is shorter). */
    private static byte[] head(File file) throws IOException {
        byte[] head = new byte[HEAD_BYTES];
        int length = 0;
        try (InputStream in = new FileInputStream(file)) {
            while (length < head.length) {
                int read = in.read(head, length, head.length - length);
                if (read == -1) break;
                length += read;
            }
        }
        return Arrays.copyOf(head, length);
    }

    /** Before Android 10 the media store indexes the file where it lies, in external storage. */
    @SuppressWarnings("deprecation")
    private Uri registerInPlace(SoundKind kind, File file, String mimeType) {
        ContentResolver resolver = context.getContentResolver();
        Uri collection = MediaStore.Audio.Media.getContentUriForPath(file.getAbsolutePath());
        // Setting the same file again replaces its row rather than adding a second one.
        resolver.delete(collection, MediaStore.MediaColumns.DATA + "=?", new String[] {file.getAbsolutePath()});
        ContentValues values = describe(kind, file, mimeType);
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, file.getName());
        values.put(MediaStore.MediaColumns.DATA, file.getAbsolutePath());
        return resolver.insert(collection, values);
    }

    /**
     * From Android 10 the system cannot read the app's temporary folder: the file is copied into
     * the media store's folder for the kind, which the system's sound settings can read. The entry
     * an earlier set of the same file made is written over, so that the folder keeps one copy.
     */
    private Uri registerCopy(SoundKind kind, File file, String mimeType) throws IOException {
        ContentResolver resolver = context.getContentResolver();
        Uri collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI;
        ContentValues values = describe(kind, file, mimeType);
        Long earlier = SoundEntryQuery.entryToReuse(entriesOf(resolver, collection, kind, file.getName()));
        Uri uri;
        if (earlier != null) {
            uri = ContentUris.withAppendedId(collection, earlier);
            // Its name and folder stay: an update of those would move or rename the file.
            resolver.update(uri, values, null, null);
        } else {
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, file.getName());
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, SoundEntryQuery.relativePath(kind));
            // Pending until written: no other app sees a half-written sound.
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            uri = resolver.insert(collection, values);
            if (uri == null) return null;
        }
        try {
            // "wt" truncates: a shorter download written over a longer one must not keep its old tail.
            OutputStream out = resolver.openOutputStream(uri, "wt");
            if (out == null) throw new IOException("The media store gave no stream for " + uri);
            try (InputStream in = new FileInputStream(file)) {
                copy(in, out);
            }
        } catch (IOException | RuntimeException error) {
            // A failed write leaves no empty or cut sound in the folder: the entry goes with its
            // file (an earlier entry too, as its old content is already cut off).
            resolver.delete(uri, null, null);
            throw error;
        }
        if (earlier == null) {
            ContentValues written = new ContentValues();
            written.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(uri, written, null, null);
        }
        return uri;
    }

    /** The ids of the collection's entries of that file name in the kind's folder (only the app's own are visible to it). */
    private static List<Long> entriesOf(ContentResolver resolver, Uri collection, SoundKind kind, String fileName) {
        List<Long> ids = new ArrayList<>();
        try (Cursor cursor = resolver.query(collection, SoundEntryQuery.PROJECTION, SoundEntryQuery.SELECTION, SoundEntryQuery.selectionArgs(kind, fileName), SoundEntryQuery.SORT_ORDER)) {
            if (cursor == null) return ids;
            int id = cursor.getColumnIndexOrThrow(BaseColumns._ID);
            while (cursor.moveToNext()) ids.add(cursor.getLong(id));
        }
        return ids;
    }

    private static ContentValues describe(SoundKind kind, File file, String mimeType) {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.TITLE, file.getName());
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(kind.mediaStoreFlag, Boolean.TRUE);
        return values;
    }

    /** The kind's external storage folder before Android 10 (the first, when there are several), the temporary folder from then on. */
    private File folderFor(SoundKind kind) throws IOException {
        if (!SoundFiles.usesExternalStorage(sdk)) return context.getCacheDir();
        File[] folders = context.getExternalFilesDirs(kind.directory);
        if (folders.length == 0 || folders[0] == null) throw new IOException("No external storage folder for " + kind.directory);
        return folders[0];
    }

    private static void copy(InputStream in, OutputStream target) throws IOException {
        try (OutputStream out = target) {
            byte[] buffer = new byte[64 * 1024];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) out.write(buffer, 0, read);
        }
    }
}
