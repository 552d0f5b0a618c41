import type { AnalyticsPlatform } from '../platform/analytics-platform/analytics-platform-port';

/**
 * An analytics platform whose initialisation succeeds, fails with `failure`, or waits for
 * `gate` when one is set. `initializeCalls` counts the initialisations.
 */
export class FakeAnalyticsPlatform implements AnalyticsPlatform {
  initializeCalls = 0;
  failure: unknown;
  gate: Promise<void> | undefined;

  constructor(options: { readonly failure?: unknown } = {}) {
    this.failure = options.failure;
  }

  async initializeApp(): Promise<void> {
    this.initializeCalls += 1;
    await this.gate;
    if (this.failure !== undefined) throw this.failure;
  }
}
