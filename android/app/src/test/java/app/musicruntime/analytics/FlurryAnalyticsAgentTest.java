package app.musicruntime.analytics;

import static org.junit.Assert.assertTrue;

import app.musicruntime.StandInContext;
import com.flurry.android.FlurryAgent;
import org.junit.Test;

public class FlurryAnalyticsAgentTest {
    @Test
    public void anAgentBuiltAfterTheActivityStartedHasItsFirstSessionAtOnce() {
        new FlurryAnalyticsAgent(new StandInContext()).build("K7Q2M9X4B1T8R3W6Z5N0", false, true);
        assertTrue(FlurryAgent.isSessionActive());
    }
}
