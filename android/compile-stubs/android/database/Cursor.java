package android.database;

import java.io.Closeable;

/** Compile-only stub of the interface of that name in the published API reference; never part of the app. */
public interface Cursor extends Closeable {
    int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;

    boolean moveToNext();

    long getLong(int columnIndex);

    @Override
    void close();
}
