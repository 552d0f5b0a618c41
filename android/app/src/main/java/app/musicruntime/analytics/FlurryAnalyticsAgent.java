package app.musicruntime.analytics;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import java.util.Map;

/** The vendor SDK's calls behind {@link AnalyticsAgent}. */
final class FlurryAnalyticsAgent implements AnalyticsAgent {
    private final Context context;

    FlurryAnalyticsAgent(Context context) {
        this.context = context;
    }

    @Override
    public void build(String apiKey, boolean includeBackgroundSessionsInMetrics, boolean dataSaleOptOut) {
        // The SDK's own log stays off: it would print the API key. The agent is built at the web
        // side's first call, long after the activity started, whose start the SDK's lifecycle
        // callbacks (registered by this build) never saw: without a forced start the first
        // session would only begin at the next start of the activity, and be lost until then.
        new FlurryAgent.Builder()
            .withLogEnabled(false)
            .withSessionForceStart(true)
            .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics)
            .withDataSaleOptOut(dataSaleOptOut)
            .build(context, apiKey);
    }

    @Override
    public void setReportLocation(boolean reportLocation) {
        FlurryAgent.setReportLocation(reportLocation);
    }

    @Override
    public void setDataSaleOptOut(boolean isOptOut) {
        FlurryAgent.setDataSaleOptOut(isOptOut);
    }

    @Override
    public void setUserId(String userId) {
        FlurryAgent.setUserId(userId);
    }

    @Override
    public void setVersionName(String versionName) {
        FlurryAgent.setVersionName(versionName);
    }

    @Override
    public int logEvent(String eventId, Map<String, String> parameters) {
        FlurryEventRecordStatus status = FlurryAgent.logEvent(eventId, parameters);
        return EventStatus.codeOf(status == null ? null : status.name());
    }
}
