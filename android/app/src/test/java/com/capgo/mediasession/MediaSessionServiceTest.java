package com.capgo.mediasession;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import android.app.ServiceHost;
import app.musicruntime.StandInContext;
import android.content.Intent;
import android.support.v4.media.session.MediaSessionCompat;
import org.junit.Before;
import org.junit.Test;

/**
 * The media-session plugin's service as the app's build patches it (the source in node_modules,
 * after patch-package), run through the system's service lifecycle and foreground contract. In
 * the plugin's package, for the start the plugin asks of it.
 */
public class MediaSessionServiceTest {
    private final StandInContext context = new StandInContext();
    private final MediaSessionService service = new MediaSessionService();
    private final ServiceHost system = new ServiceHost(service, context);
    /** The plugin starts and binds its service with an explicit intent, without an action. */
    private final Intent pluginIntent = new Intent(context, MediaSessionService.class);

    @Before
    public void noSessionsLeftByOtherTests() {
        for (MediaSessionCompat session : MediaSessionCompat.sessions()) session.release();
    }

    @Test
    public void aMediaButtonThatStartsTheServiceColdEndsInTheForegroundContractAndTheServiceStops() {
        // The exported media-button receiver starts the service in the foreground, also in a
        // process the system started for a headset or car button, where no page binds it.
        system.startForegroundService(new Intent(Intent.ACTION_MEDIA_BUTTON));
        system.foregroundTimeoutPasses();
        assertTrue(system.isDestroyed());
        assertFalse(system.isForeground());
        assertEquals(0, MediaSessionCompat.sessions().size());
    }

    @Test
    public void thePluginsStartAndBindPlayInTheForegroundAndAButtonMeanwhileKeepsIt() {
        system.startForegroundService(pluginIntent);
        system.bind(pluginIntent);
        service.connectAndInitialize(new MediaSessionPlugin(), pluginIntent);
        system.foregroundTimeoutPasses();
        assertTrue(system.isForeground());

        system.startForegroundService(new Intent(Intent.ACTION_MEDIA_BUTTON));
        system.foregroundTimeoutPasses();
        assertTrue(system.isForeground());
        assertEquals(1, MediaSessionCompat.sessions().size());
    }

    @Test
    public void thePluginsStartWhileTheAppIsInTheBackgroundIsRefusedWithoutEndingTheApp() {
        // A state change of the page while the app is behind the others, with no service running
        // (it stops when the state is "none"): Android 12 and later refuse the start.
        context.inBackground = true;
        assertFalse(MediaSessionService.startForPlugin(context, pluginIntent));
        context.inBackground = false;
        assertTrue(MediaSessionService.startForPlugin(context, pluginIntent));
        assertEquals(1, context.foregroundStarts.size());
    }

    @Test
    public void theSessionIsReleasedWhenThePluginLetsTheServiceGoAndWhenItConnectsAgain() {
        system.startForegroundService(pluginIntent);
        system.bind(pluginIntent);
        service.connectAndInitialize(new MediaSessionPlugin(), pluginIntent);
        service.connectAndInitialize(new MediaSessionPlugin(), pluginIntent);
        assertEquals(1, MediaSessionCompat.sessions().size());

        // Playback state "none": the plugin unbinds, and the service stops itself.
        system.unbind(pluginIntent);
        assertTrue(system.isDestroyed());
        assertEquals(0, MediaSessionCompat.sessions().size());
    }
}
