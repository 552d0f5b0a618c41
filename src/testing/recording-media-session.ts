import type { MediaSessionHandler, MediaSessionService, SessionConfig } from '../platform/media-session/media-session-port';

/** A media-session service that only records what it is started with; it can be made to fail. */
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
