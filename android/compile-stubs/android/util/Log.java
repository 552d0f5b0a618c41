package android.util;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public final class Log {
    private Log() {}

    public static int w(String tag, String message) {
        return 0;
    }

    public static int w(String tag, String message, Throwable throwable) {
        return 0;
    }
}
