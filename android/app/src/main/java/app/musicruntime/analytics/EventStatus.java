package app.musicruntime.analytics;

/**
 * The status codes the web side receives: the SDK's event record status for a logged event, and
 * for a setting "recorded" once taken or "failed" when it cannot be. The web side's callers ignore
 * them; they are kept apart from the SDK's enum so that a new SDK value cannot break the answer.
 */
final class EventStatus {
    static final int FAILED = 0;
    static final int RECORDED = 1;
    static final int UNIQUE_COUNT_EXCEEDED = 2;
    static final int PARAMS_COUNT_EXCEEDED = 3;
    static final int LOG_COUNT_EXCEEDED = 4;
    static final int LOGGING_DELAYED = 5;
    static final int ANALYTICS_DISABLED = 6;
    static final int PARAMS_MISMATCHED = 7;

    private EventStatus() {}

    /** The code of an event record status, by the name of the SDK's enum value; "failed" for a name it does not know. */
    static int codeOf(String recordStatusName) {
        if (recordStatusName == null) return FAILED;
        switch (recordStatusName) {
            case "kFlurryEventRecorded":
                return RECORDED;
            case "kFlurryEventUniqueCountExceeded":
                return UNIQUE_COUNT_EXCEEDED;
            case "kFlurryEventParamsCountExceeded":
                return PARAMS_COUNT_EXCEEDED;
            case "kFlurryEventLogCountExceeded":
                return LOG_COUNT_EXCEEDED;
            case "kFlurryEventLoggingDelayed":
                return LOGGING_DELAYED;
            case "kFlurryEventAnalyticsDisabled":
                return ANALYTICS_DISABLED;
            case "kFlurryEventParamsMismatched":
                return PARAMS_MISMATCHED;
            default:
                return FAILED;
        }
    }
}
