package androidx.activity.result;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public final class ActivityResult {
    public int getResultCode() {
        throw new RuntimeException("Stub!");
    }
}
