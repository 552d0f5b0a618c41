package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;
import java.util.ArrayList;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class NotificationCompat {
    public static final int VISIBILITY_PUBLIC = 1;

    public abstract static class Style {}

    public static class Action {
        public Action(int icon, CharSequence title, PendingIntent intent) {}
    }

    public static class Builder {
        /** Public on the library's class (restricted to the library group), which the plugin clears. */
        public ArrayList<Action> mActions = new ArrayList<>();
        private final String channelId;
        private int smallIcon;

        public Builder(Context context, String channelId) {
            this.channelId = channelId;
        }

        public Builder setStyle(Style style) {
            return this;
        }

        public Builder setSmallIcon(int icon) {
            smallIcon = icon;
            return this;
        }

        public Builder setContentIntent(PendingIntent intent) {
            return this;
        }

        public Builder setVisibility(int visibility) {
            return this;
        }

        public Builder setContentTitle(CharSequence title) {
            return this;
        }

        public Builder setContentText(CharSequence text) {
            return this;
        }

        public Builder setLargeIcon(Bitmap icon) {
            return this;
        }

        public Builder addAction(Action action) {
            mActions.add(action);
            return this;
        }

        public Notification build() {
            return new Notification(channelId, smallIcon);
        }
    }
}
