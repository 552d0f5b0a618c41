/**
 * Types the string-resource reader and the manifest check for TypeScript callers.
 */
export declare function declaredStrings(valuesXml: string): Set<string>;
export declare function manifestProblems(manifestXml: string, valuesXmls: readonly string[], xmlResources?: readonly string[]): string[];
