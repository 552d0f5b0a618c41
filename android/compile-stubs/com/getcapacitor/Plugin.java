package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import androidx.activity.result.ActivityResult;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.annotation.ActivityCallback;
import java.lang.reflect.Method;

/**
 * Compile-only stand-in of the class of that name (@capacitor/android's Plugin.java); never part
 * of the app. Its activity start behaves as the real one in the ways that matter at run time: it
 * saves the call as the one the result goes to (a later start replaces it, as the real
 * lastPluginCallId does), then starts the activity, which throws ActivityNotFoundException out of
 * the plugin method when no activity matches the intent.
 */
public class Plugin {
    private Bridge bridge;
    private PluginCall callForLastActivity;
    private String lastActivityCallback;

    public void load() {}

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return bridge;
    }

    public Context getContext() {
        return bridge.getContext();
    }

    public AppCompatActivity getActivity() {
        return bridge.getActivity();
    }

    public void startActivityForResult(PluginCall call, Intent intent, String callbackName) {
        callForLastActivity = call;
        lastActivityCallback = callbackName;
        getActivity().startActivityForResult(intent, 0);
    }

    /**
     * Not in the real class: the started activity finishing with that result. As the real
     * triggerActivityCallback, the @ActivityCallback method gets the call saved by the last start.
     */
    public void finishActivityForTests(ActivityResult result) throws ReflectiveOperationException {
        for (Class<?> type = getClass(); type != null; type = type.getSuperclass()) {
            for (Method method : type.getDeclaredMethods()) {
                if (method.getName().equals(lastActivityCallback) && method.isAnnotationPresent(ActivityCallback.class)) {
                    method.setAccessible(true);
                    method.invoke(this, callForLastActivity, result);
                    return;
                }
            }
        }
        throw new NoSuchMethodException(lastActivityCallback);
    }

    protected void handleOnDestroy() {}

    public PermissionState getPermissionState(String alias) {
        throw new RuntimeException("Stub!");
    }

    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {
        throw new RuntimeException("Stub!");
    }
}
