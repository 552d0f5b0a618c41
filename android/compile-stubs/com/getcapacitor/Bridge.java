package com.getcapacitor;

import android.content.Context;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;

/** Compile-only stand-in of the class of that name in @capacitor/android; never part of the app. */
public class Bridge {
    private final AppCompatActivity activity;
    private final WebView webView;

    /** Not in the real class, which its builder makes: a bridge of that activity and web view. */
    public Bridge(AppCompatActivity activity, WebView webView) {
        this.activity = activity;
        this.webView = webView;
    }

    public Context getContext() {
        return activity;
    }

    public AppCompatActivity getActivity() {
        return activity;
    }

    public WebView getWebView() {
        return webView;
    }
}
