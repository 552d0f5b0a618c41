package android.view;

import android.content.Context;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public abstract class ViewGroup extends View implements ViewParent {
    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {
        throw new RuntimeException("Stub!");
    }

    public void addView(View child, LayoutParams params) {
        throw new RuntimeException("Stub!");
    }

    public void removeView(View view) {
        throw new RuntimeException("Stub!");
    }

    public static class LayoutParams {
        public LayoutParams(int width, int height) {
            throw new RuntimeException("Stub!");
        }
    }
}
