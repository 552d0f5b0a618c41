package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class WebView extends ViewGroup {
    public WebView(Context context) {
        super(context);
    }
}
