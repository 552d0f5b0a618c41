package android.os;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class Environment {
    public static String DIRECTORY_RINGTONES = "Ringtones";
    public static String DIRECTORY_NOTIFICATIONS = "Notifications";
    public static String DIRECTORY_ALARMS = "Alarms";
}
