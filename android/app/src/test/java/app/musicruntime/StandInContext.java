package app.musicruntime;

import android.app.ForegroundServiceStartNotAllowedException;
import android.app.NotificationManager;
import android.content.ComponentName;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;
import java.util.ArrayList;
import java.util.List;

/**
 * The app's context as a service's base, with the system's notification manager, and its start of
 * a foreground service, which from Android 12 on the system refuses while the app is in the
 * background; nothing else is needed here.
 */
public final class StandInContext extends Context {
    private final NotificationManager notifications = new NotificationManager();
    /** The app has no visible activity (moved to the back, or the screen off). */
    public boolean inBackground;
    /** The services this context started in the foreground. */
    public final List<Intent> foregroundStarts = new ArrayList<>();

    @Override
    public ComponentName startForegroundService(Intent service) {
        if (inBackground) {
            throw new ForegroundServiceStartNotAllowedException("startForegroundService() not allowed due to mAllowStartForeground false");
        }
        foregroundStarts.add(service);
        return new ComponentName(getPackageName(), "com.capgo.mediasession.MediaSessionService");
    }

    @Override
    public Object getSystemService(String name) {
        return NOTIFICATION_SERVICE.equals(name) ? notifications : null;
    }

    @Override
    public Context getApplicationContext() {
        return this;
    }

    @Override
    public String getPackageName() {
        return "app.musicruntime.test";
    }

    @Override
    public AssetManager getAssets() {
        throw new UnsupportedOperationException();
    }

    @Override
    public ContentResolver getContentResolver() {
        throw new UnsupportedOperationException();
    }

    @Override
    public File getCacheDir() {
        throw new UnsupportedOperationException();
    }

    @Override
    public File[] getExternalFilesDirs(String type) {
        throw new UnsupportedOperationException();
    }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        throw new UnsupportedOperationException();
    }

    @Override
    public Resources getResources() {
        throw new UnsupportedOperationException();
    }
}
