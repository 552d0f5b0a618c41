/**
 * Types for comparing the plugins the app uses with those a sync lists.
 */
export declare function pluginsInSyncOutput(output: string): Map<string, string>;
export declare function packageOfSpecifier(specifier: string): string | undefined;
export declare function importedPackages(source: string): Set<string>;
export declare function pluginsTheAppUses(root: string): string[];
