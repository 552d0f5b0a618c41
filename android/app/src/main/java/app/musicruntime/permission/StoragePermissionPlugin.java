package app.musicruntime.permission;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The storage permission for the web side: "request" asks the user (the system's dialog) and
 * answers {"status": "granted" | "denied"}. Only Android 9 and older have it: the ringtone service
 * writes to external storage there, and the manifest declares the permission up to API level 28.
 * From Android 10 on there is nothing to ask and the answer is "granted".
 */
@CapacitorPlugin(
    name = "StoragePermission",
    permissions = {
        @Permission(
            alias = StoragePermissionPlugin.STORAGE,
            strings = { Manifest.permission.READ_EXTERNAL_STORAGE, Manifest.permission.WRITE_EXTERNAL_STORAGE }
        )
    }
)
public class StoragePermissionPlugin extends Plugin {
    static final String STORAGE = "storage";
    private static final int FIRST_SDK_WITHOUT_STORAGE_PERMISSION = 29;

    @PluginMethod
    public void request(PluginCall call) {
        if (Build.VERSION.SDK_INT >= FIRST_SDK_WITHOUT_STORAGE_PERMISSION || getPermissionState(STORAGE) == PermissionState.GRANTED) {
            answer(call, true);
            return;
        }
        requestPermissionForAlias(STORAGE, call, "storageAnswered");
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        answer(call, getPermissionState(STORAGE) == PermissionState.GRANTED);
    }

    private static void answer(PluginCall call, boolean granted) {
        JSObject answer = new JSObject();
        answer.put("status", granted ? "granted" : "denied");
        call.resolve(answer);
    }
}
