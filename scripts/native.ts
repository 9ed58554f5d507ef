/*
 * Drives the Android and iOS projects of one edition from a single run. The main function looks up
 * the edition's shell, derives the project paths from it once and hands both to each step. Child
 * processes do the building, project creation, picture generation and copying, and the first one
 * that fails ends the whole run, so a later step can count on the earlier ones. Settings go in as
 * text replacements on the generated files, and each insertion is guarded by a check for its own
 * result, so a repeated run adds nothing twice.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { markEagerCompile } from './eager-compile';
import { shellFiles } from './native/shell-files';
import {
  androidPermissions,
  iosUsageTexts,
  PHONE_SHELLS,
  PhoneShell,
  phoneShell,
  shellVersion,
} from './native/shells';

// `npm run native -- --edition <name> [--skip-build] [--strict]`
// Builds the edition's `native` configuration, creates its phone projects where they do not exist
// yet, writes the edition's settings (id, name, version, permissions, icons and splash) into them,
// copies the build in and lists what only the operator can add. Needs no Android SDK, Gradle or
// Xcode. Exit code 0 also when the operator's files are missing, unless --strict is given.

const root = join(__dirname, '..');
const USAGE = `Aufruf: npm run native -- --edition NAME [--skip-build] [--strict]\n  Editionen: ${PHONE_SHELLS.map((s) => s.name).join(', ')}`;

/**
 * Blocks until the command ends, with its output going straight to this terminal. A command that
 * could not be started or was killed by a signal has the status null, which also counts as a
 * failure here.
 */
function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\nAbgebrochen: ${command} ${args.join(' ')} endete mit ${result.status}.`);
    process.exit(1);
  }
}

/**
 * The child runs on the same Node binary as this script and learns the edition through its
 * environment, not through an argument.
 */
function capacitor(shell: PhoneShell, args: readonly string[]): void {
  run(process.execPath, [join(__dirname, 'native', 'cap.cjs'), ...args], {
    AER_EDITION: shell.name,
  });
}

/** Rewrites a file only when a step changed it, so a second run leaves the tree as it was. */
function edit(file: string, change: (text: string) => string): void {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

/**
 * Replaces the string that directly follows the key, or appends the pair when the key has none.
 * The append is anchored to the end of the text, so it lands in the outermost dict and not in a
 * nested one.
 */
function setPlistString(plist: string, key: string, value: string): string {
  const existing = new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`);
  if (existing.test(plist)) return plist.replace(existing, `$1${escapeXml(value)}$2`);
  return plist.replace(
    /<\/dict>\s*<\/plist>\s*$/,
    `\t<key>${key}</key>\n\t<string>${escapeXml(value)}</string>\n</dict>\n</plist>\n`,
  );
}

/**
 * The ampersand must come first: otherwise "<" would become "&lt;" and then "&amp;lt;". Quotes
 * stay as they are, since the results are put between tags, not into attributes.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function writeAndroidSettings(shell: PhoneShell, files: ReturnType<typeof shellFiles>): void {
  const version = shellVersion(shell);
  // The two insertions rely on negative lookaheads: the properties block starts with the very
  // comment that the first one looks for, and the second looks for the signingConfig line it adds
  // itself. Changing that wording or indentation on one side only would insert the block again on
  // each run.
  edit(files.gradle, (gradle) =>
    gradle
      .replace(/namespace = "[^"]*"/, `namespace = "${shell.appId}"`)
      .replace(/applicationId "[^"]*"/, `applicationId "${shell.appId}"`)
      .replace(/versionCode \d+/, `versionCode ${version.code}`)
      .replace(/versionName "[^"]*"/, `versionName "${version.name}"`)
      .replace(
        /^apply plugin: 'com.android.application'\n(?!\n\/\/ Release signing)/,
        `$&${SIGNING_PROPERTIES}`,
      )
      .replace(
        /(\n    buildTypes \{\n        release \{\n)(?!            signingConfig)/,
        `${SIGNING_CONFIG}$1            signingConfig keystorePropertiesFile.exists() ? signingConfigs.release : null\n`,
      ),
  );
  // Only the text after each opening tag is exchanged; an entry that strings.xml does not have is
  // not created.
  edit(files.strings, (xml) =>
    xml
      .replace(/(<string name="app_name">)[^<]*/, `$1${escapeXml(shell.appName)}`)
      .replace(/(<string name="title_activity_main">)[^<]*/, `$1${escapeXml(shell.appName)}`)
      .replace(/(<string name="package_name">)[^<]*/, `$1${shell.appId}`)
      .replace(/(<string name="custom_url_scheme">)[^<]*/, `$1${shell.appId}`),
  );
  edit(files.manifest, (manifest) => {
    let next = manifest;
    for (const permission of androidPermissions(shell)) {
      // The closing quote is part of the search, so a permission whose name merely begins with
      // this one does not count as present.
      if (next.includes(`android:name="${permission}"`)) continue;
      next = next.replace(
        /(\n\s*<\/manifest>)/,
        `\n    <uses-permission android:name="${permission}" />$1`,
      );
    }
    // The position is a nice-to-have: phones without GPS may install the app too.
    if (shell.edition.features.geolocation && !next.includes('android.hardware.location.gps')) {
      next = next.replace(
        /(\n\s*<\/manifest>)/,
        `\n    <uses-feature android:name="android.hardware.location.gps" android:required="false" />$1`,
      );
    }
    return next;
  });
}

