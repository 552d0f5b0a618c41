package com.google.android.gms.ads.nativead;

import android.content.Context;
import android.widget.FrameLayout;
import com.google.android.gms.ads.MediaContent;

/** Compile-only stand-in of the class of that name in the published API reference; never part of the app. */
public class MediaView extends FrameLayout {
    private MediaContent mediaContent;

    public MediaView(Context context) {
        super(context);
    }

    public void setMediaContent(MediaContent mediaContent) {
        this.mediaContent = mediaContent;
    }

    public MediaContent getMediaContent() {
        return mediaContent;
    }
}
