import type { RingtoneService, SystemSoundKind } from '../platform/ringtone/ringtone-port';

/**
 * A ringtone service for sound-setter tests: answers `sdk`, then `answer` for each set call, or
 * fails with `failure` (a `PlatformChannelError` for platform refusals). `delay` holds each answer
 * until `release()`, for tests of a screen closed meanwhile. Calls are recorded.
 */
export class FakeRingtoneService implements RingtoneService {
  sdk = 34;
  answer = true;
  failure: Error | undefined;
  delay = false;
  readonly calls: { method: string; kind?: SystemSoundKind; source?: string }[] = [];
  private readonly held: (() => void)[] = [];

  async getPlatformSdk(): Promise<number> {
    this.calls.push({ method: 'getPlatformSdk' });
    return this.sdk;
  }

  async setSoundFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean> {
    this.calls.push({ method: 'setSoundFromAsset', kind, source: assetKey });
    return this.settle();
  }

  async setSoundFromUrl(kind: SystemSoundKind, url: string): Promise<boolean> {
    this.calls.push({ method: 'setSoundFromUrl', kind, source: url });
    return this.settle();
  }

  /** Lets every held answer through. */
  release(): void {
    for (const resume of this.held.splice(0)) resume();
  }

  private async settle(): Promise<boolean> {
    if (this.delay) await new Promise<void>((resume) => this.held.push(resume));
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
