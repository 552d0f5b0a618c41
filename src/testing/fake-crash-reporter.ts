import type { CrashHint, CrashReporter, CrashReporterOptions } from '../platform/crash-reporter/crash-reporter-port';
import type { NavigatorObserver } from '../platform/navigator/navigator-port';

/** A crash reporter that records its captures. */
export class FakeCrashReporter implements CrashReporter {
  readonly captures: { error: unknown; hint: CrashHint }[] = [];
  readonly tags: Record<string, string> = {};
  userId: string | undefined;
  options: CrashReporterOptions = {};

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    configure(this.options);
    appRunner();
  }

  setUser(id: string): void {
    this.userId = id;
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    this.captures.push({ error, hint });
  }

  navigationObserver(): NavigatorObserver {
    return {};
  }
}
