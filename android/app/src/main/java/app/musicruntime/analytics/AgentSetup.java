package app.musicruntime.analytics;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * The web side's named calls of the analytics service SDK, in the order they arrive, turned into
 * the SDK's own calls.
 *
 * The web side asks for the builder ("initializeFlurryBuilder"), has it built with the API key
 * ("buildFlurryBuilder") and then sends its settings. The SDK takes two of those settings,
 * background sessions in the metrics and the data-sale opt-out, only as options of the builder,
 * read when it builds. So the build waits until the settings are in: it happens on the first call
 * that needs a running agent (the user id, the version name, an event). The settings the SDK
 * also takes later (report location, data-sale opt-out) are applied right after the build, in
 * the order they came.
 *
 * Not thread-safe: the plugin calls it from its one plugin thread.
 */
final class AgentSetup {
    private final AnalyticsAgent agent;
    private boolean builderCreated;
    private String apiKey;
    private boolean built;
    // The SDK's own defaults until the web side says otherwise.
    private boolean includeBackgroundSessionsInMetrics = true;
    private boolean dataSaleOptOut;
    private final List<Runnable> afterBuild = new ArrayList<>();

    AgentSetup(AnalyticsAgent agent) {
        this.agent = agent;
    }

    int initializeBuilder() {
        if (built) return EventStatus.FAILED;
        builderCreated = true;
        return EventStatus.RECORDED;
    }

    /** Takes the API key; the build itself comes with the first call that needs the agent. */
    int buildBuilder(String key) {
        if (!builderCreated || built || key == null || key.trim().isEmpty()) return EventStatus.FAILED;
        apiKey = key;
        return EventStatus.RECORDED;
    }

    int setReportLocation(boolean reportLocation) {
        return whenBuilt(() -> agent.setReportLocation(reportLocation));
    }

    int setIncludeBackgroundSessionsInMetrics(boolean include) {
        // A builder option only: once built, the SDK no longer reads it.
        if (built) return EventStatus.FAILED;
        includeBackgroundSessionsInMetrics = include;
        return EventStatus.RECORDED;
    }

    int setDataSaleOptOut(boolean isOptOut) {
        if (built) {
            agent.setDataSaleOptOut(isOptOut);
            return EventStatus.RECORDED;
        }
        dataSaleOptOut = isOptOut;
        return EventStatus.RECORDED;
    }

    int setUserId(String userId) {
        if (userId == null || !ensureBuilt()) return EventStatus.FAILED;
        agent.setUserId(userId);
        return EventStatus.RECORDED;
    }

    int setVersionName(String versionName) {
        if (versionName == null || !ensureBuilt()) return EventStatus.FAILED;
        agent.setVersionName(versionName);
        return EventStatus.RECORDED;
    }

    int logEvent(String eventId, Map<String, String> parameters) {
        if (eventId == null || eventId.isEmpty() || parameters == null || !ensureBuilt()) return EventStatus.FAILED;
        return agent.logEvent(eventId, parameters);
    }

    private int whenBuilt(Runnable call) {
        if (built) call.run();
        else afterBuild.add(call);
        return EventStatus.RECORDED;
    }

    /** Builds the agent once the API key is there; false while it cannot be built. */
    private boolean ensureBuilt() {
        if (built) return true;
        if (apiKey == null) return false;
        agent.build(apiKey, includeBackgroundSessionsInMetrics, dataSaleOptOut);
        built = true;
        for (Runnable call : afterBuild) call.run();
        afterBuild.clear();
        return true;
    }
}
