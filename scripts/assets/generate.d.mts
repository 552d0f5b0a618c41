// Types of generate.mjs for the TypeScript tests.
export interface GenerateOptions {
  playlistsFile: string;
  picturesFile: string;
  publicDir: string;
  /**
   * Defaults to .assets-stamp inside publicDir.
   */
  stampFile?: string;
  sourceFiles?: string[];
  workers?: number;
}
export interface GenerateResult {
  generated: boolean;
  tracks: number;
  pictures: number;
  /**
   * Total size of the files this call wrote, so 0 when a matching stamp let it skip the work.
   */
  bytes: number;
  files: string[];
}

export declare function generatorSourceFiles(): string[];
export declare function ensureAssets(options: GenerateOptions): Promise<GenerateResult>;
