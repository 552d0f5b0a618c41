package com.google.android.gms.ads;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class AdRequest {
    public static class Builder {
        public AdRequest build() {
            throw new RuntimeException("Stub!");
        }
    }
}
