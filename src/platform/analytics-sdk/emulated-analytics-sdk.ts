import { analyticsSdkMethods, type AnalyticsSdk } from './analytics-sdk-port';

/** The SDK's status codes for a logged event (the values of its event record status). */
export const analyticsStatus = {
  failed: 0,
  recorded: 1,
} as const;

/** The methods the SDK knows; any other call fails, as a missing method of a native plugin would. */
const knownMethods: ReadonlySet<string> = new Set(analyticsSdkMethods);

/** Arguments that are secrets: their value never reaches a log. */
const secretArguments = new Set(['apiKey']);

export const maskedValue = '[masked]';

function argumentsText(args: Readonly<Record<string, unknown>>): string {
  const shown = Object.fromEntries(
    Object.entries(args).map(([name, value]) => [name, secretArguments.has(name) ? maskedValue : value]),
  );
  try {
    return JSON.stringify(shown);
  } catch {
    return '"(arguments that cannot be written as JSON)"';
  }
}

/**
 * The analytics service SDK of the emulated device: the browser has no such SDK, so each call is
 * written to the developer log as one line, `[analytics] <method> <arguments as JSON>`, with the
 * API key masked. It answers "recorded" to every known method.
 */
export function createEmulatedAnalyticsSdk(developerLog: (line: string) => void): AnalyticsSdk {
  return {
    async invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
      developerLog(`[analytics] ${method} ${argumentsText(args)}`);
      return knownMethods.has(method) ? analyticsStatus.recorded : analyticsStatus.failed;
    },
  };
}
