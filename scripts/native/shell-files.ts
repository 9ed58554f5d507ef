import { join } from 'node:path';
import { PhoneShell } from './shells';

// Where each setting of a shell lives in the generated projects. The `native` command writes
// these files, the shell check reads them.

export function shellFiles(root: string, shell: PhoneShell) {
  const android = join(root, shell.androidPath);
  const ios = join(root, shell.iosPath);
  return {
    android,
    ios,
    gradle: join(android, 'app', 'build.gradle'),
    strings: join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    manifest: join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
    androidPlugins: join(android, 'capacitor.settings.gradle'),
    pbxproj: join(ios, 'App', 'App.xcodeproj', 'project.pbxproj'),
    infoPlist: join(ios, 'App', 'App', 'Info.plist'),
    entitlements: join(ios, 'App', 'App', 'App.entitlements'),
    appDelegate: join(ios, 'App', 'App', 'AppDelegate.swift'),
    iosPlugins: join(ios, 'App', 'CapApp-SPM', 'Package.swift'),
    /** The operator's files, never committed. */
    googleServices: join(android, 'app', 'google-services.json'),
    googleServiceInfo: join(ios, 'App', 'App', 'GoogleService-Info.plist'),
    keystoreProperties: join(android, 'keystore.properties'),
  };
}

/** The npm names of the plugins a generated project includes. */
export function androidPluginsOf(settingsGradle: string): string[] {
  return [...settingsGradle.matchAll(/new File\('[^']*node_modules\/((?:@[^/']+\/)?[^/']+)\//g)]
    .map((match) => match[1])
    .filter((name) => name !== '@capacitor/android');
}

export function iosPluginsOf(packageSwift: string): string[] {
  return [...packageSwift.matchAll(/path: "[^"]*node_modules\/((?:@[^/"]+\/)?[^/"]+)"/g)].map(
    (match) => match[1],
  );
}

export function androidPermissionsOf(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
}

/** A string value of a plist (the first one under that key). */
export function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** Every value of one build setting in the Xcode project (one per build configuration). */
export function pbxSettings(pbxproj: string, key: string): string[] {
  return [...pbxproj.matchAll(new RegExp(`\\b${key} = ([^;]+);`, 'g'))].map((m) =>
    m[1].replace(/^"|"$/g, ''),
  );
}

export function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`\\b${key}\\s*=?\\s*"?([^"\\s]+)"?`).exec(gradle)?.[1];
}

export function xmlString(xml: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(xml)?.[1];
}
