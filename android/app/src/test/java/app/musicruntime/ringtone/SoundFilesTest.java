package app.musicruntime.ringtone;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class SoundFilesTest {
    @Test
    public void namesAnAssetFileAfterTheKeysLastSegment() {
        assertEquals("file_1700000000001.mp3", SoundFiles.fileNameOfAsset("downloaded_assets/audioplayer_1/file_1700000000001.mp3"));
        assertEquals("tune.mp3", SoundFiles.fileNameOfAsset("tune.mp3"));
        for (String key : new String[] {"downloaded_assets/", "downloaded_assets/..", "a/.", ""}) {
            IllegalArgumentException error = assertThrows(IllegalArgumentException.class, () -> SoundFiles.fileNameOfAsset(key));
            assertEquals("Not a file name: " + key, error.getMessage());
        }
    }

    @Test
    public void namesADownloadByTheUrlsUnsignedHashLikeTheWebBuild() {
        // The numbers the web build's emulated device gives for the same URLs.
        assertEquals("3347965115", SoundFiles.fileNameOfUrl("https://cdn.test/songs/tune.mp3?token=secret"));
        assertEquals("517349836", SoundFiles.fileNameOfUrl("http://a.b/"));
        assertEquals("1486899169", SoundFiles.fileNameOfUrl("https://example.com/\u00fcn\u00efcode/\ud83c\udfb5.mp3"));
    }

    @Test
    public void takesTheMimeTypeWithoutParameters() {
        assertEquals("audio/mpeg", SoundFiles.mimeTypeOf("audio/mpeg"));
        assertEquals("audio/mpeg", SoundFiles.mimeTypeOf("Audio/MPEG; charset=binary"));
        assertEquals("audio/ogg", SoundFiles.mimeTypeOf("  audio/ogg ;codecs=opus"));
        assertNull(SoundFiles.mimeTypeOf(null));
        assertNull(SoundFiles.mimeTypeOf(""));
        assertNull(SoundFiles.mimeTypeOf("audio"));
        assertNull(SoundFiles.mimeTypeOf("audio/mpeg/extra"));
    }

    @Test
    public void downloadsOnlyWebAddresses() {
        assertTrue(SoundFiles.isWebUrl("https://cdn.test/a.mp3"));
        assertTrue(SoundFiles.isWebUrl("HTTP://cdn.test/a.mp3"));
        for (String url : new String[] {"file:///sdcard/a.mp3", "content://media/1", "https://", "ftp://x/a.mp3", null}) {
            assertFalse(String.valueOf(url), SoundFiles.isWebUrl(url));
        }
    }

    @Test
    public void writesToExternalStorageOnlyBeforeAndroid10() {
        assertTrue(SoundFiles.usesExternalStorage(28));
        assertFalse(SoundFiles.usesExternalStorage(29));
        assertFalse(SoundFiles.usesExternalStorage(34));
    }

    @Test
    public void wordsTheMessagesAsTheWebSideReadsThem() {
        assertEquals("Network error. Code 404, Not Found", SoundFiles.networkErrorMessage(404, "Not Found"));
        assertEquals("Network error. Code 206, Partial Content", SoundFiles.networkErrorMessage(206, "Partial Content"));
        assertEquals("Network error. Code 500, ", SoundFiles.networkErrorMessage(500, null));
        String refusal = SoundFiles.writeSettingsRefusal("com.publisher.app");
        assertEquals("com.publisher.app was not granted  this permission: android.permission.WRITE_SETTINGS.", refusal);
        assertEquals(68, SoundFiles.WRITE_SETTINGS_REFUSAL.length());
    }

    @Test
    public void takesAnAudioTypeFromTheFileWhenTheHeaderGivesNone() {
        Object[][] cases = {
            {"audio/ogg", "OggS", "audio/ogg"},
            {"application/ogg", "OggS", "audio/ogg"},
            {"application/octet-stream", "ID3\u0004", "audio/mpeg"},
            {null, "\u00ff\u00fb\u0050", "audio/mpeg"},
            {null, "OggS\u0000", "audio/ogg"},
            {null, "fLaC", "audio/flac"},
            {null, "RIFF\u0000\u0000\u0000\u0000WAVE", "audio/x-wav"},
            {"binary/octet-stream", "\u0000\u0000\u0000\u0020ftypM4A ", "audio/mp4"},
            {"text/html", "<!doctype html>", null},
            {null, "", null},
            {null, "\u00ff\u00e0", null},
        };
        for (Object[] row : cases) {
            String head = (String) row[1];
            byte[] bytes = new byte[head.length()];
            for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) head.charAt(i);
            assertEquals(row[0] + " " + head, row[2], SoundFiles.audioMimeType((String) row[0], bytes));
        }
    }

    @Test
    public void takesTheSystemsUriOfAnEntryWithOrWithoutTheUsersNumberForTheSame() {
        assertTrue(SoundFiles.sameEntry("content://media/external/audio/media/12", "content://media/external/audio/media/12"));
        assertTrue(SoundFiles.sameEntry("content://0@media/external/audio/media/12", "content://media/external/audio/media/12"));
        assertFalse(SoundFiles.sameEntry("content://media/external/audio/media/12", "content://media/external/audio/media/13"));
        assertFalse(SoundFiles.sameEntry(null, "content://media/external/audio/media/12"));
    }
}
