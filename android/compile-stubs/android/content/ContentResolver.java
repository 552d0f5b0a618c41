package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.OutputStream;

/**
 * Compile-only stand-in of the class of that name in the published API reference; never part of
 * the app. The real resolver hands each call to the content provider of the URI's authority; this
 * one hands them to the one provider it was made with (a JVM test's media store).
 */
public abstract class ContentResolver {
    /** Not in the real class: what the provider behind the resolver answers. */
    public interface Provider {
        Uri insert(Uri url, ContentValues values);

        Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder);

        int update(Uri uri, ContentValues values, String where, String[] selectionArgs);

        int delete(Uri url, String where, String[] selectionArgs);

        OutputStream openOutputStream(Uri uri, String mode) throws FileNotFoundException;

        String getType(Uri uri);
    }

    private final Provider provider;

    /** Not in the real class, whose resolver the context makes: one over that provider. */
    protected ContentResolver(Provider provider) {
        this.provider = provider;
    }

    public final Uri insert(Uri url, ContentValues values) {
        return provider.insert(url, values);
    }

    public final Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        return provider.query(uri, projection, selection, selectionArgs, sortOrder);
    }

    public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) {
        return provider.update(uri, values, where, selectionArgs);
    }

    public final int delete(Uri url, String where, String[] selectionArgs) {
        return provider.delete(url, where, selectionArgs);
    }

    public final OutputStream openOutputStream(Uri uri, String mode) throws FileNotFoundException {
        return provider.openOutputStream(uri, mode);
    }

    public final String getType(Uri url) {
        return provider.getType(url);
    }
}
