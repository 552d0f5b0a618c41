package android.content;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public final class ContentValues {
    public ContentValues() {
        throw new RuntimeException("Stub!");
    }

    public void put(String key, String value) {
        throw new RuntimeException("Stub!");
    }

    public void put(String key, Boolean value) {
        throw new RuntimeException("Stub!");
    }
}
