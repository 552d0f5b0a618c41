package com.google.android.gms.ads;

/** Compile-only stub of the interface of that name in the published API reference; never part of the app. */
public interface MediaContent {
    boolean hasVideoContent();
}
