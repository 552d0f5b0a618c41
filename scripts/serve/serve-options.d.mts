// Types of serve-options.mjs for the TypeScript tests.
export interface ServeOptions {
  port: number;
  host: string | true;
  /**
   * True exactly when host is true; otherwise the names given, an empty list without
   * --allowed-hosts.
   */
  allowedHosts: string[] | true;
  mode: string | undefined;
}
export declare function serveOptions(args: readonly string[]): { options: ServeOptions } | { error: string };
export declare function servedNamesLine(options: ServeOptions): string;
/**
 * Listen errors resolve as text too, so callers compare strings rather than catch.
 */
export declare function portState(options: { host: string | true; port: number }): Promise<string>;
export declare function portInUseMessage(port: number): string;
