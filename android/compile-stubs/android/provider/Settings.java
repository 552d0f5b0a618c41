package android.provider;

import android.content.Context;

/** Compile-only stand-in of the class of that name in the published API reference; never part of the app. */
public final class Settings {
    public static final String ACTION_MANAGE_WRITE_SETTINGS = "android.settings.action.MANAGE_WRITE_SETTINGS";

    public static final class System {
        /** Not in the real class: whether the user has let the app change system settings (an app op on the device). */
        public static volatile boolean grantedForTests;

        public static boolean canWrite(Context context) {
            return grantedForTests;
        }
    }
}
