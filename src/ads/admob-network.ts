import type { Logs } from '../platform/logs/logs-port';
import type { MobileAdsSdk } from '../platform/mobile-ads/mobile-ads-port';
import type { TimerHandle, Timers } from '../platform/time/clock-port';

/** An ad network that a unit belongs to; initialising answers whether the network is ready to serve. */
export interface AdNetwork {
  initialize(): Promise<boolean>;
}

/** How long the first screen may wait for the ads SDK to initialise. */
export const adsInitializationLimitMs = 3000;

export interface AdMobNetworkDependencies {
  readonly mobileAds: MobileAdsSdk;
  readonly timers: Timers;
  readonly logs: Logs;
}

/**
 * The AdMob network: initialising it starts the mobile ads SDK and waits at most 3 seconds. A
 * slow or failing SDK only costs a log line: it keeps initialising on its own, and ads requested
 * meanwhile wait inside the SDK. So the answer is always true.
 */
export class AdMobNetwork implements AdNetwork {
  constructor(private readonly dependencies: AdMobNetworkDependencies) {}

  async initialize(): Promise<boolean> {
    const { mobileAds, timers, logs } = this.dependencies;
    let timer: TimerHandle | undefined;
    const limit = new Promise<'timeout'>((resolve) => {
      timer = timers.setTimeout(() => resolve('timeout'), adsInitializationLimitMs);
    });
    try {
      const outcome = await Promise.race([mobileAds.initialize(), limit]);
      if (outcome === 'timeout') {
        logs.console(':::Admob initialize timeout:::');
      } else {
        for (const [name, status] of Object.entries(outcome.adapterStatuses)) {
          logs.console(':::Admob adapters:::');
          logs.console(`${name}::${status.description}`);
        }
      }
    } catch {
      logs.console(':::Admob initialize timeout:::');
    } finally {
      if (timer) timers.clear(timer);
    }
    return true;
  }
}
