package app.musicruntime.ringtone;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The phone's ringtone service for the web side: "getPlatformSdk" and "setRingtone",
 * "setNotification", "setAlarm", each with {"assetKey"} (a file of the bundled web build) or
 * {"url"} (downloaded), answering {"value": whether the system took the file}.
 *
 * Changing system sounds needs the user's leave (WRITE_SETTINGS, granted on a system screen, not
 * in a dialog). When it is missing, the call opens that screen and waits; if the user comes back
 * without granting it, the call fails with Android's own refusal text, which the web side drops
 * silently.
 */
@CapacitorPlugin(name = "Ringtone")
public class RingtonePlugin extends Plugin {
    /** One file at a time: two quick taps must not write the same file at once. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private SystemSoundWriter writer;

    @Override
    public void load() {
        writer = new SystemSoundWriter(getContext());
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    @PluginMethod
    public void getPlatformSdk(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", Build.VERSION.SDK_INT);
        call.resolve(answer);
    }

    @PluginMethod
    public void setRingtone(PluginCall call) {
        setSound(call);
    }

    @PluginMethod
    public void setNotification(PluginCall call) {
        setSound(call);
    }

    @PluginMethod
    public void setAlarm(PluginCall call) {
        setSound(call);
    }

    private void setSound(PluginCall call) {
        if (Settings.System.canWrite(getContext())) {
            write(call);
            return;
        }
        Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + getContext().getPackageName()));
        startActivityForResult(call, intent, "writeSettingsAnswered");
    }

    @ActivityCallback
    private void writeSettingsAnswered(PluginCall call, ActivityResult result) {
        if (call == null) return;
        // The settings screen answers no result code of its own: only the permission itself tells.
        if (Settings.System.canWrite(getContext())) write(call);
        else call.reject(SoundFiles.writeSettingsRefusal(getContext().getPackageName()), "PERMISSION_DENIED");
    }

    private void write(PluginCall call) {
        worker.execute(() -> {
            try {
                SoundKind kind = SoundKind.forAction(call.getMethodName());
                String assetKey = call.getString("assetKey");
                String url = call.getString("url");
                if ((assetKey == null) == (url == null)) throw new IllegalArgumentException("Give either assetKey or url");
                boolean taken = assetKey != null ? writer.setFromAsset(kind, assetKey) : writer.setFromUrl(kind, url);
                JSObject answer = new JSObject();
                answer.put("value", taken);
                call.resolve(answer);
            } catch (SystemSoundWriter.NetworkException error) {
                call.reject(error.getMessage(), "NETWORK_ERROR");
            } catch (IllegalArgumentException error) {
                call.reject(error.getMessage(), "INVALID_ARGUMENT");
            } catch (SecurityException error) {
                call.reject(String.valueOf(error.getMessage()), "PERMISSION_DENIED");
            } catch (IOException error) {
                call.reject(String.valueOf(error.getMessage()), "IO_ERROR");
            } catch (RuntimeException error) {
                // Nothing native may take the web view down: any other failure is the call's error.
                call.reject(String.valueOf(error.getMessage()), "error");
            }
        });
    }
}
