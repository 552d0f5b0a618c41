import type { MediaSessionHandler, MediaSessionService, SessionConfig } from '../platform/media-session/media-session-port';

/**
 * A media-session service that only records what it is started with and builds the handler; it
 * can be made to fail every start until `failure` is cleared. It does not follow the handler's
 * published values, unlike the web service, so a test that checks that its code under test
 * leaves the handler's streams unobserved sees only that code's subscriptions. To see what the
 * browser's session would show, test against the web service over `FakeBrowserMediaSession`.
 */
export class RecordingMediaSession implements MediaSessionService {
  readonly configs: SessionConfig[] = [];
  readonly handlers: MediaSessionHandler[] = [];
  failure: Error | undefined;

  async start<H extends MediaSessionHandler>(config: SessionConfig, builder: () => H): Promise<H> {
    if (this.failure) throw this.failure;
    this.configs.push(config);
    const handler = builder();
    this.handlers.push(handler);
    return handler;
  }
}
