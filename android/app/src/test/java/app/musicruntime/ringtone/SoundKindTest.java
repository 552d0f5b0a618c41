package app.musicruntime.ringtone;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class SoundKindTest {
    @Test
    public void eachCallNameSetsItsKindWithItsSystemType() {
        Object[][] cases = {
            {"setRingtone", SoundKind.RINGTONE, 1, "is_ringtone", "Ringtones"},
            {"setNotification", SoundKind.NOTIFICATION, 2, "is_notification", "Notifications"},
            {"setAlarm", SoundKind.ALARM, 4, "is_alarm", "Alarms"},
        };
        for (Object[] row : cases) {
            SoundKind kind = SoundKind.forAction((String) row[0]);
            assertEquals(row[1], kind);
            assertEquals(row[2], kind.ringtoneType);
            assertEquals(row[3], kind.mediaStoreFlag);
            assertEquals(row[4], kind.directory);
        }
    }

    @Test
    public void refusesAnyOtherCallName() {
        for (String action : new String[] {"setWallpaper", "setringtone", "", null}) {
            IllegalArgumentException error = assertThrows(IllegalArgumentException.class, () -> SoundKind.forAction(action));
            assertEquals("Unknown set action!", error.getMessage());
        }
    }
}
