package android.provider;

/** Compile-only stub of the interface of that name in the published API reference; never part of the app. */
public interface BaseColumns {
    String _ID = "_id";
}
