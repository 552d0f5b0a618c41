package android.app;

/**
 * Stand-in of the class of that name in the published API reference; never part of the app. It
 * keeps what the system checks of a foreground service's notification: its small icon.
 */
public class Notification {
    final String channelId;
    final int smallIcon;

    /** Built only by the stand-in of NotificationCompat.Builder, as the real one builds through Notification.Builder. */
    public Notification(String channelId, int smallIcon) {
        this.channelId = channelId;
        this.smallIcon = smallIcon;
    }

    public String getChannelId() {
        return channelId;
    }
}
