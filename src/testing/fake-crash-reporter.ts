import type {
  CrashEvent,
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
} from '../platform/crash-reporter/crash-reporter-port';
import type { NavigatorObserver } from '../platform/navigator/navigator-port';

/** One thing the app told the crash reporter, in the order it happened. */
export type CrashReporterRecord =
  | { readonly kind: 'init'; readonly options: CrashReporterOptions }
  | { readonly kind: 'run' }
  | { readonly kind: 'user'; readonly id: string }
  | { readonly kind: 'tag'; readonly key: string; readonly value: string }
  | { readonly kind: 'capture'; readonly error: unknown; readonly hint: CrashHint }
  | { readonly kind: 'navigation'; readonly state: 'didPush' | 'didPop'; readonly from?: string; readonly to?: string };

/**
 * A crash reporter that keeps what it is told in `records`, in order. Like the real one, `init`
 * refuses with "DSN is required." when the options have no DSN; set `refusal` to make it refuse
 * with that error instead. Set `captureGate` to hold captures until the test resolves it.
 */
export class FakeCrashReporter implements CrashReporter {
  readonly records: CrashReporterRecord[] = [];
  /** The options as the callback filled them, once `init` ran. */
  options: CrashReporterOptions | undefined;
  refusal: Error | undefined;
  captureGate: Promise<void> | undefined;

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    this.options = options;
    this.records.push({ kind: 'init', options });
    if (this.refusal) throw this.refusal;
    if (!options.dsn) throw new Error('DSN is required.');
    this.records.push({ kind: 'run' });
    appRunner();
  }

  setUser(id: string): void {
    this.records.push({ kind: 'user', id });
  }

  setTag(key: string, value: string): void {
    this.records.push({ kind: 'tag', key, value });
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    this.records.push({ kind: 'capture', error, hint });
    await this.captureGate;
  }

  navigationObserver(): NavigatorObserver {
    const record = (state: 'didPush' | 'didPop', from?: string, to?: string) =>
      this.records.push({ kind: 'navigation', state, from, to });
    return {
      didPush: (route, previous) => record('didPush', previous?.name, route.name),
      didPop: (route, previous) => record('didPop', route.name, previous?.name),
    };
  }

  /** Runs the configured before-send filter as the SDK would; the event unchanged when there is none. */
  send(event: CrashEvent, hint?: CrashHint): CrashEvent | null {
    return this.options?.beforeSend ? this.options.beforeSend(event, hint) : event;
  }

  get captures(): { readonly error: unknown; readonly hint: CrashHint }[] {
    return this.records.flatMap((record) => (record.kind === 'capture' ? [record] : []));
  }

  get tags(): [string, string][] {
    return this.records.flatMap((record): [string, string][] => (record.kind === 'tag' ? [[record.key, record.value]] : []));
  }

  get userId(): string | undefined {
    return this.records.findLast((record) => record.kind === 'user')?.id;
  }
}
