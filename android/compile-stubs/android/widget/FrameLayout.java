package android.widget;

import android.content.Context;
import android.view.ViewGroup;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) {
        super(context);
    }

    public static class LayoutParams extends ViewGroup.LayoutParams {
        public LayoutParams(int width, int height) {
            super(width, height);
        }
    }
}