// Release signing from the operator's keystore.properties beside the project, never committed.
const SIGNING_PROPERTIES = `
// Release signing from keystore.properties (the operator's file, never committed; docs/phone-builds.md).
def keystorePropertiesFile = rootProject.file('keystore.properties')
def keystoreProperties = new Properties()
if (keystorePropertiesFile.exists()) {
    keystorePropertiesFile.withInputStream { keystoreProperties.load(it) }
}
`;

/**
 * Begins with a line break and ends without one, because it goes directly before a match that
 * starts with the line break of `buildTypes`. The inner check lets Gradle read the project without
 * the operator's file; the release build then gets no signing config.
 */
const SIGNING_CONFIG = `
    signingConfigs {
        release {
            if (keystorePropertiesFile.exists()) {
                storeFile rootProject.file(keystoreProperties['storeFile'])
                storePassword keystoreProperties['storePassword']
                keyAlias keystoreProperties['keyAlias']
                keyPassword keystoreProperties['keyPassword']
            }
        }
    }`;

const ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>aps-environment</key>
\t<string>production</string>
</dict>
</plist>
`;

// The push plugin learns the device token only through these two calls of the app delegate.
const PUSH_DELEGATE = `
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
`;

function writeIosSettings(shell: PhoneShell, files: ReturnType<typeof shellFiles>): void {
  const version = shellVersion(shell);
  // These settings occur once per build configuration in the Xcode project, hence the global
  // patterns; replacing only the first would let debug and release differ.
  edit(files.pbxproj, (pbx) =>
    pbx
      .replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${shell.appId};`)
      .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version.name};`)
      .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${version.code};`)
      // Written afresh on every run, so the setting stands once before each signing style.
      .replace(/\n\s*CODE_SIGN_ENTITLEMENTS = [^;]+;/g, '')
      .replace(
        /(\n(\s*)CODE_SIGN_STYLE = Automatic;)/g,
        '\n$2CODE_SIGN_ENTITLEMENTS = App/App.entitlements;$1',
      ),
  );
  // Written only when absent, so entitlements added later in Xcode survive the next run.
  if (!existsSync(files.entitlements)) writeFileSync(files.entitlements, ENTITLEMENTS);
  edit(files.infoPlist, (plist) => {
    let next = setPlistString(plist, 'CFBundleDisplayName', shell.appName);
    next = next.replace(/(<key>CFBundleDevelopmentRegion<\/key>\s*<string>)[^<]*/, '$1de');
    for (const [key, text] of Object.entries(iosUsageTexts(shell)))
      next = setPlistString(next, key, text);
    // The value is an array, which setPlistString cannot write. An existing list of modes is left
    // untouched, whatever it holds.
    if (!next.includes('<key>UIBackgroundModes</key>')) {
      next = next.replace(
        /<\/dict>\s*<\/plist>\s*$/,
        '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>\n\t</array>\n</dict>\n</plist>\n',
      );
    }
    return next;
  });
  // The pattern takes the last closing brace at the start of a line, at the end of the file, as
  // the end of the delegate class; the methods go before it and the brace is put back. Code added
  // after the class would make them land elsewhere.
  edit(files.appDelegate, (swift) =>
    swift.includes('capacitorDidRegisterForRemoteNotifications')
      ? swift
      : swift.replace(/\n}\s*$/, `${PUSH_DELEGATE}}\n`),
  );
}

