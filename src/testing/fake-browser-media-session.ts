import type {
  BrowserMediaAction, BrowserMediaActionDetails, BrowserMediaMetadata, BrowserMediaSession, BrowserPositionState,
} from '../platform/media-session/browser-media-session';

/**
 * A stand-in for `navigator.mediaSession` that checks position states as Chromium does (it
 * throws for a position past the duration, a negative or NaN value, a rate of 0) and lets a test
 * press the notification's buttons.
 */
export class FakeBrowserMediaSession implements BrowserMediaSession {
  metadata: BrowserMediaMetadata | null = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  /** Every position state set; undefined for a clear. */
  readonly positionStates: (BrowserPositionState | undefined)[] = [];
  readonly handlers = new Map<BrowserMediaAction, (details: BrowserMediaActionDetails) => void>();

  constructor(private readonly unsupported: readonly BrowserMediaAction[] = []) {}

  setActionHandler(action: BrowserMediaAction, handler: ((details: BrowserMediaActionDetails) => void) | null): void {
    if (this.unsupported.includes(action)) throw new TypeError(`The provided value '${action}' is not a valid enum value of type MediaSessionAction.`);
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  setPositionState(state?: BrowserPositionState): void {
    if (state !== undefined) {
      const { duration = Number.NaN, playbackRate = 1, position = 0 } = state;
      if (!(duration >= 0) || !(position >= 0) || position > duration || !Number.isFinite(playbackRate) || playbackRate === 0) {
        throw new TypeError(`Invalid position state ${JSON.stringify(state)}`);
      }
    }
    this.positionStates.push(state);
  }

  get lastPositionState(): BrowserPositionState | undefined {
    return this.positionStates.at(-1);
  }

  /** Presses a button as the browser would: throws if no handler is registered for it. */
  press(action: BrowserMediaAction, details: Omit<BrowserMediaActionDetails, 'action'> = {}): void {
    const handler = this.handlers.get(action);
    if (handler === undefined) throw new Error(`No handler for '${action}'`);
    handler({ action, ...details });
  }
}
