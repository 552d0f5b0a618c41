package app.musicruntime.nativead;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertSame;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import org.junit.Before;
import org.junit.Test;

/**
 * The ad's view over the web view in Capacitor's activity layout: a CoordinatorLayout holding the
 * web view, whose measure and layout cast every child's params to its own class.
 */
public class AdOverlayTest {
    private static final float DENSITY = 2f;
    private CoordinatorLayout host;
    private WebView webView;
    private View adView;
    private AdOverlay overlay;

    @Before
    public void layOutCapacitorsActivity() {
        host = new CoordinatorLayout(null);
        webView = new WebView(null);
        host.addView(webView, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        adView = new FrameLayout(null);
        overlay = new AdOverlay(null, adView);
        layOut();
    }

    private void layOut() {
        host.measure(720, 1280);
        host.layout(0, 0, 720, 1280);
    }

    /** The view the ad lies in, the web view's sibling: what takes the ad's taps. */
    private View frame() {
        assertEquals(2, host.getChildCount());
        return host.getChildAt(1);
    }

    @Test
    public void survivesTheLayoutPassesAfterEachNewPlace() {
        // Placed, then scrolled, then resized (a rotation): each followed by the host's layout pass.
        AdPlace[] places = {
            new AdPlace(16, 300, 328, 180, true, 0, 0, 328, 180),
            new AdPlace(16, 120, 328, 180, true, 0, 0, 328, 180),
            new AdPlace(16, 80, 600, 200, true, 0, 0, 600, 200),
        };
        for (AdPlace place : places) {
            overlay.place(webView, place, DENSITY);
            layOut();
        }
        assertEquals(1200, frame().getWidth());
        assertEquals(400, frame().getHeight());
    }

    @Test
    public void takesOnlyTheVisiblePartOfTheCard() {
        // The card's top 90 px lie under the app bar: only the rest may draw and take taps.
        overlay.place(webView, new AdPlace(16, -34, 328, 180, true, 0, 90, 328, 180), DENSITY);
        layOut();
        View frame = frame();
        assertEquals(View.VISIBLE, frame.getVisibility());
        assertEquals(32f, frame.getX(), 0f);
        assertEquals(112f, frame.getY(), 0f);
        assertEquals(656, frame.getWidth());
        assertEquals(180, frame.getHeight());
        // The ad keeps its whole size, moved up inside the frame by its hidden part.
        assertSame(frame, adView.getParent());
        assertEquals(0f, adView.getX(), 0f);
        assertEquals(-180f, adView.getY(), 0f);
        assertEquals(656, adView.getWidth());
        assertEquals(360, adView.getHeight());
    }

    @Test
    public void isGoneWhenNothingOfTheCardCanBeSeenAndLeavesWithItsFrame() {
        overlay.place(webView, new AdPlace(16, 300, 328, 180, true, 0, 0, 328, 180), DENSITY);
        overlay.place(webView, new AdPlace(16, 300, 328, 180, false, 0, 0, 0, 0), DENSITY);
        layOut();
        assertEquals(View.GONE, frame().getVisibility());
        overlay.remove();
        assertEquals(1, host.getChildCount());
        assertSame(webView, host.getChildAt(0));
    }
}
