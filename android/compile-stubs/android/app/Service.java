package android.app;

import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.IBinder;
import java.io.File;

/**
 * Stand-in of the class of that name in the published API reference; never part of the app.
 * Besides compiling, it keeps the part of the foreground-service contract that the system
 * enforces (ActivityManager's ActiveServices): after a start through
 * Context.startForegroundService the service must call startForeground before it is brought down
 * and within the system's timeout, or the app is ended with "Context.startForegroundService() did
 * not then call Service.startForeground()". The JVM tests' system (android.app.ServiceHost in the
 * tests) drives the lifecycle and reads this state. The real class is a ContextWrapper: the
 * Context methods go to the base context the system attaches, as there.
 */
public abstract class Service extends Context {
    public static final int START_STICKY = 1;
    public static final int START_NOT_STICKY = 2;

    Context base;
    /** Started by startForegroundService and not yet in the foreground. */
    boolean foregroundRequired;
    boolean foreground;
    Notification foregroundNotification;
    int lastStartId;
    boolean stopRequested;
    boolean destroyed;

    public void onCreate() {}

    /** The real default: START_STICKY for an app of API level 5 or later. */
    public int onStartCommand(Intent intent, int flags, int startId) {
        return START_STICKY;
    }

    public abstract IBinder onBind(Intent intent);

    public boolean onUnbind(Intent intent) {
        return false;
    }

    public void onDestroy() {}

    public final void startForeground(int id, Notification notification) {
        startForeground(id, notification, 0);
    }

    public final void startForeground(int id, Notification notification, int foregroundServiceType) {
        if (id == 0) throw new IllegalArgumentException("Notification id must not be 0");
        // The system refuses a notification it cannot show; the app is ended with this message.
        if (notification == null || notification.smallIcon == 0) throw new IllegalStateException("Bad notification for startForeground");
        foreground = true;
        foregroundRequired = false;
        foregroundNotification = notification;
    }

    /** Deprecated from API level 33 for stopForeground(int), with the same meaning. */
    public final void stopForeground(boolean removeNotification) {
        foreground = false;
    }

    public final void stopSelf() {
        stopRequested = true;
    }

    /** Stops only when startId is the latest start's, as the real one does. */
    public final void stopSelf(int startId) {
        if (startId == lastStartId) stopRequested = true;
    }

    @Override
    public AssetManager getAssets() {
        return base.getAssets();
    }

    @Override
    public ContentResolver getContentResolver() {
        return base.getContentResolver();
    }

    @Override
    public String getPackageName() {
        return base.getPackageName();
    }

    @Override
    public File getCacheDir() {
        return base.getCacheDir();
    }

    @Override
    public File[] getExternalFilesDirs(String type) {
        return base.getExternalFilesDirs(type);
    }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        return base.getSharedPreferences(name, mode);
    }

    @Override
    public Resources getResources() {
        return base.getResources();
    }

    @Override
    public Object getSystemService(String name) {
        return base.getSystemService(name);
    }

    @Override
    public Context getApplicationContext() {
        return base.getApplicationContext();
    }
}
