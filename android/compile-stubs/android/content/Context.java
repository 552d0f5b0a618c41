package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public static final String NOTIFICATION_SERVICE = "notification";

    public abstract AssetManager getAssets();

    public abstract ContentResolver getContentResolver();

    public abstract String getPackageName();

    public abstract File getCacheDir();

    public abstract File[] getExternalFilesDirs(String type);

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public abstract Resources getResources();

    public abstract Object getSystemService(String name);

    public abstract Context getApplicationContext();

    /** Abstract on the device; a stand-in context of the tests answers it. */
    public ComponentName startForegroundService(Intent service) {
        throw new RuntimeException("Stub!");
    }
}
