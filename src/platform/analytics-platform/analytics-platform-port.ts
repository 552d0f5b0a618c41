/**
 * The analytics platform: initialise its default app.
 * Web: firebase/app's `initializeApp` with the options of the deployment settings; without options
 * it fails, which takes the app's failure path. Android: its Capacitor plugin.
 */
export interface AnalyticsPlatform {
  initializeApp(): Promise<void>;
}
