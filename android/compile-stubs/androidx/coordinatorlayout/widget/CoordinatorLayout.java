package androidx.coordinatorlayout.widget;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;

/**
 * Compile-only stand-in of the class of that name (androidx.coordinatorlayout), the parent of
 * Capacitor's web view in its activity layout; never part of the app. What matters at run time:
 * its measure (prepareChildren, getResolvedLayoutParams) and its layout (onLayout, onLayoutChild)
 * cast every child's params to CoordinatorLayout.LayoutParams, so a child whose params were later
 * set to another class throws ClassCastException on the UI thread at the next layout pass; addView
 * converts params of another class, as ViewGroup does.
 */
public class CoordinatorLayout extends ViewGroup {
    public CoordinatorLayout(Context context) {
        super(context);
    }

    @Override
    protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {
        for (int i = 0; i < getChildCount(); i++) {
            View child = getChildAt(i);
            LayoutParams lp = (LayoutParams) child.getLayoutParams();
            child.measure(lp.width, lp.height);
        }
    }

    @Override
    protected void onLayout(boolean changed, int l, int t, int r, int b) {
        for (int i = 0; i < getChildCount(); i++) {
            View child = getChildAt(i);
            LayoutParams lp = (LayoutParams) child.getLayoutParams();
            child.layout(0, 0, lp.width < 0 ? r - l : lp.width, lp.height < 0 ? b - t : lp.height);
        }
    }

    @Override
    protected boolean checkLayoutParams(ViewGroup.LayoutParams p) {
        return p instanceof LayoutParams;
    }

    @Override
    protected ViewGroup.LayoutParams generateLayoutParams(ViewGroup.LayoutParams p) {
        return new LayoutParams(p);
    }

    @Override
    protected LayoutParams generateDefaultLayoutParams() {
        return new LayoutParams(LayoutParams.WRAP_CONTENT, LayoutParams.WRAP_CONTENT);
    }

    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        public LayoutParams(int width, int height) {
            super(width, height);
        }

        public LayoutParams(ViewGroup.LayoutParams source) {
            super(source);
        }
    }
}
