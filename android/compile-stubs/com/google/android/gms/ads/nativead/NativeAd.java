package com.google.android.gms.ads.nativead;

import com.google.android.gms.ads.MediaContent;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public abstract class NativeAd {
    public abstract String getHeadline();

    public abstract String getAdvertiser();

    public abstract String getBody();

    public abstract String getStore();

    public abstract String getPrice();

    public abstract String getCallToAction();

    public abstract MediaContent getMediaContent();

    public abstract void destroy();

    public interface OnNativeAdLoadedListener {
        void onNativeAdLoaded(NativeAd nativeAd);
    }
}
