package com.google.android.gms.ads;

/**
 * Compile-only stub of the class of that name in the published API reference; never part of the
 * app. Its getters are declared by its superclass AdError there, which nothing here names.
 */
public final class LoadAdError {
    public int getCode() {
        throw new RuntimeException("Stub!");
    }

    public String getMessage() {
        throw new RuntimeException("Stub!");
    }
}
