package app.musicruntime.nativead;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The style options the web side sends with every native ad: style name → {"fontSize": integer,
 * "color": text, "backgroundColor": text}, a colour being "#" and its 32-bit ARGB value in
 * hexadecimal (leading zeros may be left out, so "#ff000000" is opaque black and "#0" transparent).
 * A style or a property that is missing or malformed is left out, and the ad's view keeps its own
 * look for it: a bad option never stops an ad from showing.
 */
public final class NativeAdStyles {
    public static final String HEADLINE = "headlineTextStyle";
    public static final String ADVERTISER = "advertiserTextStyle";
    public static final String BODY = "bodyTextStyle";
    public static final String STORE = "storeTextStyle";
    public static final String PRICE = "priceTextStyle";
    public static final String CALL_TO_ACTION = "callToActionStyle";

    /** One text style; a {@code null} member was not given (or was malformed). */
    public static final class TextStyle {
        public final Integer fontSize;
        public final Integer color;
        public final Integer backgroundColor;

        TextStyle(Integer fontSize, Integer color, Integer backgroundColor) {
            this.fontSize = fontSize;
            this.color = color;
            this.backgroundColor = backgroundColor;
        }
    }

    private static final TextStyle NONE = new TextStyle(null, null, null);

    private final Map<String, TextStyle> styles;

    private NativeAdStyles(Map<String, TextStyle> styles) {
        this.styles = styles;
    }

    /** Reads the options as the bridge hands them over (maps of strings and numbers). */
    public static NativeAdStyles parse(Map<String, ?> options) {
        Map<String, TextStyle> styles = new LinkedHashMap<>();
        if (options != null) {
            for (Map.Entry<String, ?> entry : options.entrySet()) {
                if (!(entry.getValue() instanceof Map)) continue;
                Map<?, ?> properties = (Map<?, ?>) entry.getValue();
                styles.put(entry.getKey(), new TextStyle(fontSize(properties.get("fontSize")), color(properties.get("color")), color(properties.get("backgroundColor"))));
            }
        }
        return new NativeAdStyles(Collections.unmodifiableMap(styles));
    }

    /** The style of that name; a style with no members when it was not given. */
    public TextStyle style(String name) {
        TextStyle style = styles.get(name);
        return style == null ? NONE : style;
    }

    /** A positive whole number of scaled pixels, at most 96 (larger would not fit any ad's layout). */
    static Integer fontSize(Object value) {
        if (!(value instanceof Number)) return null;
        double size = ((Number) value).doubleValue();
        if (size != Math.rint(size) || size < 1 || size > 96) return null;
        return (int) size;
    }

    /** "#" and one to eight hexadecimal digits, as an ARGB colour. */
    static Integer color(Object value) {
        if (!(value instanceof String)) return null;
        String text = (String) value;
        if (text.length() < 2 || text.length() > 9 || text.charAt(0) != '#') return null;
        long argb = 0;
        for (int index = 1; index < text.length(); index++) {
            int digit = Character.digit(text.charAt(index), 16);
            if (digit < 0) return null;
            argb = (argb << 4) | digit;
        }
        return (int) argb;
    }
}
