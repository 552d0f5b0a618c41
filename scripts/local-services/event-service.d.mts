/**
 * Judges one event-service request by its URL and method alone, and returns the answer with a
 * record for the caller to keep. An event's _s must equal what eventSignature computes.
 */
export declare const pingPath: string;
export declare const eventPath: string;
export declare const pingAnswer: Readonly<{ isEnabled: boolean; interstitialDelay: number; splashDelayMin: number; splashDelayMax: number }>;
export declare function eventSignature(keys: { readonly appKey: string; readonly signingKey: string }, t: string): string;
export declare function answerEventServiceRequest(
  url: URL,
  keys: { readonly appKey: string; readonly signingKey: string },
  method?: string,
): { status: number; body: string; headers?: Record<string, string>; record: Record<string, unknown> };
export declare const allowedMethods: string;
