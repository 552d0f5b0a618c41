package android.net;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public abstract class Uri implements Comparable<Uri> {
    public static Uri parse(String uriString) {
        throw new RuntimeException("Stub!");
    }
}
