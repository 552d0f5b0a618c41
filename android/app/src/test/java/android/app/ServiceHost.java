package android.app;

import android.content.Context;
import android.content.Intent;

/**
 * The JVM tests' stand-in of the system's side of a service's life (ActivityManager's
 * ActiveServices, and the app's main thread delivering each step): create, start, bind, unbind,
 * bring down, and the foreground contract of Context.startForegroundService. From Android 8 on,
 * a service so started must call startForeground within the system's timeout and before it is
 * brought down; otherwise the system ends the app with the message below (a
 * ForegroundServiceDidNotStartInTimeException from Android 12, a RemoteServiceException before).
 * A service already in the foreground owes nothing for a further start.
 */
public final class ServiceHost {
    private final Service service;
    private boolean created;
    private boolean started;
    private int bindings;

    public ServiceHost(Service service, Context base) {
        this.service = service;
        service.base = base;
    }

    /** Context.startForegroundService(intent), and the start it delivers. */
    public void startForegroundService(Intent intent) {
        create();
        started = true;
        service.stopRequested = false;
        service.foregroundRequired = !service.foreground;
        service.onStartCommand(intent, 0, ++service.lastStartId);
        bringDownIfDone();
    }

    /** Context.bindService with BIND_AUTO_CREATE, up to the binder answered for the first client. */
    public void bind(Intent intent) {
        create();
        if (bindings++ == 0) service.onBind(intent);
    }

    public void unbind(Intent intent) {
        if (--bindings > 0) return;
        service.onUnbind(intent);
        bringDownIfDone();
    }

    /** The system's time for startForeground passing (10 s from Android 12, 5 s before). */
    public void foregroundTimeoutPasses() {
        if (service.foregroundRequired && !service.destroyed) throw appEnded();
    }

    public boolean isForeground() {
        return service.foreground && !service.destroyed;
    }

    public boolean isDestroyed() {
        return service.destroyed;
    }

    private void create() {
        if (created) return;
        created = true;
        service.onCreate();
    }

    /** A service goes once it is stopped (or was never started) and no client binds it. */
    private void bringDownIfDone() {
        if (service.stopRequested) started = false;
        if (service.destroyed || bindings > 0 || started) return;
        if (service.foregroundRequired) throw appEnded();
        service.foreground = false;
        service.destroyed = true;
        service.onDestroy();
    }

    private IllegalStateException appEnded() {
        return new IllegalStateException(
            "Context.startForegroundService() did not then call Service.startForeground(): ServiceRecord{" + service.getClass().getName() + "}"
        );
    }
}
