package android.app;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class NotificationManager {
    public static final int IMPORTANCE_LOW = 2;

    /** The system makes it (a hidden constructor on the device); the JVM tests' system does here. */
    public NotificationManager() {}

    public void createNotificationChannel(NotificationChannel channel) {}

    public void notify(int id, Notification notification) {}
}
