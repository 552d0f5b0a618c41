import type { AnalyticsSdk } from '../analytics-sdk/analytics-sdk-port';

/** The analytics service SDK of a browser that has none: every call is dropped. */
export const absentAnalyticsSdk: AnalyticsSdk = {
  async invoke() {
    return undefined;
  },
};
