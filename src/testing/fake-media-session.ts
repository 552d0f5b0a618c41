import type { Subscription } from 'rxjs';
import type { MediaEntry } from '../platform/media-session/media-entry';
import type { MediaAction, MediaSessionHandler, MediaSessionService, SessionConfig, SessionPlaybackState } from '../platform/media-session/media-session-port';

/**
 * A media-session service that records each start and follows the connected handler's published
 * values, as the notification would show them. A second start disconnects the first handler.
 * `press` runs a notification or headset button on the connected handler.
 */
export class FakeMediaSessionService implements MediaSessionService {
  readonly starts: { readonly config: SessionConfig; readonly handler: MediaSessionHandler }[] = [];
  /** Every session state the connected handlers published, in order. */
  readonly states: SessionPlaybackState[] = [];
  state: SessionPlaybackState | undefined;
  currentItem: MediaEntry | undefined;
  queue: readonly MediaEntry[] = [];
  /** Makes the next start fail with this error (after the earlier handler was disconnected). */
  startFailure: Error | undefined;
  private subscriptions: Subscription[] = [];

  get handler(): MediaSessionHandler | undefined {
    return this.starts.at(-1)?.handler;
  }

  get config(): SessionConfig | undefined {
    return this.starts.at(-1)?.config;
  }

  async start<H extends MediaSessionHandler>(config: SessionConfig, builder: () => H): Promise<H> {
    this.disconnect();
    if (this.startFailure) {
      const failure = this.startFailure;
      this.startFailure = undefined;
      throw failure;
    }
    const handler = builder();
    this.starts.push({ config, handler });
    this.subscriptions = [
      handler.sessionState.subscribe((state) => {
        this.state = state;
        this.states.push(state);
      }),
      handler.currentItem.subscribe((item) => (this.currentItem = item)),
      handler.queue.subscribe((queue) => (this.queue = queue)),
    ];
    return handler;
  }

  /** Labels of the notification buttons now shown, and of the compact view. */
  get buttonLabels(): { readonly all: string[]; readonly compact: string[] } {
    const buttons = this.state?.buttons ?? [];
    return { all: buttons.map((button) => button.label), compact: (this.state?.compactButtons ?? []).map((index) => buttons[index]?.label ?? '?') };
  }

  /** A button press on the connected handler; `seek` takes the position in milliseconds. */
  async press(action: MediaAction, position = 0): Promise<void> {
    const handler = this.handler;
    if (handler === undefined) throw new Error('No handler is connected');
    if (action === 'seek') return handler.seek(position);
    return handler[action]();
  }

  private disconnect(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.state = undefined;
    this.currentItem = undefined;
    this.queue = [];
  }
}
