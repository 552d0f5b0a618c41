package android.content;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class ActivityNotFoundException extends RuntimeException {
    private static final long serialVersionUID = 1L;

    public ActivityNotFoundException(String name) {
        super(name);
    }
}
