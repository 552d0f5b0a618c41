package android.content.pm;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class ServiceInfo {
    public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 2;
}
