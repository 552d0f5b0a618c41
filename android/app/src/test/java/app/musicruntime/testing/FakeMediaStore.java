package app.musicruntime.testing;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import android.provider.BaseColumns;
import android.provider.MediaStore;
import java.io.ByteArrayOutputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The media store's audio collection as the platform's provider behaves in what the ringtone
 * service meets: from Android 10 (API level 29) an insert whose MIME type is not audio is refused
 * with the provider's message, and a name without an extension gets the type's; entries are found
 * by the service's own name-and-folder query; an output stream can be made to fail half-way.
 */
public final class FakeMediaStore extends ContentResolver {
    public static final Uri COLLECTION = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI;

    /** One entry: its columns and its file's bytes. */
    public static final class Entry {
        public final ContentValues values = new ContentValues();
        public byte[] bytes = new byte[0];
    }

    /** The store of a device of that API level. */
    public static FakeMediaStore of(int sdk) {
        return new FakeMediaStore(new Store(sdk));
    }

    public final Store store;

    private FakeMediaStore(Store store) {
        super(store);
        this.store = store;
    }

    public static final class Store implements ContentResolver.Provider {
        final int sdk;
        public final Map<Long, Entry> entries = new LinkedHashMap<>();
        /** Whether each write fails (a full disk) when its stream is closed. */
        public boolean failWrites;
        /** When set, the type getType answers for every entry (one the store could not read, say). */
        public String answeredType;
        private long nextId = 1;

        Store(int sdk) {
            this.sdk = sdk;
        }

        public Entry entry(Uri uri) {
            String text = uri.toString();
            if (!text.startsWith(COLLECTION + "/")) return null;
            return entries.get(Long.parseLong(text.substring(COLLECTION.toString().length() + 1)));
        }

        @Override
        public Uri insert(Uri url, ContentValues values) {
            String mimeType = values.getAsString(MediaStore.MediaColumns.MIME_TYPE);
            if (mimeType == null) mimeType = "application/octet-stream";
            if (sdk >= 29 && !mimeType.startsWith("audio/")) {
                throw new IllegalArgumentException("MIME type " + mimeType + " cannot be inserted into " + url + "; expected MIME type under audio/*");
            }
            Entry entry = new Entry();
            entry.values.putAll(values);
            String name = values.getAsString(MediaStore.MediaColumns.DISPLAY_NAME);
            if (sdk >= 29 && name != null && !name.contains(".") && mimeType.equals("audio/mpeg")) entry.values.put(MediaStore.MediaColumns.DISPLAY_NAME, name + ".mp3");
            long id = nextId++;
            entries.put(id, entry);
            return Uri.parse(COLLECTION + "/" + id);
        }

        @Override
        public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
            List<Long> found = new ArrayList<>();
            for (Map.Entry<Long, Entry> each : entries.entrySet()) {
                String name = each.getValue().values.getAsString(MediaStore.MediaColumns.DISPLAY_NAME);
                String folder = each.getValue().values.getAsString(MediaStore.MediaColumns.RELATIVE_PATH);
                boolean sameName = name != null && (name.equals(selectionArgs[0]) || name.startsWith(selectionArgs[0] + "."));
                if (sameName && selectionArgs[2].equals(folder)) found.add(each.getKey());
            }
            return new IdCursor(found);
        }

        @Override
        public int update(Uri uri, ContentValues values, String where, String[] selectionArgs) {
            Entry entry = entry(uri);
            if (entry == null) return 0;
            entry.values.putAll(values);
            return 1;
        }

        @Override
        public int delete(Uri url, String where, String[] selectionArgs) {
            Entry entry = entry(url);
            if (entry == null) return 0;
            entries.values().remove(entry);
            return 1;
        }

        @Override
        public OutputStream openOutputStream(Uri uri, String mode) throws FileNotFoundException {
            Entry entry = entry(uri);
            if (entry == null) throw new FileNotFoundException(uri.toString());
            entry.bytes = new byte[0];
            return new ByteArrayOutputStream() {
                @Override
                public void write(byte[] bytes, int offset, int length) {
                    super.write(bytes, offset, length);
                    entry.bytes = toByteArray();
                }

                @Override
                public void close() throws IOException {
                    if (failWrites) throw new IOException("No space left on device");
                }
            };
        }

        @Override
        public String getType(Uri uri) {
            Entry entry = entry(uri);
            if (entry == null) return null;
            return answeredType != null ? answeredType : entry.values.getAsString(MediaStore.MediaColumns.MIME_TYPE);
        }
    }

    private static final class IdCursor implements Cursor {
        private final List<Long> ids;
        private int position = -1;

        IdCursor(List<Long> ids) {
            this.ids = ids;
        }

        @Override
        public int getColumnIndexOrThrow(String columnName) {
            if (!BaseColumns._ID.equals(columnName)) throw new IllegalArgumentException(columnName);
            return 0;
        }

        @Override
        public boolean moveToNext() {
            return ++position < ids.size();
        }

        @Override
        public long getLong(int columnIndex) {
            return ids.get(position);
        }

        @Override
        public void close() {}
    }
}
