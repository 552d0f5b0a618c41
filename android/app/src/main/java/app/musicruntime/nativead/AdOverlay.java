package app.musicruntime.nativead;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;

/**
 * One ad's view laid over the web view. The web view's parent is Capacitor's CoordinatorLayout,
 * which casts every child's params to its own class at each measure and layout: a child whose
 * params we replaced with another class would throw on the UI thread at the next scroll. So the
 * ad lies in a frame of our own: the frame is added once, with the params its host makes for it,
 * and only their size is changed afterwards; the ad inside it has FrameLayout params, which the
 * frame expects.
 *
 * The frame is exactly the part of the card the user can see: a view group draws its children only
 * inside its bounds and hands a tap only to a child under it, so nothing of the ad outside that
 * part is drawn or tapped (a clip of the drawing alone would still let the hidden part take taps).
 */
final class AdOverlay {
    private final FrameLayout frame;
    private final View adView;

    AdOverlay(Context context, View adView) {
        this.frame = new FrameLayout(context);
        this.adView = adView;
        frame.addView(adView, new FrameLayout.LayoutParams(0, 0));
    }

    /** Lays the frame at the visible part and the whole ad inside it; in the web view's pixels times density. */
    void place(View webView, AdPlace place, float density) {
        int adLeft = Math.round(place.x * density);
        int adTop = Math.round(place.y * density);
        int left = place.visible ? Math.round((place.x + place.clipLeft) * density) : adLeft;
        int top = place.visible ? Math.round((place.y + place.clipTop) * density) : adTop;
        int right = place.visible ? Math.round((place.x + place.clipRight) * density) : adLeft;
        int bottom = place.visible ? Math.round((place.y + place.clipBottom) * density) : adTop;
        if (frame.getParent() == null) ((ViewGroup) webView.getParent()).addView(frame);
        resize(frame, Math.max(0, right - left), Math.max(0, bottom - top));
        frame.setX(webView.getX() + left);
        frame.setY(webView.getY() + top);
        resize(adView, Math.round(place.width * density), Math.round(place.height * density));
        adView.setX(adLeft - left);
        adView.setY(adTop - top);
        frame.setVisibility(place.visible && right > left && bottom > top ? View.VISIBLE : View.GONE);
    }

    /** Takes the frame (and the ad with it) off the screen. */
    void remove() {
        ViewGroup parent = (ViewGroup) frame.getParent();
        if (parent != null) parent.removeView(frame);
    }

    /** A new size on the params the view's parent gave it, which keep their class. */
    private static void resize(View view, int width, int height) {
        ViewGroup.LayoutParams params = view.getLayoutParams();
        params.width = width;
        params.height = height;
        view.setLayoutParams(params);
    }
}
