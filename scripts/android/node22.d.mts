/**
 * Types for choosing or fetching a Node 22 binary and running the Capacitor CLI with it.
 */
export declare const root: string;
export declare const nodePackage: { readonly name: string; readonly version: string; readonly integrity: string };
export declare const cacheDirectory: string;
export declare function integrityOf(bytes: Uint8Array): string;
/**
 * Throws where neither answer fits.
 */
export declare function capacitorNodeChoice(current: { readonly version: string; readonly platform: string; readonly arch: string }): 'running' | 'packaged';
export declare function ensureNode22(options?: { readonly log?: (line: string) => void }): string;
/**
 * Without capture the output goes to the terminal and both strings come back empty.
 */
export declare function runCapacitor(
  args: readonly string[],
  options?: { readonly capture?: boolean; readonly env?: Readonly<Record<string, string>>; readonly cwd?: string },
): { status: number | null; stdout: string; stderr: string };
