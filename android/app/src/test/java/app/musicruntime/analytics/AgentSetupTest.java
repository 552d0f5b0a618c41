package app.musicruntime.analytics;

import static org.junit.Assert.assertEquals;

import com.flurry.android.FlurryEventRecordStatus;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class AgentSetupTest {
    /** Records the SDK calls the setup makes, in order. */
    private static final class RecordingAgent implements AnalyticsAgent {
        final List<String> calls = new ArrayList<>();
        int eventStatus = EventStatus.RECORDED;

        @Override
        public void build(String apiKey, boolean includeBackgroundSessionsInMetrics, boolean dataSaleOptOut) {
            calls.add("build " + apiKey + " background=" + includeBackgroundSessionsInMetrics + " optOut=" + dataSaleOptOut);
        }

        @Override
        public void setReportLocation(boolean reportLocation) {
            calls.add("setReportLocation " + reportLocation);
        }

        @Override
        public void setDataSaleOptOut(boolean isOptOut) {
            calls.add("setDataSaleOptOut " + isOptOut);
        }

        @Override
        public void setUserId(String userId) {
            calls.add("setUserId " + userId);
        }

        @Override
        public void setVersionName(String versionName) {
            calls.add("setVersionName " + versionName);
        }

        @Override
        public int logEvent(String eventId, Map<String, String> parameters) {
            calls.add("logEvent " + eventId + " " + parameters);
            return eventStatus;
        }
    }

    @Test
    public void theAppsSettingsReachTheBuilderBeforeItBuildsAndTheRestAfter() {
        RecordingAgent agent = new RecordingAgent();
        AgentSetup setup = new AgentSetup(agent);
        int[] statuses = {
            setup.initializeBuilder(),
            setup.buildBuilder("K7Q2M9X4B1T8R3W6Z5N0"),
            setup.setReportLocation(false),
            setup.setIncludeBackgroundSessionsInMetrics(false),
            setup.setDataSaleOptOut(true),
            setup.setUserId("project-1"),
            setup.setVersionName("2.76.4"),
            setup.logEvent("v3-app-launch", Collections.singletonMap("builderVersion", "2.76.4")),
        };
        for (int status : statuses) assertEquals(EventStatus.RECORDED, status);
        assertEquals(
            List.of(
                "build K7Q2M9X4B1T8R3W6Z5N0 background=false optOut=true",
                "setReportLocation false",
                "setUserId project-1",
                "setVersionName 2.76.4",
                "logEvent v3-app-launch {builderVersion=2.76.4}"
            ),
            agent.calls
        );
    }

    @Test
    public void nothingReachesTheSdkBeforeAnApiKeyAndBuilderOnlyOptionsFailAfterTheBuild() {
        RecordingAgent agent = new RecordingAgent();
        AgentSetup setup = new AgentSetup(agent);
        assertEquals(EventStatus.FAILED, setup.buildBuilder("K7Q2M9X4B1T8R3W6Z5N0")); // no builder asked for
        setup.initializeBuilder();
        assertEquals(EventStatus.FAILED, setup.buildBuilder("  "));
        assertEquals(EventStatus.FAILED, setup.logEvent("v3-navigation", Collections.emptyMap()));
        assertEquals(List.of(), agent.calls);

        setup.buildBuilder("K7Q2M9X4B1T8R3W6Z5N0");
        assertEquals(EventStatus.RECORDED, setup.setUserId("project-1"));
        assertEquals(EventStatus.FAILED, setup.setIncludeBackgroundSessionsInMetrics(false));
        assertEquals(EventStatus.FAILED, setup.initializeBuilder());
        assertEquals(EventStatus.RECORDED, setup.setDataSaleOptOut(true));
        assertEquals(EventStatus.RECORDED, setup.setReportLocation(true));
        assertEquals(EventStatus.FAILED, setup.logEvent("", Collections.emptyMap()));
        assertEquals(
            List.of("build K7Q2M9X4B1T8R3W6Z5N0 background=true optOut=false", "setUserId project-1", "setDataSaleOptOut true", "setReportLocation true"),
            agent.calls
        );
    }

    @Test
    public void anEventAnswersTheSdksRecordStatus() {
        RecordingAgent agent = new RecordingAgent();
        AgentSetup setup = new AgentSetup(agent);
        setup.initializeBuilder();
        setup.buildBuilder("K7Q2M9X4B1T8R3W6Z5N0");
        agent.eventStatus = EventStatus.ANALYTICS_DISABLED;
        assertEquals(EventStatus.ANALYTICS_DISABLED, setup.logEvent("v3-navigation", Collections.singletonMap("to", "AboutActivity")));
        assertEquals(EventStatus.FAILED, setup.logEvent("v3-navigation", null));
    }

    @Test
    public void everyRecordStatusOfTheSdkHasItsOwnCodeAndOnlyAFailureCountsAsFailed() {
        java.util.Set<Integer> codes = new java.util.HashSet<>();
        for (FlurryEventRecordStatus status : FlurryEventRecordStatus.values()) {
            int code = EventStatus.codeOf(status.name());
            assertEquals(status.name(), status == FlurryEventRecordStatus.kFlurryEventFailed, code == EventStatus.FAILED);
            codes.add(code);
        }
        assertEquals(FlurryEventRecordStatus.values().length, codes.size());
        assertEquals(EventStatus.RECORDED, EventStatus.codeOf("kFlurryEventRecorded"));
        assertEquals(EventStatus.FAILED, EventStatus.codeOf("kFlurryEventSomethingNew"));
        assertEquals(EventStatus.FAILED, EventStatus.codeOf(null));
    }
}
