package android.graphics;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public final class Bitmap {
    private Bitmap() {}
}
