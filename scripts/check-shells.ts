/*
 * Compares what the native project files hold with what the shell definitions give, one named
 * comparison at a time. Each goes through `check`, which adds to the shared `results` list instead
 * of stopping, so one run shows every mismatch. The list is read only after the last comparison,
 * to print the failures, count them and set the exit code.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE_SHELLS_ORIGINS_CHECK } from './native/origins';
import {
  androidPermissionsOf,
  androidPluginsOf,
  gradleValue,
  iosPluginsOf,
  pbxSettings,
  plistString,
  shellFiles,
  xmlString,
} from './native/shell-files';
import {
  androidPermissions,
  iosUsageTexts,
  PHONE_SHELLS,
  shellPlugins,
  shellVersion,
} from './native/shells';

// `npm run check:shells`: every generated phone shell against its edition record (id, name,
// version, plugins, permissions), the web view's origins against the server's cross-origin
// list, and no operator secret in the tree. Prints `shells: N passed, N failed`.

const root = join(__dirname, '..');
const results: { name: string; ok: boolean; detail: string }[] = [];
/**
 * Compares the JSON text of both values, so type and array order count: 7 and "7" differ, as do
 * ["a","b"] and ["b","a"]. Lists whose order has no meaning must be passed through `sorted` on
 * both sides.
 */
const check = (name: string, actual: unknown, expected: unknown): void => {
  const ok = JSON.stringify(actual) === JSON.stringify(expected);
  results.push({
    name,
    ok,
    detail: ok ? '' : `ist ${JSON.stringify(actual)}, soll ${JSON.stringify(expected)}`,
  });
};
/**
 * Throws when the file is missing, which ends the run before any result is printed.
 */
const read = (file: string): string => readFileSync(file, 'utf8');
const sorted = (list: readonly string[]): string[] => [...list].sort();

for (const shell of PHONE_SHELLS) {
  const files = shellFiles(root, shell);
  // The shipped edition's shells are in the repository; the others only once generated.
  if (!existsSync(files.android) && shell.androidPath !== 'android') continue;
  const version = shellVersion(shell);
  const gradle = read(files.gradle);
  check(`${shell.name} android applicationId`, gradleValue(gradle, 'applicationId'), shell.appId);
  // The number becomes a string because the JSON comparison would tell 12 from "12".
  check(
    `${shell.name} android versionCode`,
    gradleValue(gradle, 'versionCode'),
    String(version.code),
  );
  check(`${shell.name} android versionName`, gradleValue(gradle, 'versionName'), version.name);
  check(
    `${shell.name} android app_name`,
    xmlString(read(files.strings), 'app_name'),
    shell.appName,
  );
  check(
    `${shell.name} android plugins`,
    sorted(androidPluginsOf(read(files.androidPlugins))),
    sorted(shellPlugins(shell)),
  );
  check(
    `${shell.name} android permissions`,
    sorted(androidPermissionsOf(read(files.manifest))),
    sorted(['android.permission.INTERNET', ...androidPermissions(shell)]),
  );
  const pbx = read(files.pbxproj);
  // The setting can occur several times in the project file. The set folds equal values into one,
  // so a single deviating value leaves two entries and fails; no value at all gives [] and fails
  // too.
  check(
    `${shell.name} ios bundle id`,
    [...new Set(pbxSettings(pbx, 'PRODUCT_BUNDLE_IDENTIFIER'))],
    [shell.appId],
  );
  check(
    `${shell.name} ios version`,
    [...new Set(pbxSettings(pbx, 'MARKETING_VERSION'))],
    [version.name],
  );
  const plist = read(files.infoPlist);
  check(`${shell.name} ios display name`, plistString(plist, 'CFBundleDisplayName'), shell.appName);
  // Looks only at the keys this shell needs; further usage texts in the plist go unreported.
  for (const [key, text] of Object.entries(iosUsageTexts(shell)))
    check(`${shell.name} ios ${key}`, plistString(plist, key), text);
  check(
    `${shell.name} ios plugins`,
    sorted(iosPluginsOf(read(files.iosPlugins))),
    sorted(shellPlugins(shell)),
  );
}

for (const [name, actual, expected] of PHONE_SHELLS_ORIGINS_CHECK) check(name, actual, expected);

// Files git knows of (committed or not ignored): none of them may be an operator secret.
const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\n')
  .filter(Boolean);
/**
 * Matches whole file names at any depth, or endings: `app/google-services.json` and `release.jks`
 * match, `google-services.json.example` does not.
 */
const SECRET =
  /(^|\/)(google-services\.json|GoogleService-Info\.plist|keystore\.properties)$|\.(keystore|jks|p12|p8|mobileprovision)$/;
// Comparing the matching paths with an empty list puts them into the failure message.
check(
  'no operator secret in the tree',
  tracked.filter((file) => SECRET.test(file)),
  [],
);

for (const result of results.filter((r) => !r.ok))
  console.error(`FEHLER ${result.name}: ${result.detail}`);
const failed = results.filter((r) => !r.ok).length;
console.log(`shells: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
