/**
 * The native Android and iOS projects, generated and checked without touching the work tree.
 *
 *   npx tsx scripts/native_projects.ts prebuild <dir>   copy the project to <dir>, run `expo prebuild`
 *                                                        there for both platforms (no pods), and once
 *                                                        more for iOS as a development build (<dir>-dev)
 *   npx tsx scripts/native_projects.ts check <dir>       read the generated manifests and property lists
 *                                                        for what the app's features need
 *
 * The copy holds the files git would commit (tracked and not ignored) and a link to node_modules. The
 * project template is the one locked in package-lock.json (expo-template-bare-minimum), so nothing is
 * fetched. Prints one line per check and exits non-zero when a step or a check fails.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
}

function copyProject(target: string) {
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(target, { recursive: true });
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    // Regular files only: a linked node_modules (in a copy like this one) is linked again below.
    .filter(
      (file) =>
        file &&
        file !== 'node_modules' &&
        fs.statSync(path.join(root, file), { throwIfNoEntry: false })?.isFile(),
    );
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(target, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'));
}

function packedTemplate(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvaro-template-'));
  const name = execFileSync(
    'npm',
    [
      'pack',
      path.join(root, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      dir,
      '--silent',
    ],
    { cwd: dir, encoding: 'utf8' },
  ).trim();
  return path.join(dir, name.split('\n').pop()!);
}

function prebuild(dir: string) {
  const template = packedTemplate();
  const args = ['expo', 'prebuild', '--no-install', '--template', template];
  copyProject(dir);
  run('npx', [...args, '--platform', 'all'], dir);
  copyProject(`${dir}-dev`);
  run('npx', [...args, '--platform', 'ios'], `${dir}-dev`, { APP_VARIANT: 'development' });
}

// ---- checks ----

type Check = [what: string, ok: boolean, found?: unknown];

const read = (file: string) => fs.readFileSync(file, 'utf8');

/** The Info.plist, entitlements and project file of the one app target prebuild wrote. */
function iosProject(dir: string) {
  const iosDir = path.join(dir, 'ios');
  const projectName = fs
    .readdirSync(iosDir)
    .find((name) => name.endsWith('.xcodeproj'))!
    .replace('.xcodeproj', '');
  const entitlements = path.join(iosDir, projectName, `${projectName}.entitlements`);
  return {
    info: plist.parse(read(path.join(iosDir, projectName, 'Info.plist'))) as Record<string, unknown>,
    entitlements: (fs.existsSync(entitlements) ? plist.parse(read(entitlements)) : {}) as Record<
      string,
      unknown
    >,
    pbxproj: read(path.join(iosDir, `${projectName}.xcodeproj`, 'project.pbxproj')),
  };
}

