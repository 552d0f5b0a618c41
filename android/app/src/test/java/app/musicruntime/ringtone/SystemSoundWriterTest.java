package app.musicruntime.ringtone;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import android.media.RingtoneManager;
import android.provider.MediaStore;
import app.musicruntime.testing.FakeMediaStore;
import app.musicruntime.testing.TestActivity;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.HashMap;
import java.util.Map;
import org.junit.After;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

/** The sound written and registered on the media store of a device of each API level. */
public class SystemSoundWriterTest {
    /** An MP3 as downloads begin: an ID3 tag, then frames. */
    private static final byte[] MP3 = {'I', 'D', '3', 4, 0, 0, 0, 0, 0, 0, (byte) 0xFF, (byte) 0xFB, 0x50, 0x00};
    private static final byte[] WEB_PAGE = "<!doctype html><p>Not found</p>".getBytes();

    @Rule
    public final TemporaryFolder folder = new TemporaryFolder();
    private TestActivity activity;
    private FakeMediaStore media;

    @Before
    public void newPhone() {
        RingtoneManager.resetForTests();
    }

    @After
    public void forgetTheSettings() {
        RingtoneManager.resetForTests();
    }

    private SystemSoundWriter writer(int sdk) {
        activity = new TestActivity(true);
        media = FakeMediaStore.of(sdk);
        activity.contentResolver = media;
        activity.folder = folder.getRoot();
        return new SystemSoundWriter(activity, sdk);
    }

    private Map<String, String> download(byte[] bytes, String mimeType) throws IOException {
        File file = new File(folder.getRoot(), "3347965115");
        Files.write(file.toPath(), bytes);
        Map<String, String> arguments = new HashMap<>();
        arguments.put("path", file.getAbsolutePath());
        if (mimeType != null) arguments.put("mimeType", mimeType);
        return arguments;
    }

    @Test
    public void registersADownloadSentWithoutAnAudioTypeAsTheAudioItIs() throws IOException {
        // From Android 10 the media store refuses the header's type; before, the system ignores the entry.
        for (int sdk : new int[] {28, 29, 34}) {
            for (String header : new String[] {"application/octet-stream", null}) {
                SystemSoundWriter writer = writer(sdk);
                assertTrue(sdk + " " + header, writer.invoke("setRingtone", download(MP3, header)));
                FakeMediaStore.Entry entry = media.store.entries.values().iterator().next();
                assertEquals("audio/mpeg", entry.values.getAsString(MediaStore.MediaColumns.MIME_TYPE));
                assertEquals(1, media.store.entries.size());
            }
        }
    }

    @Test
    public void answersFalseWhenTheFileIsNoSoundAndKeepsNothing() throws IOException {
        for (int sdk : new int[] {28, 34}) {
            SystemSoundWriter writer = writer(sdk);
            Map<String, String> arguments = download(WEB_PAGE, "text/html");
            assertFalse(writer.invoke("setNotification", arguments));
            assertTrue(media.store.entries.isEmpty());
            assertFalse(new File(arguments.get("path")).exists());
            assertEquals(null, RingtoneManager.getActualDefaultRingtoneUri(activity, RingtoneManager.TYPE_NOTIFICATION));
        }
    }

    @Test
    public void answersTrueOnlyWhenTheSystemsSettingNamesTheEntry() throws IOException {
        // Before Android 10 the system passes over an entry it does not read as audio, without a word.
        SystemSoundWriter writer = writer(28);
        media.store.answeredType = "application/octet-stream";
        assertFalse(writer.invoke("setAlarm", download(MP3, "audio/mpeg")));
        media.store.answeredType = null;
        assertTrue(writer.invoke("setAlarm", download(MP3, "audio/mpeg")));
    }

    @Test
    public void insertsPendingAndRemovesTheEntryWhenTheWriteFails() throws IOException {
        SystemSoundWriter writer = writer(30);
        media.store.failWrites = true;
        assertThrows(IOException.class, () -> writer.invoke("setRingtone", download(MP3, "audio/mpeg")));
        assertTrue(media.store.entries.isEmpty());
        assertEquals(null, RingtoneManager.getActualDefaultRingtoneUri(activity, RingtoneManager.TYPE_RINGTONE));

        media.store.failWrites = false;
        assertTrue(writer.invoke("setRingtone", download(MP3, "audio/mpeg")));
        FakeMediaStore.Entry entry = media.store.entries.values().iterator().next();
        assertEquals("0", entry.values.getAsString(MediaStore.MediaColumns.IS_PENDING));
        assertArrayEquals(MP3, entry.bytes);
    }
}
