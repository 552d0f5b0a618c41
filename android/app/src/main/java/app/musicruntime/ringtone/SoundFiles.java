package app.musicruntime.ringtone;

import java.util.Locale;

/** The names, folders and messages of the sound files the ringtone service writes. */
public final class SoundFiles {
    /** From Android 10 (API level 29) the file goes to the app's temporary folder, before it to external storage. */
    public static final int FIRST_SDK_WITH_SCOPED_STORAGE = 29;

    /**
     * The tail of the SecurityException Android throws when an app that may not change system
     * settings tries to (with its two blanks); the web side drops an error that ends so silently.
     */
    public static final String WRITE_SETTINGS_REFUSAL = "was not granted  this permission: android.permission.WRITE_SETTINGS.";

    private SoundFiles() {}

    /** The file name of an asset: the key's last "/"-separated segment; refused when that names no file. */
    public static String fileNameOfAsset(String assetKey) {
        if (assetKey == null) throw new IllegalArgumentException("No asset key");
        String name = assetKey.substring(assetKey.lastIndexOf('/') + 1);
        if (name.isEmpty() || name.equals(".") || name.equals("..")) {
            throw new IllegalArgumentException("Not a file name: " + assetKey);
        }
        return name;
    }

    /**
     * The file name of a download: the URL's hash in decimal, unsigned, so that the URL itself
     * (its query may hold a token) never becomes part of a path. The same number as the web
     * build's emulated device gives.
     */
    public static String fileNameOfUrl(String url) {
        return Integer.toUnsignedString(url.hashCode());
    }

    /** Whether a URL is a web address; nothing else is downloaded (no file: or content: URL). */
    public static boolean isWebUrl(String url) {
        if (url == null) return false;
        String lower = url.toLowerCase(Locale.ROOT);
        return (lower.startsWith("http://") || lower.startsWith("https://")) && url.length() > lower.indexOf("//") + 2;
    }

    /** "type/subtype" of a content-type header, parameters dropped and lower-cased; null when there is none. */
    public static String mimeTypeOf(String contentType) {
        if (contentType == null) return null;
        int semicolon = contentType.indexOf(';');
        String type = (semicolon < 0 ? contentType : contentType.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
        return type.matches("[^\\s/]+/[^\\s/]+") ? type : null;
    }

    /**
     * The audio type the file is registered with: the download's own when it is an audio type,
     * otherwise the one its first bytes show (a server may send a sound as
     * application/octet-stream, or with no type at all, and a bundled file has none), or null when
     * neither is audio. The media store refuses other types from Android 10 on, and before that the
     * system does not take an entry of another type as a sound.
     */
    public static String audioMimeType(String declared, byte[] head) {
        if (declared != null && declared.startsWith("audio/")) return declared;
        if ("application/ogg".equals(declared)) return "audio/ogg";
        if (startsWith(head, 0, "ID3")) return "audio/mpeg";
        if (startsWith(head, 0, "OggS")) return "audio/ogg";
        if (startsWith(head, 0, "fLaC")) return "audio/flac";
        if (startsWith(head, 0, "#!AMR")) return "audio/amr";
        if (startsWith(head, 0, "RIFF") && startsWith(head, 8, "WAVE")) return "audio/x-wav";
        if (startsWith(head, 4, "ftyp")) return "audio/mp4";
        // An MPEG audio frame without a tag: eleven set sync bits, then a layer other than "reserved".
        if (head.length >= 2 && (head[0] & 0xFF) == 0xFF && (head[1] & 0xE0) == 0xE0 && (head[1] & 0x06) != 0) return "audio/mpeg";
        return null;
    }

    private static boolean startsWith(byte[] bytes, int offset, String ascii) {
        if (bytes.length < offset + ascii.length()) return false;
        for (int i = 0; i < ascii.length(); i++) {
            if (bytes[offset + i] != (byte) ascii.charAt(i)) return false;
        }
        return true;
    }

    /**
     * Whether two content URIs name the same entry. The system keeps a sound's URI with the user's
     * number in its authority ("content://0@media/..."), and answers it without for the app's own
     * user; either way it is the same entry.
     */
    public static boolean sameEntry(String a, String b) {
        if (a == null || b == null) return false;
        return withoutUserId(a).equals(withoutUserId(b));
    }

    private static String withoutUserId(String uri) {
        return uri.replaceFirst("^content://\\d+@", "content://");
    }

    /** Whether the file goes to the kind's external storage folder rather than the temporary folder. */
    public static boolean usesExternalStorage(int sdk) {
        return sdk < FIRST_SDK_WITH_SCOPED_STORAGE;
    }

    public static String networkErrorMessage(int status, String reasonPhrase) {
        return "Network error. Code " + status + ", " + (reasonPhrase == null ? "" : reasonPhrase);
    }

    /** The refusal as Android words it, for the check made before trying. */
    public static String writeSettingsRefusal(String packageName) {
        return packageName + " " + WRITE_SETTINGS_REFUSAL;
    }
}
