package android.graphics;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public final class Rect {
    public Rect(int left, int top, int right, int bottom) {
        throw new RuntimeException("Stub!");
    }
}
