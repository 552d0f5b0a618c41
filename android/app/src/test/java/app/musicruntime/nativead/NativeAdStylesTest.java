package app.musicruntime.nativead;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class NativeAdStylesTest {
    private static Map<String, Object> style(Object fontSize, Object color, Object backgroundColor) {
        Map<String, Object> properties = new LinkedHashMap<>();
        if (fontSize != null) properties.put("fontSize", fontSize);
        if (color != null) properties.put("color", color);
        if (backgroundColor != null) properties.put("backgroundColor", backgroundColor);
        return properties;
    }

    @Test
    public void readsTheOptionsTheWebSideSends() {
        Map<String, Object> options = new LinkedHashMap<>();
        options.put("headlineTextStyle", style(16, "#ff1f1f1f", null));
        options.put("bodyTextStyle", style(12.0, "#de000000", null));
        options.put("callToActionStyle", style(13, "#ffffffff", "#ff6200ee"));
        NativeAdStyles styles = NativeAdStyles.parse(options);

        NativeAdStyles.TextStyle headline = styles.style(NativeAdStyles.HEADLINE);
        assertEquals(Integer.valueOf(16), headline.fontSize);
        assertEquals(Integer.valueOf(0xff1f1f1f), headline.color);
        assertNull(headline.backgroundColor);
        assertEquals(Integer.valueOf(12), styles.style(NativeAdStyles.BODY).fontSize);
        assertEquals(Integer.valueOf(0xde000000), styles.style(NativeAdStyles.BODY).color);
        NativeAdStyles.TextStyle button = styles.style(NativeAdStyles.CALL_TO_ACTION);
        assertEquals(Integer.valueOf(0xffffffff), button.color);
        assertEquals(Integer.valueOf(0xff6200ee), button.backgroundColor);
        // A style that was not sent has no members: the view keeps its own look.
        assertNull(styles.style(NativeAdStyles.PRICE).fontSize);
    }

    @Test
    public void colourTextsWithoutLeadingZerosKeepTheirValue() {
        Object[][] cases = {
            {"#ff000000", 0xff000000},
            {"#80ff0000", 0x80ff0000},
            {"#ff00", 0x0000ff00},
            {"#0", 0},
            {"#FFAABBCC", 0xffaabbcc},
        };
        for (Object[] row : cases) assertEquals((String) row[0], Integer.valueOf((Integer) row[1]), NativeAdStyles.color(row[0]));
    }

    @Test
    public void leavesOutWhatIsMalformed() {
        for (Object color : new Object[] {"ff000000", "#", "#ff0000000", "#gg000000", 0xff000000, null}) {
            assertNull(String.valueOf(color), NativeAdStyles.color(color));
        }
        for (Object size : new Object[] {0, -4, 12.5, 97, "16", null}) {
            assertNull(String.valueOf(size), NativeAdStyles.fontSize(size));
        }
        Map<String, Object> options = new LinkedHashMap<>();
        options.put("headlineTextStyle", "16px");
        options.put("bodyTextStyle", style("12", "blue", "#ff00ff00"));
        NativeAdStyles styles = NativeAdStyles.parse(options);
        assertNull(styles.style(NativeAdStyles.HEADLINE).fontSize);
        assertNull(styles.style(NativeAdStyles.BODY).fontSize);
        assertNull(styles.style(NativeAdStyles.BODY).color);
        assertEquals(Integer.valueOf(0xff00ff00), styles.style(NativeAdStyles.BODY).backgroundColor);
        assertNull(NativeAdStyles.parse(null).style(NativeAdStyles.BODY).color);
    }
}
