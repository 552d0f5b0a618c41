package com.google.android.gms.ads.nativead;

import android.content.Context;
import android.view.View;
import android.widget.FrameLayout;

/**
 * Compile-only stand-in of the class of that name in the published API reference; never part of
 * the app. It keeps the asset views registered with it, as the real one does for its getters.
 */
public final class NativeAdView extends FrameLayout {
    private View headlineView;
    private View advertiserView;
    private View bodyView;
    private View storeView;
    private View priceView;
    private View callToActionView;
    private MediaView mediaView;
    private NativeAd nativeAd;

    public NativeAdView(Context context) {
        super(context);
    }

    public void setHeadlineView(View view) {
        headlineView = view;
    }

    public View getHeadlineView() {
        return headlineView;
    }

    public void setAdvertiserView(View view) {
        advertiserView = view;
    }

    public View getAdvertiserView() {
        return advertiserView;
    }

    public void setBodyView(View view) {
        bodyView = view;
    }

    public View getBodyView() {
        return bodyView;
    }

    public void setStoreView(View view) {
        storeView = view;
    }

    public View getStoreView() {
        return storeView;
    }

    public void setPriceView(View view) {
        priceView = view;
    }

    public View getPriceView() {
        return priceView;
    }

    public void setCallToActionView(View view) {
        callToActionView = view;
    }

    public View getCallToActionView() {
        return callToActionView;
    }

    public void setMediaView(MediaView view) {
        mediaView = view;
    }

    public MediaView getMediaView() {
        return mediaView;
    }

    public void setNativeAd(NativeAd nativeAd) {
        this.nativeAd = nativeAd;
    }

    /** Not in the real class: what a test asks of the registration setNativeAd makes. */
    public NativeAd nativeAdForTests() {
        return nativeAd;
    }

    public void destroy() {}
}
