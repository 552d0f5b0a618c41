package android.support.v4.media.session;

import android.content.Context;
import android.support.v4.media.MediaMetadataCompat;
import java.util.ArrayList;
import java.util.List;

/**
 * Stand-in of the class of that name in the published API reference; never part of the app. A
 * session is registered with the system's media session service from its construction until
 * release(), with its callback: the system keeps routing media buttons to an active one and
 * keeps it, and what its callback holds, until the process ends. The stand-in keeps that registry
 * for the JVM tests (sessions()).
 */
public class MediaSessionCompat {
    private static final List<MediaSessionCompat> registered = new ArrayList<>();

    private boolean active;
    private boolean released;

    public MediaSessionCompat(Context context, String tag) {
        registered.add(this);
    }

    /** Not in the published API: the sessions registered with the system and not released, for the JVM tests. */
    public static List<MediaSessionCompat> sessions() {
        return new ArrayList<>(registered);
    }

    public void setCallback(Callback callback) {}

    public void setActive(boolean active) {
        if (released) throw new IllegalStateException("setActive on a released session");
        this.active = active;
    }

    public boolean isActive() {
        return active;
    }

    public void setPlaybackState(PlaybackStateCompat state) {}

    public void setMetadata(MediaMetadataCompat metadata) {}

    public Token getSessionToken() {
        return new Token();
    }

    public void release() {
        released = true;
        active = false;
        registered.remove(this);
    }

    public abstract static class Callback {}

    public static final class Token {}
}
