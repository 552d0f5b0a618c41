/**
 * Judges one crash-report post in memory: answerEnvelopeRequest takes the key and project that
 * dsnParts reads from a DSN, and returns the HTTP answer together with the record to keep, leaving
 * the writing to its caller.
 */
export declare const envelopeSizeLimit: number;
export declare const envelopeItemLimit: number;
export declare const keptEnvelopeLimit: number;
export declare function dsnParts(dsn: string): { publicKey: string; project: string; origin: string };
export declare function parseEnvelope(bytes: Buffer): { header: unknown; items: { header: Record<string, unknown>; payload: unknown }[] };
export declare function tooLarge(): { status: number; body: string; headers?: Record<string, string>; record: Record<string, unknown> };
/**
 * A wrong path gets a 404 without a record, so callers must check for one.
 */
export declare function answerEnvelopeRequest(
  request: { readonly method: string; readonly url: URL; readonly headers: Readonly<Record<string, string | undefined>>; readonly body: Buffer },
  dsn: { readonly publicKey: string; readonly project: string },
): { status: number; body: string; headers?: Record<string, string>; record?: Record<string, unknown> };
