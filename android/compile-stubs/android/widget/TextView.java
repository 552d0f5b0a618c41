package android.widget;

import android.content.Context;
import android.view.View;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class TextView extends View {
    public TextView(Context context) {
        super(context);
    }

    public final void setText(CharSequence text) {
        throw new RuntimeException("Stub!");
    }

    public void setTextSize(float size) {
        throw new RuntimeException("Stub!");
    }

    public void setTextColor(int color) {
        throw new RuntimeException("Stub!");
    }
}
