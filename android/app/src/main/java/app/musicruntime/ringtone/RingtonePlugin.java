package app.musicruntime.ringtone;

import android.content.ActivityNotFoundException;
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
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The phone's ringtone service for the web side: "getPlatformSdk" and "setRingtone",
 * "setNotification", "setAlarm", each with {"assetKey"} (a file of the bundled web build) or
 * {"url"} (downloaded), answering {"value": whether the system took the file}.
 *
 * Changing system sounds needs the user's leave (WRITE_SETTINGS, granted on a system screen, not
 * in a dialog). When it is missing, the call opens that screen and waits; a set made while the
 * screen is open waits for the same screen. When the user comes back, every waiting call is written
 * if the leave was given, and otherwise fails with Android's own refusal text, which the web side
 * drops silently. A device without that screen fails them with "NO_SETTINGS_SCREEN".
 */
@CapacitorPlugin(name = "Ringtone")
public class RingtonePlugin extends Plugin {
    /** One file at a time: two quick taps must not write the same file at once. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private SystemSoundWriter writer;
    /** The sets waiting for the user to come back from the write-settings screen, in order; guarded by itself. */
    private final List<PluginCall> waitingForWriteSettings = new ArrayList<>();

    @Override
    public void load() {
        writer = new SystemSoundWriter(getContext(), Build.VERSION.SDK_INT);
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
        synchronized (waitingForWriteSettings) {
            waitingForWriteSettings.add(call);
            // The screen is open already: this set waits for its answer with the others.
            if (waitingForWriteSettings.size() > 1) return;
        }
        Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + getContext().getPackageName()));
        try {
            startActivityForResult(call, intent, "writeSettingsAnswered");
        } catch (ActivityNotFoundException error) {
            // A device may have no activity for that screen: the leave cannot be asked for. Left to
            // the bridge, this exception (or any other from the start) would end the process.
            for (PluginCall waiting : takeWaiting()) waiting.reject("This device has no screen to allow changing system settings", "NO_SETTINGS_SCREEN");
        } catch (RuntimeException error) {
            for (PluginCall waiting : takeWaiting()) waiting.reject(String.valueOf(error.getMessage()), "error");
        }
    }

    @ActivityCallback
    private void writeSettingsAnswered(PluginCall call, ActivityResult result) {
        // The bridge hands over only the call of the last start; the waiting list holds them all.
        // The settings screen answers no result code of its own: only the permission itself tells.
        boolean granted = Settings.System.canWrite(getContext());
        for (PluginCall waiting : takeWaiting()) {
            if (granted) write(waiting);
            else waiting.reject(SoundFiles.writeSettingsRefusal(getContext().getPackageName()), "PERMISSION_DENIED");
        }
    }

    private List<PluginCall> takeWaiting() {
        synchronized (waitingForWriteSettings) {
            List<PluginCall> waiting = new ArrayList<>(waitingForWriteSettings);
            waitingForWriteSettings.clear();
            return waiting;
        }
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
