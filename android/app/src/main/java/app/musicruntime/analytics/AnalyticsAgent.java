package app.musicruntime.analytics;

import java.util.Map;

/**
 * The analytics service SDK's operations that the setup drives, so that the order of the SDK's
 * calls can be tested on the JVM; the plugin's agent makes the vendor SDK's calls.
 */
interface AnalyticsAgent {
    /** Builds the agent with the builder-time options; the SDK reads them only here. */
    void build(String apiKey, boolean includeBackgroundSessionsInMetrics, boolean dataSaleOptOut);

    void setReportLocation(boolean reportLocation);

    void setDataSaleOptOut(boolean isOptOut);

    void setUserId(String userId);

    void setVersionName(String versionName);

    /** Logs the event; answers the SDK's record status as a code of {@link EventStatus}. */
    int logEvent(String eventId, Map<String, String> parameters);
}
