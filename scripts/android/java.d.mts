/**
 * Compiles the Java sources against the stubs, fails on stubs that nothing uses, then compiles and
 * runs the unit tests. compileAndTestJava leads through these steps, emptying the output folder
 * first, and answers an empty string without tests.
 */
export declare function javaFolders(root: string): { stubs: string; sources: string; tests: string; output: string };
export declare const junitJars: string[];
export declare function javaFiles(folder: string): string[];
export declare function classNameOf(sourceRoot: string, file: string): string;
export declare function compileAndTestJava(root: string, options?: { log?: (line: string) => void }): string;
export declare function classesReferred(jdepsOutput: string): Set<string>;
export declare function stubClassNames(stubsRoot: string, files: readonly string[]): string[];
export declare function importedClasses(sourceTexts: readonly string[]): Set<string>;
export declare function unusedStubs(stubNames: readonly string[], referred: ReadonlySet<string>, imported: ReadonlySet<string>): string[];
