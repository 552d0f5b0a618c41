package app.musicruntime.consent;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's "ump_outdate" channel. {@code deleteTCString} removes the stored consent string when
 * it is outdated, before the consent SDK is asked for an update, so that the SDK asks the user
 * again instead of the ads SDK refusing every request with the old string. A fresh string (or one
 * this code cannot read) stays. It answers whether it removed one.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpChannelPlugin extends Plugin {
    @PluginMethod
    public void deleteTCString(PluginCall call) {
        try {
            Context context = getContext();
            // The framework keeps its strings in the app's default shared preferences.
            SharedPreferences preferences = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
            boolean outdated = TcString.isOutdated(preferences.getString(TcString.PREFERENCE_KEY, null), System.currentTimeMillis());
            if (outdated) preferences.edit().remove(TcString.PREFERENCE_KEY).apply();
            call.resolve(new JSObject().put("value", outdated));
        } catch (RuntimeException error) {
            call.reject("The consent string could not be read: " + error.getMessage(), "CONSENT_STRING_ERROR");
        }
    }
}
