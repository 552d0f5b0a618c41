package app.musicruntime.consent;

/**
 * The consent string of the IAB Transparency and Consent Framework, as the consent SDK stores it
 * under {@link #PREFERENCE_KEY} in the app's default shared preferences. Only its "last updated"
 * time is read here: ad requests with a string older than 13 months are refused by the ads SDK, and
 * the consent SDK asks the user again only once that string is gone.
 */
public final class TcString {
    /** The key the framework fixes for the stored string. */
    public static final String PREFERENCE_KEY = "IABTCF_TCString";

    /** 13 months, counted generously as 396 days, after which a string no longer counts. */
    public static final long MAXIMUM_AGE_MILLIS = 396L * 24 * 60 * 60 * 1000;

    private static final String ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

    // The core segment's leading fields: version (6 bits), created (36), last updated (36), each
    // time in deciseconds since the epoch.
    private static final int LAST_UPDATED_OFFSET = 42;
    private static final int TIME_BITS = 36;

    private TcString() {}

    /**
     * The time the string was last updated, in milliseconds since the epoch, or {@code null} when
     * there is no string or it cannot be read (too short, or not in the URL-safe Base64 alphabet).
     */
    public static Long lastUpdatedMillis(String tcString) {
        if (tcString == null) return null;
        int end = tcString.indexOf('.');
        String core = end < 0 ? tcString : tcString.substring(0, end);
        int neededCharacters = (LAST_UPDATED_OFFSET + TIME_BITS + 5) / 6;
        if (core.length() < neededCharacters) return null;
        for (int index = 0; index < core.length(); index++) {
            if (ALPHABET.indexOf(core.charAt(index)) < 0) return null;
        }
        long deciseconds = 0;
        for (int bit = LAST_UPDATED_OFFSET; bit < LAST_UPDATED_OFFSET + TIME_BITS; bit++) {
            int sextet = ALPHABET.indexOf(core.charAt(bit / 6));
            deciseconds = (deciseconds << 1) | ((sextet >> (5 - bit % 6)) & 1);
        }
        return deciseconds * 100;
    }

    /**
     * Whether the stored string should go: only a string that can be read and was last updated more
     * than {@link #MAXIMUM_AGE_MILLIS} before {@code nowMillis}. A string that cannot be read is
     * kept: it may be of a version this code does not know, and the consent SDK still owns it.
     */
    public static boolean isOutdated(String tcString, long nowMillis) {
        Long lastUpdated = lastUpdatedMillis(tcString);
        return lastUpdated != null && nowMillis - lastUpdated > MAXIMUM_AGE_MILLIS;
    }
}
