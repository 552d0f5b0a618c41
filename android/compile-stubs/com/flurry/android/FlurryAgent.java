package com.flurry.android;

import android.content.Context;
import java.util.Map;

/**
 * Stand-in of the class of that name in the published API reference; never part of the app. Its
 * builder keeps what decides the first session: the SDK starts sessions from the activity
 * lifecycle callbacks it registers when it is built, so an agent built after the activity
 * started has no session until the next start, unless the builder forces one
 * (withSessionForceStart). The plugin builds at the web side's first call, always after that.
 */
public final class FlurryAgent {
    private static boolean sessionActive;

    public static boolean isSessionActive() {
        return sessionActive;
    }

    public static void setReportLocation(boolean reportLocation) {
        throw new RuntimeException("Stub!");
    }

    public static void setDataSaleOptOut(boolean isOptOut) {
        throw new RuntimeException("Stub!");
    }

    public static void setUserId(String userId) {
        throw new RuntimeException("Stub!");
    }

    public static void setVersionName(String versionName) {
        throw new RuntimeException("Stub!");
    }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        throw new RuntimeException("Stub!");
    }

    public static class Builder {
        private boolean sessionForceStart;

        public Builder() {}

        public Builder withLogEnabled(boolean enableLog) {
            return this;
        }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
            return this;
        }

        public Builder withDataSaleOptOut(boolean isOptOut) {
            return this;
        }

        public Builder withSessionForceStart(boolean sessionForceStart) {
            this.sessionForceStart = sessionForceStart;
            return this;
        }

        /** Built after the activity started, as the plugin builds: a session only when forced. */
        public void build(Context context, String apiKey) {
            sessionActive = sessionForceStart;
        }
    }
}
