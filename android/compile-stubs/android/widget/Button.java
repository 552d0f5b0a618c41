package android.widget;

import android.content.Context;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class Button extends TextView {
    public Button(Context context) {
        super(context);
    }
}
