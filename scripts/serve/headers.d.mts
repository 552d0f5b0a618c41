// Types of headers.mjs for the TypeScript tests.
export declare function connectOrigins(settings: { readonly eventServiceBaseUrl: string; readonly crashReportDsn: string }): string[];
/**
 * Entries that do not parse or are not http(s) are dropped, whereas connectOrigins throws on a
 * malformed address.
 */
export declare function mediaOrigins(trackUrls: readonly string[]): string[];
export declare function contentSecurityPolicy(origins: readonly string[], media?: readonly string[]): string;
export declare const immutable: string;
export declare const revalidate: string;
export declare function cacheControl(path: string): string;
export declare function securityHeaders(policy: string): Record<string, string>;
/**
 * Without `accept` the answer is false, since a missing header is read as an empty one.
 */
export declare function isNavigation(request: { readonly method?: string; readonly accept?: string; readonly path: string }): boolean;
