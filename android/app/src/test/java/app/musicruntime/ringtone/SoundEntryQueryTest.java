package app.musicruntime.ringtone;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class SoundEntryQueryTest {
    @Test
    public void findsTheFileByItsNameInTheKindsFolder() {
        assertEquals("(_display_name=? OR _display_name LIKE ? ESCAPE '\\') AND relative_path=?", SoundEntryQuery.SELECTION);
        Object[][] cases = {
            {SoundKind.RINGTONE, "bell.mp3", new String[] {"bell.mp3", "bell.mp3.%", "Ringtones/"}},
            {SoundKind.NOTIFICATION, "3735928559", new String[] {"3735928559", "3735928559.%", "Notifications/"}},
            {SoundKind.ALARM, "wake_up 100%.mp3", new String[] {"wake_up 100%.mp3", "wake\\_up 100\\%.mp3.%", "Alarms/"}},
            {SoundKind.RINGTONE, "a\\b.mp3", new String[] {"a\\b.mp3", "a\\\\b.mp3.%", "Ringtones/"}},
        };
        for (Object[] row : cases) {
            assertArrayEquals((String[]) row[2], SoundEntryQuery.selectionArgs((SoundKind) row[0], (String) row[1]));
        }
    }

    @Test
    public void insertsIntoTheFolderItLooksIn() {
        for (SoundKind kind : SoundKind.values()) {
            assertEquals(kind.directory + "/", SoundEntryQuery.relativePath(kind));
            assertEquals(SoundEntryQuery.relativePath(kind), SoundEntryQuery.selectionArgs(kind, "x.mp3")[2]);
        }
    }

    @Test
    public void reusesTheOldestEarlierEntryAndInsertsOnlyWhenThereIsNone() {
        assertNull(SoundEntryQuery.entryToReuse(Collections.emptyList()));
        assertEquals(Long.valueOf(42), SoundEntryQuery.entryToReuse(Collections.singletonList(42L)));
        assertEquals(Long.valueOf(42), SoundEntryQuery.entryToReuse(Arrays.asList(57L, 42L, 99L)));
    }
}
