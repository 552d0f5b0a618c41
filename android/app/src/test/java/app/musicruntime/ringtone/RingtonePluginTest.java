package app.musicruntime.ringtone;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import app.musicruntime.testing.TestActivity;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

public class RingtonePluginTest {
    private static final String REFUSAL = "app.test was not granted  this permission: android.permission.WRITE_SETTINGS.";
    private RingtonePlugin plugin;

    @Before
    public void withoutTheLeaveToWriteSettings() {
        Settings.System.grantedForTests = false;
    }

    @After
    public void stopThePlugin() {
        plugin.handleOnDestroy();
    }

    private TestActivity start(boolean hasActivities) {
        TestActivity activity = new TestActivity(hasActivities);
        plugin = new RingtonePlugin();
        plugin.setBridge(new Bridge(activity, null));
        plugin.load();
        return activity;
    }

    private static PluginCall set(String method) {
        return new PluginCall(method, new JSObject().put("assetKey", "downloaded_assets/a/tune.mp3"));
    }

    @Test
    public void failsTheSetWhereTheWriteSettingsScreenDoesNotExist() {
        start(false);
        for (String method : new String[] {"setRingtone", "setAlarm"}) {
            PluginCall call = set(method);
            plugin.setRingtone(call);
            assertEquals(1, call.answersForTests());
            assertEquals("NO_SETTINGS_SCREEN", call.rejectedCodeForTests());
        }
    }

    @Test
    public void answersEverySetThatWaitedForTheScreenWhenTheUserComesBackWithoutTheLeave() throws Exception {
        TestActivity activity = start(true);
        PluginCall first = set("setRingtone");
        PluginCall second = set("setAlarm");
        plugin.setRingtone(first);
        plugin.setAlarm(second);
        // One screen for both.
        assertEquals(1, activity.started.size());
        assertEquals(Settings.ACTION_MANAGE_WRITE_SETTINGS, activity.started.get(0).getAction());
        assertEquals(0, first.answersForTests());

        plugin.finishActivityForTests(new ActivityResult(0, null));
        for (PluginCall call : new PluginCall[] {first, second}) {
            assertEquals(1, call.answersForTests());
            assertEquals("PERMISSION_DENIED", call.rejectedCodeForTests());
            assertEquals(REFUSAL, call.rejectedMessageForTests());
        }
    }

    @Test
    public void writesEverySetThatWaitedOnceTheLeaveIsGiven() throws Exception {
        start(true);
        PluginCall first = set("setRingtone");
        PluginCall second = set("setNotification");
        plugin.setRingtone(first);
        plugin.setNotification(second);
        Settings.System.grantedForTests = true;
        plugin.finishActivityForTests(new ActivityResult(0, null));
        // The writes run on the plugin's worker; this activity has no assets, so each fails there, answered.
        for (PluginCall call : new PluginCall[] {first, second}) {
            for (int wait = 0; wait < 200 && call.answersForTests() == 0; wait++) Thread.sleep(10);
            assertEquals(1, call.answersForTests());
            assertNull(call.resolvedForTests());
        }
    }
}
