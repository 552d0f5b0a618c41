package com.getcapacitor;

import android.webkit.WebView;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class Bridge {
    public WebView getWebView() {
        throw new RuntimeException("Stub!");
    }
}
