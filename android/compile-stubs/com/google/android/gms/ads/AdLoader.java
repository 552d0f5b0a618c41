package com.google.android.gms.ads;

import android.content.Context;
import com.google.android.gms.ads.nativead.NativeAd;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class AdLoader {
    public void loadAd(AdRequest adRequest) {
        throw new RuntimeException("Stub!");
    }

    public static class Builder {
        public Builder(Context context, String adUnitId) {
            throw new RuntimeException("Stub!");
        }

        public Builder forNativeAd(NativeAd.OnNativeAdLoadedListener listener) {
            throw new RuntimeException("Stub!");
        }

        public Builder withAdListener(AdListener listener) {
            throw new RuntimeException("Stub!");
        }

        public AdLoader build() {
            throw new RuntimeException("Stub!");
        }
    }
}
