package android.app;

/**
 * Compile-only stub of the class of that name in the published API reference (Android 12 on);
 * never part of the app. Its real parent, ServiceStartNotAllowedException, is an
 * IllegalStateException, which is what callers catch.
 */
public final class ForegroundServiceStartNotAllowedException extends IllegalStateException {
    private static final long serialVersionUID = 1L;

    public ForegroundServiceStartNotAllowedException(String message) {
        super(message);
    }
}
