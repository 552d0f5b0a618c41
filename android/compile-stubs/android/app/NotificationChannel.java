package android.app;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public final class NotificationChannel {
    private final String id;

    public NotificationChannel(String id, CharSequence name, int importance) {
        this.id = id;
    }

    public String getId() {
        return id;
    }
}
