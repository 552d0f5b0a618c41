package android.widget;

import android.content.Context;
import android.view.ViewGroup;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class LinearLayout extends ViewGroup {
    public static final int VERTICAL = 1;

    public LinearLayout(Context context) {
        super(context);
    }

    public void setOrientation(int orientation) {
        throw new RuntimeException("Stub!");
    }
}
