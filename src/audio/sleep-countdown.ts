import type { Observable, Subscription } from 'rxjs';
import { StateHolder } from '../lib/state-holder';
import type { TimerHandle, Timers } from '../platform/time/clock-port';
import type { ActivePlayerState } from './active-player-registry';

export interface SleepCountdownState {
  /** Milliseconds left; kept when the countdown stops early. */
  readonly remaining: number;
  /** The one-second ticker runs. */
  readonly running: boolean;
}

export interface SleepCountdownDependencies {
  readonly timers: Timers;
  /** The registry's states: the countdown ends with the playback it was set for. */
  readonly registry: { readonly state: { readonly stream: Observable<ActivePlayerState> } };
  /** Pauses the playback that is running (the process's handler), whichever screen is open. */
  readonly pausePlayback: () => void;
}

const tick = 1_000;

/**
 * The sleep timer: the remaining time and the one-second ticker. On the tick after the remaining
 * time has reached 0 it stops and pauses playback.
 *
 * Ownership: one per process, created with the audio services beside the handler slot. It belongs
 * to the playback, not to a screen: someone falling asleep sets it and locks the phone or leaves
 * the player, and the music must still stop; a player screen opened again shows its countdown.
 * It stops when the playback it was set for ends: the handler stops (the registry turns
 * "stopped") or another playlist takes over (the registry names another player).
 */
export class SleepCountdown {
  private readonly holder = new StateHolder<SleepCountdownState>({ remaining: 0, running: false });
  private ticker: TimerHandle | undefined;
  /** The player whose playback the running countdown pauses. */
  private owner: string | undefined;
  private activeId: string | undefined;
  private readonly registrySubscription: Subscription;

  constructor(private readonly dependencies: SleepCountdownDependencies) {
    this.registrySubscription = dependencies.registry.state.stream.subscribe(({ activeId }) => {
      this.activeId = activeId;
      if (this.owner !== undefined && activeId !== this.owner) this.stop();
    });
  }

  get state(): StateHolder<SleepCountdownState> {
    return this.holder;
  }

  /** The picked time, stored as soon as it changes. */
  setRemaining(milliseconds: number): void {
    const remaining = Number.isFinite(milliseconds) ? Math.max(0, Math.round(milliseconds)) : 0;
    this.holder.update({ remaining });
  }

  /**
   * Starts the countdown for the playback of `playerId`; nothing when that playlist is not the
   * one playing any more (a picker left open while another screen took over).
   */
  start(playerId: string): void {
    if (this.activeId !== playerId) return;
    this.clearTicker();
    this.owner = playerId;
    this.ticker = this.dependencies.timers.setInterval(() => this.onTick(), tick);
    this.holder.update({ running: true });
  }

  stop(): void {
    this.clearTicker();
    this.owner = undefined;
    this.holder.update({ running: false });
  }

  /** Ends the countdown for good (tests; the app keeps its one countdown for the process). */
  dispose(): void {
    this.stop();
    this.registrySubscription.unsubscribe();
  }

  private onTick(): void {
    const { remaining } = this.holder.value;
    if (remaining > 0) {
      this.holder.update({ remaining: Math.max(0, remaining - tick) });
      return;
    }
    this.stop();
    this.dependencies.pausePlayback();
  }

  private clearTicker(): void {
    if (this.ticker) this.dependencies.timers.clear(this.ticker);
    this.ticker = undefined;
  }
}
