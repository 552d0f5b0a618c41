package android.view;

import android.content.Context;

/**
 * Compile-only stand-in of the class of that name in the published API reference; never part of
 * the app. It keeps what the JVM tests need to see of a view: its parent, its layout params as
 * they were set (the real setLayoutParams converts nothing), its position and visibility, and the
 * size and place its parent's last measure and layout gave it.
 */
public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    ViewParent parent;
    private ViewGroup.LayoutParams layoutParams;
    private float translationX;
    private float translationY;
    private int left;
    private int top;
    private int right;
    private int bottom;
    private int visibility = VISIBLE;

    public View(Context context) {}

    public final ViewParent getParent() {
        return parent;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        if (params == null) throw new NullPointerException("Layout parameters cannot be null");
        layoutParams = params;
    }

    /** As on the device: the layout's left plus the translation. */
    public float getX() {
        return left + translationX;
    }

    public float getY() {
        return top + translationY;
    }

    public void setX(float x) {
        translationX = x - left;
    }

    public void setY(float y) {
        translationY = y - top;
    }

    public final int getWidth() {
        return right - left;
    }

    public final int getHeight() {
        return bottom - top;
    }

    public int getVisibility() {
        return visibility;
    }

    public void setVisibility(int visibility) {
        this.visibility = visibility;
    }

    public void setBackgroundColor(int color) {}

    public final void measure(int widthMeasureSpec, int heightMeasureSpec) {
        onMeasure(widthMeasureSpec, heightMeasureSpec);
    }

    protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {}

    public void layout(int l, int t, int r, int b) {
        left = l;
        top = t;
        right = r;
        bottom = b;
        onLayout(true, l, t, r, b);
    }

    protected void onLayout(boolean changed, int l, int t, int r, int b) {}
}
