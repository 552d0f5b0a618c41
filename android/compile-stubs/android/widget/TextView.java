package android.widget;

import android.content.Context;
import android.view.View;

/** Compile-only stand-in of the class of that name in the published API reference; never part of the app. */
public class TextView extends View {
    private CharSequence text = "";

    public TextView(Context context) {
        super(context);
    }

    public final void setText(CharSequence text) {
        this.text = text == null ? "" : text;
    }

    public CharSequence getText() {
        return text;
    }

    public void setTextSize(float size) {}

    public void setTextColor(int color) {}
}
