package com.capgo.mediasession;

/**
 * Compile-only stub of the media-session plugin's class of that name (in its package's native
 * sources), for compiling the plugin's service, which the app's build patches; never part of the
 * app. Without the JavaScript side nothing has a handler.
 */
public class MediaSessionPlugin {
    public boolean hasActionHandler(String action) {
        return false;
    }
}
