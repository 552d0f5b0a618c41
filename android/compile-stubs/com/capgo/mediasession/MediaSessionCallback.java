package com.capgo.mediasession;

import android.support.v4.media.session.MediaSessionCompat;

/** Compile-only stub of the media-session plugin's class of that name (in its package's native sources); never part of the app. */
public class MediaSessionCallback extends MediaSessionCompat.Callback {
    MediaSessionCallback(MediaSessionPlugin plugin) {}
}
