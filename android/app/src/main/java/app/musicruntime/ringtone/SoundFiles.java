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
