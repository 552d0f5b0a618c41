package com.google.android.gms.ads;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public abstract class AdListener {
    public void onAdFailedToLoad(LoadAdError adError) {}
}
