// Types of app-web-tracks.mjs for the TypeScript tests.
export declare const webTracksFolderName: string;
export declare function webTrackUrlsOf(configurationFile: string): string[];
export declare function appWebTracks(app: { readonly kind: string; readonly folder?: string; readonly configurationFile?: string }):
  | { folder: string; trackUrls: string[] }
  | undefined;
