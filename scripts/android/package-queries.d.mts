/**
 * Types for checking the manifest's package visibility queries for plugins.
 */
export declare function queriesViewScheme(manifestXml: string, scheme: string): boolean;
export declare function packageQueryProblems(manifestXml: string, plugins: readonly string[]): string[];