/** Launcher icons and splash screens from the edition's largest launcher icon on its colour. */
function writePictures(shell: PhoneShell): void {
  const manifest = JSON.parse(readFileSync(join(root, shell.manifest), 'utf8')) as {
    background_color: string;
  };
  // The generator reads its sources from a folder relative to the repository.
  const source = join('dist', 'shell-pictures', shell.name);
  // Clears what an interrupted run may have left: `run` exits the process when the generator
  // fails, and process.exit does not pass through the finally block below.
  rmSync(join(root, source), { recursive: true, force: true });
  mkdirSync(join(root, source), { recursive: true });
  try {
    copyFileSync(join(root, shell.launcherIcon), join(root, source, 'logo.png'));
    // One colour serves the light and the dark variant alike, for icons as well as splash screens.
    const colour = manifest.background_color;
    run(join(root, 'node_modules', '.bin', 'capacitor-assets'), [
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      source,
      '--androidProject',
      shell.androidPath,
      '--iosProject',
      `${shell.iosPath}/App`,
      '--iconBackgroundColor',
      colour,
      '--iconBackgroundColorDark',
      colour,
      '--splashBackgroundColor',
      colour,
      '--splashBackgroundColorDark',
      colour,
    ]);
  } finally {
    rmSync(join(root, source), { recursive: true, force: true });
  }
}

/**
 * Reads the Xcode project, so it can run only once the iOS project exists.
 */
function missingFiles(files: ReturnType<typeof shellFiles>): string[] {
  const at = (file: string): string => relative(root, file);
  const missing: string[] = [];
  if (!existsSync(files.googleServices))
    missing.push(
      `google-services.json fehlt (${at(files.googleServices)}): ohne sie startet die Android-App ohne Push-Nachrichten.`,
    );
  if (!existsSync(files.googleServiceInfo))
    missing.push(
      `GoogleService-Info.plist fehlt (${at(files.googleServiceInfo)}): ohne sie startet die iOS-App ohne Push-Nachrichten.`,
    );
  if (!existsSync(files.keystoreProperties))
    missing.push(
      `Android-Signatur: keystore.properties fehlt (${at(files.keystoreProperties)}); ohne sie baut Gradle nur unsignierte Release-Pakete.`,
    );
  const pbx = readFileSync(files.pbxproj, 'utf8');
  // An empty team, written as "", does not match, since a quote is no word character.
  if (!/DEVELOPMENT_TEAM = \w+/.test(pbx))
    missing.push(
      'iOS-Signatur: kein Team eingetragen; in Xcode unter „Signing & Capabilities“ das Team wählen.',
    );
  return missing;
}

function main(): void {
  let values;
  try {
    // parseArgs is strict by default and throws on unknown options and on positional arguments.
    // Wrong usage exits with 2, a failed step with 1.
    ({ values } = parseArgs({
      options: {
        edition: { type: 'string' },
        'skip-build': { type: 'boolean', default: false },
        strict: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  let shell: PhoneShell;
  try {
    // Without --edition this is the first entry of PHONE_SHELLS; an unknown name throws.
    shell = phoneShell(values.edition);
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const files = shellFiles(root, shell);

  if (!values['skip-build']) {
    run(
      join(root, 'node_modules', '.bin', 'ng'),
      ['build', '--configuration', shell.buildConfiguration],
      { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    );
  }
  // Catches --skip-build without an earlier build, before any phone project is created or changed.
  if (!existsSync(join(root, shell.webDir, 'index.html'))) {
    console.error(`Kein Build in ${shell.webDir}: erst ohne --skip-build aufrufen.`);
    process.exit(1);
  }
  // The phone's web view compiles as the browser does: the same hint, before the files are copied.
  markEagerCompile(join(root, shell.webDir));
  // An existing folder is kept, and with it the operator's files inside. Both projects must be
  // there before the settings are written, because those steps read the generated files.
  if (!existsSync(files.android)) capacitor(shell, ['add', 'android']);
  if (!existsSync(files.ios)) capacitor(shell, ['add', 'ios']);
  writeAndroidSettings(shell, files);
  writeIosSettings(shell, files);
  writePictures(shell);
  // Copies the web build into both projects and updates their plugins.
  capacitor(shell, ['sync']);

  const missing = missingFiles(files);
  console.log(
    `\nTelefon-Projekte der Edition ${shell.name} (${shell.appId}, „${shell.appName}“) sind bereit:`,
  );
  console.log(`  Android: ${shell.androidPath} in Android Studio öffnen (Gradle baut dort).`);
  console.log(`  iOS:     ${shell.iosPath}/App/App.xcodeproj in Xcode öffnen.`);
  console.log('  Anleitung: docs/phone-builds.md');
  if (missing.length > 0) {
    console.log('\nEs fehlt noch (Dateien des Betreibers, nie im Repository):');
    for (const line of missing) console.log(`  - ${line}`);
  } else {
    console.log('\nAlle Dateien des Betreibers sind vorhanden.');
  }
  // Comes last, so that even a strict run leaves complete projects and prints the whole list
  // before it fails.
  if (values.strict && missing.length > 0) process.exit(1);
}

// Must stay below the constants: the templates are declared between the functions, and a call
// further up would reach them before they have a value.
main();
