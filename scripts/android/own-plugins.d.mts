/**
 * Types for checking that MainActivity registers each plugin class before super.onCreate.
 */
export interface JavaSource {
  readonly file: string;
  readonly text: string;
}
export declare function pluginClasses(files: readonly JavaSource[]): { file: string; name: string }[];
export declare function ownPluginProblems(files: readonly JavaSource[]): string[];