function colourOf(valuesDir: string, reference: string | undefined): string | undefined {
  const name = reference?.replace('@color/', '');
  return new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6,8})</color>`).exec(
    read(path.join(valuesDir, 'colors.xml')),
  )?.[1];
}

function luminance(hex: string | undefined): number {
  if (!hex) return NaN;
  const rgb = hex.slice(-6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

async function androidChecks(dir: string, expected: Expected): Promise<Check[]> {
  const app = path.join(dir, 'android', 'app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src/main/AndroidManifest.xml'),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
  const application = manifest.manifest.application?.[0];
  const activity = application?.activity?.find((entry) => entry.$['android:name'] === '.MainActivity');
  const debugManifest = read(path.join(app, 'src/debug/AndroidManifest.xml'));
  const gradle = read(path.join(app, 'build.gradle'));
  const styles = read(path.join(app, 'src/main/res/values/styles.xml'));
  const dialogTheme = /<style name="DatePickerDialogTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  const item = (name: string) => new RegExp(`<item name="${name}">([^<]+)</item>`).exec(dialogTheme)?.[1];
  const values = path.join(app, 'src/main/res/values');
  const network = [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.CHANGE_WIFI_MULTICAST_STATE',
  ];
  const linkFilters = (activity?.['intent-filter'] ?? []).filter((filter) =>
    (filter.data ?? []).some(
      (data) => data.$['android:scheme'] === 'https' && data.$['android:host'] === expected.linkHost,
    ),
  );
  return [
    ...network.map((name): Check => [`android: permission ${name}`, permissions.includes(name)]),
    [
      `android: verified app links for ${expected.linkHost}`,
      linkFilters.length === 1 &&
        linkFilters[0].$?.['android:autoVerify'] === 'true' &&
        (linkFilters[0].action ?? []).some(
          (action) => action.$['android:name'] === 'android.intent.action.VIEW',
        ) &&
        ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((name) =>
          (linkFilters[0].category ?? []).some((category) => category.$['android:name'] === name),
        ),
      linkFilters,
    ],
    [
      'android: main activity supports picture-in-picture',
      activity?.$['android:supportsPictureInPicture'] === 'true',
      activity?.$['android:supportsPictureInPicture'],
    ],
    [
      // Moving into and out of the picture-in-picture window resizes the activity without recreating it.
      'android: main activity keeps itself through size changes',
      ['screenSize', 'screenLayout', 'orientation'].every((change) =>
        (activity?.$['android:configChanges'] ?? '').split('|').includes(change),
      ),
      activity?.$['android:configChanges'],
    ],
    [
      'android: main activity portrait',
      activity?.$['android:screenOrientation'] === 'portrait',
      activity?.$['android:screenOrientation'],
    ],
    [
      'android: no plain http in release builds',
      !('android:usesCleartextTraffic' in (application?.$ ?? {})) &&
        !('android:networkSecurityConfig' in (application?.$ ?? {})),
      application?.$['android:usesCleartextTraffic'],
    ],
    ['android: plain http in debug builds', /android:usesCleartextTraffic="true"/.test(debugManifest)],
    [
      `android: applicationId ${expected.androidPackage}`,
      gradle.includes(`applicationId '${expected.androidPackage}'`),
    ],
    [
      `android: versionCode ${expected.buildNumber}`,
      new RegExp(`versionCode ${expected.buildNumber}\\b`).test(gradle),
    ],
    [`android: versionName ${expected.version}`, gradle.includes(`versionName "${expected.version}"`)],
    [
      'android: app theme names the date dialog theme',
      /datePickerDialogTheme">@style\/DatePickerDialogTheme</.test(styles),
    ],
    [
      'android: date dialog background dark',
      luminance(colourOf(values, item('android:windowBackground'))) < 0.25,
      colourOf(values, item('android:windowBackground')),
    ],
    [
      'android: date dialog text light',
      luminance(colourOf(values, item('android:textColorPrimary'))) > 0.75,
      colourOf(values, item('android:textColorPrimary')),
    ],
    [
      'android: the TLS module hands over the Cast device certificate (patched)',
      tlsModuleSource(
        'android/src/main/java/com/asterinet/react/tcpsocket/SSLCertificateHelper.java',
      ).includes('putString("raw"'),
    ],
  ];
}

function iosChecks(dir: string, devDir: string, expected: Expected): Check[] {
  const { info, entitlements, pbxproj } = iosProject(dir);
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  const dev = iosProject(devDir).info;
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const devAts = (dev.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
  const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((match) =>
    Number(match[1]),
  );
  return [
    [
      `ios: associated domain applinks:${expected.linkHost}`,
      domains.includes(`applinks:${expected.linkHost}`),
      domains,
    ],
    [
      'ios: Bonjour service _googlecast._tcp',
      ((info.NSBonjourServices ?? []) as string[]).includes('_googlecast._tcp'),
      info.NSBonjourServices,
    ],
    [
      'ios: local-network usage text',
      typeof info.NSLocalNetworkUsageDescription === 'string' &&
        info.NSLocalNetworkUsageDescription.length > 10,
    ],
    [
      'ios: background audio (picture-in-picture)',
      ((info.UIBackgroundModes ?? []) as string[]).includes('audio'),
      info.UIBackgroundModes,
    ],
    [
      'ios: portrait only',
      orientations.includes('UIInterfaceOrientationPortrait') &&
        !orientations.some((entry) => entry.includes('Landscape')),
      orientations,
    ],
    [
      `ios: bundle identifier ${expected.iosBundle}`,
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${expected.iosBundle}";`),
    ],
    [
      `ios: version ${expected.version}`,
      info.CFBundleShortVersionString === expected.version,
      info.CFBundleShortVersionString,
    ],
    [
      `ios: build number ${expected.buildNumber}`,
      info.CFBundleVersion === expected.buildNumber,
      info.CFBundleVersion,
    ],
    [
      'ios: dark appearance (system date picker drawn dark)',
      info.UIUserInterfaceStyle === 'Dark',
      info.UIUserInterfaceStyle,
    ],
    [
      'ios: no plain http in release builds',
      ats.NSAllowsArbitraryLoads !== true && ats.NSAllowsLocalNetworking !== true,
      ats,
    ],
    ['ios: plain http in development builds', devAts.NSAllowsArbitraryLoads === true, devAts],
    // react-native-volume-manager needs iOS 15 or later.
    [
      'ios: deployment target 15.0 or later',
      targets.length > 0 && targets.every((target) => target >= 15),
      targets,
    ],
    [
      'ios: the TLS module hands over the Cast device certificate (patched)',
      tlsModuleSource('ios/TcpSocketClient.m').includes('certInfo[@"raw"]'),
    ],
  ];
}

/**
 * A native source of react-native-tcp-socket as the builds compile it: Cast device authentication needs
 * the device's TLS certificate, which only the project's patch (patches/) makes the module report.
 */
function tlsModuleSource(file: string): string {
  return read(path.join(root, 'node_modules', 'react-native-tcp-socket', file));
}

interface Expected {
  linkHost: string;
  version: string;
  buildNumber: string;
  androidPackage: string;
  iosBundle: string;
}

async function check(dir: string): Promise<number> {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const expected: Expected = {
    linkHost: String(exp.extra?.linkHost),
    version: exp.version!,
    buildNumber: exp.ios!.buildNumber!,
    androidPackage: exp.android!.package!,
    iosBundle: exp.ios!.bundleIdentifier!,
  };
  if (String(exp.android!.versionCode) !== expected.buildNumber) {
    throw new Error(
      `Android versionCode ${exp.android!.versionCode} and iOS buildNumber ${expected.buildNumber} differ`,
    );
  }
  const checks = [...(await androidChecks(dir, expected)), ...iosChecks(dir, `${dir}-dev`, expected)];
  for (const [what, ok, found] of checks) {
    console.log(
      `${ok ? 'ok  ' : 'FAIL'} ${what}${ok || found === undefined ? '' : ` (found: ${JSON.stringify(found)})`}`,
    );
  }
  const failed = checks.filter(([, ok]) => !ok).length;
  console.log(`${checks.length - failed} passed, ${failed} failed`);
  return failed;
}

async function main() {
  const [command, dir] = process.argv.slice(2);
  if (!dir || !['prebuild', 'check'].includes(command)) {
    console.error('usage: native_projects.ts prebuild|check <dir>');
    process.exit(2);
  }
  const target = path.resolve(dir);
  if (command === 'prebuild') prebuild(target);
  else process.exit((await check(target)) === 0 ? 0 : 1);
}

void main();
