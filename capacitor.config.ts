import type { CapacitorConfig } from '@capacitor/cli';
import { phoneShell, SHELL_SCHEMES, shellPlugins } from './scripts/native/shells';

// The phone shell of one edition, read by the Capacitor command line. `npm run native -- --edition
// <name>` sets AER_EDITION; without it this is the shipped edition, whose projects are android/
// and ios/.
const shell = phoneShell(process.env['AER_EDITION']);
const plugins = [...shellPlugins(shell)];

const config: CapacitorConfig = {
  appId: shell.appId,
  appName: shell.appName,
  webDir: shell.webDir,
  // The web view's origins, which the operator's server must allow (docs/phone-builds.md).
  server: {
    androidScheme: SHELL_SCHEMES.android,
    iosScheme: SHELL_SCHEMES.ios,
    hostname: SHELL_SCHEMES.hostname,
  },
  android: { path: shell.androidPath, includePlugins: plugins },
  ios: { path: shell.iosPath, includePlugins: plugins },
  plugins: {
    // Messages shown while the app is open are handled by the app (list, refresh), not the system.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
