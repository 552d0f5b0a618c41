package app.musicruntime.nativead;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;

import android.view.View;
import android.view.ViewGroup;
import android.widget.TextView;
import com.google.android.gms.ads.MediaContent;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.Collections;
import org.junit.Test;

public class VantorNativeAdFactoryTest {
    private static final MediaContent IMAGE = () -> false;

    /** An ad with a headline and a call to action only, as many are. */
    private static final class SparseAd extends NativeAd {
        @Override public String getHeadline() { return "Test native ad"; }
        @Override public String getAdvertiser() { return null; }
        @Override public String getBody() { return null; }
        @Override public String getStore() { return null; }
        @Override public String getPrice() { return null; }
        @Override public String getCallToAction() { return "Install"; }
        @Override public MediaContent getMediaContent() { return IMAGE; }
        @Override public void destroy() {}
    }

    @Test
    public void labelsTheAdAndShowsItsMediaBesidesTheAssetsItHas() {
        NativeAd ad = new SparseAd();
        NativeAdView view = VantorNativeAdFactory.create(null, ad, NativeAdStyles.parse(Collections.emptyMap()), 2f);

        ViewGroup column = (ViewGroup) view.getChildAt(0);
        TextView attribution = (TextView) column.getChildAt(0);
        assertEquals("Ad", attribution.getText());

        MediaView media = view.getMediaView();
        assertNotNull(media);
        assertSame(IMAGE, media.getMediaContent());
        assertEquals(240, media.getLayoutParams().width);
        assertEquals(240, media.getLayoutParams().height);
        assertSame(view, ancestorAdView(media));

        assertEquals("Test native ad", ((TextView) view.getHeadlineView()).getText());
        assertEquals("Install", ((TextView) view.getCallToActionView()).getText());
        assertNull(view.getBodyView());
        assertNull(view.getAdvertiserView());
        assertSame(ad, view.nativeAdForTests());
    }

    private static View ancestorAdView(View view) {
        View at = view;
        while (at != null && !(at instanceof NativeAdView)) at = (View) at.getParent();
        return at;
    }
}
