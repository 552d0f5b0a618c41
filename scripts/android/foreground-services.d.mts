/**
 * Finds permissions that foreground services need but no manifest requests.
 */
export declare function typePermission(type: string): string;
export declare function foregroundServiceProblems(appManifestXml: string, pluginManifests: readonly { name: string; xml: string }[]): string[];
