import type { CapacitorConfig } from '@capacitor/cli';
import { readAndroidSettings } from './scripts/android/android-settings.mjs';

// The app id and name are the deployment's, read from .env and .env.local by the same rules as the
// web build: a missing or malformed one stops the CLI with a message that names the variable.
async function capacitorConfig(): Promise<CapacitorConfig> {
  const { appId, appName } = await readAndroidSettings();
  return {
    appId,
    appName,
    webDir: 'dist',
    android: {
      // The web build is served from the app's own assets; nothing is loaded over plain http.
      allowMixedContent: false,
    },
  };
}

export default capacitorConfig();
