import type { CapacitorConfig } from '@capacitor/cli';
import { androidWebDir, readAndroidSettings } from './scripts/android/android-settings.mjs';
import { selectedApp } from './scripts/app-folder/app-folder.mjs';

// The app is the one chosen with `--app <folder>` (MUSIC_APP), the delivered app without it: its
// build is the web part, and its app id and name are its deployment's, read by the same rules as
// its web build (the app folder's configuration and deployment files). A missing or malformed one stops the CLI with a message that names the variable.
async function capacitorConfig(): Promise<CapacitorConfig> {
  const app = selectedApp();
  const { appId, appName } = await readAndroidSettings({ app });
  return {
    appId,
    appName,
    webDir: androidWebDir(app),
    android: {
      // The web build is served from the app's own assets; nothing is loaded over plain http.
      allowMixedContent: false,
    },
  };
}

export default capacitorConfig();
