package app.musicruntime;

import android.os.Bundle;
import app.musicruntime.analytics.AnalyticsServicePlugin;
import app.musicruntime.permission.StoragePermissionPlugin;
import app.musicruntime.ringtone.RingtonePlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugins are classes of the app, not packages that `cap sync` finds: they are
        // registered here, before the bridge starts with the plugins it has.
        registerPlugin(RingtonePlugin.class);
        registerPlugin(StoragePermissionPlugin.class);
        registerPlugin(AnalyticsServicePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
