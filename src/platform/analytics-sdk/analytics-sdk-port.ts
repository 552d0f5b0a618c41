/**
 * The analytics service SDK, reached through named methods with a map of arguments, as a native
 * SDK is reached through its plugin channel ("initializeFlurryBuilder", "logEventWithParameters", ...).
 * Web: the emulated device writes each call to the developer log as
 * `[analytics] <method> <arguments as JSON>`; secrets in the arguments are masked there.
 * Android: the SDK's native plugin.
 */
export interface AnalyticsSdk {
  /** Issues one call; the answer is the SDK's status code (callers ignore it). */
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The SDK calls the app makes; any other call fails, as a missing method of a native plugin would. */
export const analyticsSdkMethods = [
  'initializeFlurryBuilder',
  'buildFlurryBuilder',
  'setReportLocation',
  'setIncludeBackgroundSessionsInMetrics',
  'setDataSaleOptOut',
  'setUserId',
  'setVersionName',
  'logEventWithParameters',
] as const;
