package app.musicruntime.analytics;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The analytics service SDK for the web side, one method per named SDK call, each answering
 * {"status": code} (see {@link EventStatus}). The calls fail silently, as the SDK's own do: a
 * call that cannot be made answers "failed" and never rejects, and nothing is logged, since the
 * API key is a secret. The order of the SDK's own calls is {@link AgentSetup}'s.
 */
@CapacitorPlugin(name = "AnalyticsService")
public class AnalyticsServicePlugin extends Plugin {
    private AgentSetup setup;

    @Override
    public void load() {
        setup = new AgentSetup(new FlurryAnalyticsAgent(getContext()));
    }

    @PluginMethod
    public void initializeFlurryBuilder(PluginCall call) {
        answer(call, setup.initializeBuilder());
    }

    @PluginMethod
    public void buildFlurryBuilder(PluginCall call) {
        answer(call, setup.buildBuilder(call.getString("apiKey")));
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        Boolean reportLocation = call.getBoolean("reportLocation");
        answer(call, reportLocation == null ? EventStatus.FAILED : setup.setReportLocation(reportLocation));
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        Boolean include = call.getBoolean("includeBackgroundSessionsInMetrics");
        answer(call, include == null ? EventStatus.FAILED : setup.setIncludeBackgroundSessionsInMetrics(include));
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        Boolean isOptOut = call.getBoolean("isOptOut");
        answer(call, isOptOut == null ? EventStatus.FAILED : setup.setDataSaleOptOut(isOptOut));
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        answer(call, setup.setUserId(call.getString("userId")));
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        answer(call, setup.setVersionName(call.getString("versionName")));
    }

    @PluginMethod
    public void logEventWithParameters(PluginCall call) {
        answer(call, setup.logEvent(call.getString("eventId"), stringMap(call.getObject("parameters"))));
    }

    /** The parameters as the SDK takes them, or null when they are not all texts. */
    private static Map<String, String> stringMap(JSObject object) {
        if (object == null) return null;
        Map<String, String> map = new HashMap<>();
        for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
            String key = keys.next();
            Object value = object.opt(key);
            if (!(value instanceof String)) return null;
            map.put(key, (String) value);
        }
        return map;
    }

    private static void answer(PluginCall call, int status) {
        JSObject answer = new JSObject();
        answer.put("status", status);
        call.resolve(answer);
    }
}
