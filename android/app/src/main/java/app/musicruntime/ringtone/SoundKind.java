package app.musicruntime.ringtone;

import android.media.RingtoneManager;
import android.provider.MediaStore;

/** The system sounds a file can become, each with the plugin call that sets it. */
public enum SoundKind {
    RINGTONE("setRingtone", "Ringtones", RingtoneManager.TYPE_RINGTONE, MediaStore.Audio.AudioColumns.IS_RINGTONE),
    NOTIFICATION("setNotification", "Notifications", RingtoneManager.TYPE_NOTIFICATION, MediaStore.Audio.AudioColumns.IS_NOTIFICATION),
    ALARM("setAlarm", "Alarms", RingtoneManager.TYPE_ALARM, MediaStore.Audio.AudioColumns.IS_ALARM);

    public static final String UNKNOWN_ACTION = "Unknown set action!";

    /** The plugin call's name. */
    public final String action;
    /**
     * The kind's standard folder name, in external storage and in the media store: the value of
     * Environment.DIRECTORY_RINGTONES (and so on) on every device, written here because those
     * fields are no constants (the compiler cannot inline them, and the JVM tests' android.jar
     * leaves them null).
     */
    public final String directory;
    /** RingtoneManager's type constant. */
    public final int ringtoneType;
    /** The media store column that marks a sound of this kind. */
    public final String mediaStoreFlag;

    SoundKind(String action, String directory, int ringtoneType, String mediaStoreFlag) {
        this.action = action;
        this.directory = directory;
        this.ringtoneType = ringtoneType;
        this.mediaStoreFlag = mediaStoreFlag;
    }

    /** The kind a call name sets; any other name is refused with "Unknown set action!". */
    public static SoundKind forAction(String action) {
        for (SoundKind kind : values()) {
            if (kind.action.equals(action)) return kind;
        }
        throw new IllegalArgumentException(UNKNOWN_ACTION);
    }
}
