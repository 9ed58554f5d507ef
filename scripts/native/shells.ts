import { BASE_CONFIG } from '../../src/config/base.config';
import { EditionOverrides, EditionRecord } from '../../src/config/edition-config.model';
import { mergeEdition } from '../../src/config/merge-config';
import { MUSTERSTADT_EDITION } from '../../src/config/musterstadt.edition';
import { QUARNHOLM_EDITION } from '../../src/config/quarnholm.edition';

// The phone shell of every edition: what the stores know the app by, and where its generated
// projects live. Read by capacitor.config.ts, the `native` command and the shell check; the
// values that the app itself reads (version, features) come from the edition record.

export interface PhoneShell {
  /** The edition's name, as in `npm run native -- --edition <name>`. */
  readonly name: string;
  readonly edition: EditionRecord;
  /** Reverse-domain identifier in the stores; never changes once the app is published. */
  readonly appId: string;
  /** Name under the launcher icon (the manifest's short name). */
  readonly appName: string;
  /** The angular.json build configuration and its output folder. */
  readonly buildConfiguration: string;
  readonly webDir: string;
  /** The edition's pictures: launcher icons and manifest (its colour is the splash background). */
  readonly pictures: string;
  /** Folders of the generated projects, relative to the repository. */
  readonly androidPath: string;
  readonly iosPath: string;
}

function shell(
  name: string,
  overrides: EditionOverrides,
  settings: Pick<PhoneShell, 'appId' | 'appName' | 'pictures'> & { readonly shipped?: boolean },
): PhoneShell {
  const buildConfiguration = settings.shipped ? 'native' : `native-${name}`;
  // The shipped edition's projects sit where Capacitor expects them; every other edition gets a
  // folder of its own, so that generating it never touches the shipped edition's files.
  const base = settings.shipped ? '' : `shells/${name}/`;
  return {
    name,
    edition: mergeEdition(BASE_CONFIG, overrides),
    appId: settings.appId,
    appName: settings.appName,
    buildConfiguration,
    webDir: `dist/${buildConfiguration}/browser`,
    pictures: settings.pictures,
    androidPath: `${base}android`,
    iosPath: `${base}ios`,
  };
}

export const PHONE_SHELLS: readonly PhoneShell[] = [
  shell('quarnholm', QUARNHOLM_EDITION, {
    shipped: true,
    appId: 'example.quarnholm.luft',
    appName: 'Luft Quarnholm',
    pictures: 'src/assets/client',
  }),
  shell('musterstadt', MUSTERSTADT_EDITION, {
    appId: 'example.musterstadt.luft',
    appName: 'Luft Musterstadt',
    pictures: 'src/editions/musterstadt/client',
  }),
];

export function phoneShell(name: string | undefined): PhoneShell {
  const found = name ? PHONE_SHELLS.find((candidate) => candidate.name === name) : PHONE_SHELLS[0];
  if (!found) {
    throw new Error(
      `Unbekannte Edition „${name}“ (bekannt: ${PHONE_SHELLS.map((s) => s.name).join(', ')}).`,
    );
  }
  return found;
}

/** The plugins the edition uses; the shell carries these and no others. */
export function shellPlugins(shell: PhoneShell): readonly string[] {
  return [
    '@capacitor-community/fcm',
    '@capacitor/app',
    ...(shell.edition.features.geolocation ? ['@capacitor/geolocation'] : []),
    '@capacitor/push-notifications',
  ];
}

/** Android permissions beyond the template's INTERNET. */
export function androidPermissions(shell: PhoneShell): readonly string[] {
  return [
    ...(shell.edition.features.geolocation
      ? ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']
      : []),
    // Asked at run time from Android 13 on; older versions grant it with the install.
    'android.permission.POST_NOTIFICATIONS',
  ];
}

/** The texts iOS shows when it asks for a permission, in the app's language. */
export function iosUsageTexts(shell: PhoneShell): Readonly<Record<string, string>> {
  return shell.edition.features.geolocation
    ? {
        NSLocationWhenInUseUsageDescription:
          'Ihr Standort wird nur auf dem Gerät verwendet, um die Messstationen nach Entfernung zu ordnen.',
      }
    : {};
}

/**
 * Store version from the edition's `versionCode` ("3.3.1"); the build number that the stores
 * compare grows with it: 3.3.1 -> 30301.
 */
export function shellVersion(shell: PhoneShell): { readonly name: string; readonly code: number } {
  const name = shell.edition.versionCode ?? '0.0.0';
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(name);
  if (!parts) throw new Error(`versionCode „${name}“ von ${shell.name} ist nicht der Form 1.2.3`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`versionCode „${name}“: Teile über 99`);
  return { name, code: major * 10000 + minor * 100 + patch };
}

/** The web view's origins: Android serves the app from https://localhost, iOS from capacitor://localhost. */
export const SHELL_SCHEMES = { android: 'https', ios: 'capacitor', hostname: 'localhost' } as const;

export function shellOrigins(): readonly string[] {
  return [
    `${SHELL_SCHEMES.android}://${SHELL_SCHEMES.hostname}`,
    `${SHELL_SCHEMES.ios}://${SHELL_SCHEMES.hostname}`,
  ];
}
