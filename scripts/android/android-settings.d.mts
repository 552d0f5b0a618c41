export interface AndroidSettings {
  readonly appId: string;
  readonly appName: string;
  readonly adsApplicationId: string;
}
export declare const adsApplicationIdVariable: string;
export declare const deploymentFiles: { readonly properties: string; readonly resources: string };
export declare function androidSettingsFrom(env: Readonly<Record<string, unknown>>, parseDeploymentSettings: (env: Readonly<Record<string, unknown>>) => { readonly packageName: string; readonly appName: string }): AndroidSettings;
export declare function readAndroidSettings(options?: { readonly mode?: string }): Promise<AndroidSettings>;
export declare function propertiesValue(text: string): string;
export declare function stringResourceValue(text: string): string;
export declare function deploymentPropertiesText(settings: Pick<AndroidSettings, 'appId'>): string;
export declare function deploymentResourcesText(settings: Pick<AndroidSettings, 'appName' | 'adsApplicationId'>): string;
export declare function writeDeploymentFiles(settings: AndroidSettings): void;
