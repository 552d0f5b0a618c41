/**
 * Types the JavaScript module for TypeScript callers, which pass file texts, not paths.
 */
export declare function movingVersionProblems(files: readonly { readonly name: string; readonly text: string }[]): string[];
