// Checks the phone builds as far as this machine can take them: the native projects that
// `expo prebuild` generates from app.config.ts (their manifest, Info.plist, entitlements and
// Gradle files), which native libraries get linked, and the Android and iOS bundles, which must
// hold no web-only module. Everything is written to temporary folders, never into the tree.
//
//   npx tsx scripts/check-native.ts            (prebuild cases and both bundles)
//   npx tsx scripts/check-native.ts --no-bundle
import { AndroidConfig } from 'expo/config-plugins';
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Resolves with stdout and stderr, and rejects on a non-zero exit with an error that carries
 * stderr, which the catch blocks below read for the reason.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
/**
 * Started through process.execPath, so the checks use the project's installed CLI under the same
 * Node that runs this script.
 */
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const autolinkingCli = path.join(
  root,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);

// what prebuild reads: the app config, our plugins and the icons it names
const CONFIG_PATHS = [
  'app.config.ts',
  'package.json',
  'react-native.config.js',
  'plugins',
  'src/assets/app-icon',
];
/**
 * Names the folder under ios, the .xcodeproj and the entitlements file. Should the generated
 * project be called something else, checkIos fails on reading its files.
 */
const APP_NAME = 'DriverApp';
/**
 * The two are linked together or not at all: the checks compare the number found with this list's
 * length, so one of the two alone fails either way.
 */
const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

type Env = Record<string, string>;

/**
 * One prebuild to run and what its output must show. Most expectations work in both directions: a
 * false push flag demands that the push parts are absent.
 */
interface Case {
  name: string;
  env: Env;
  // the push service's config files written into the copy (demo contents)
  pushFiles: { android?: boolean; ios?: boolean };
  expect: {
    androidPush: boolean;
    iosPush: boolean;
    // the push entitlement, only with push on iOS
    aps?: 'development' | 'production';
    androidPackage: string;
    iosBundleId: string;
    versionName: string;
    buildNumber: string;
    /**
     * Left out when no key is set. The manifest lookup then has to give undefined as well, so a
     * stray key fails the case.
     */
    mapsKey?: string;
  };
}

/**
 * Expected values for cases that set no identity of their own, so they have to match what
 * app.config.ts falls back to.
 */
const DEFAULTS = {
  androidPackage: 'com.example.driverapp',
  iosBundleId: 'com.example.driverapp',
  versionName: '1.0.0',
  buildNumber: '1',
};

// what a release build must set besides the push files
const RELEASE_ENV: Env = {
  APP_RELEASE: '1',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'org.example.agent',
  APP_IOS_BUNDLE_ID: 'org.example.agent.ios',
  EXPO_PUBLIC_APP_STORE_LINK: 'itms-apps://apps.apple.com/app/id1234567890',
  EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION: 'https://agent.example.org',
  EXPO_PUBLIC_MAPS_API_KEY: 'demo-maps-key-for-the-check',
};

/**
 * The push paths in env are relative to the project copy and match the files copyProject writes
 * under push/, so a case that names a file must also ask for it in pushFiles.
 */
const CASES: Case[] = [
  {
    name: 'local build, no push',
    env: {},
    pushFiles: {},
    expect: { ...DEFAULTS, androidPush: false, iosPush: false },
  },
  {
    name: 'push on Android only',
    env: { APP_ANDROID_GOOGLE_SERVICES_FILE: 'push/google-services.json' },
    pushFiles: { android: true },
    expect: { ...DEFAULTS, androidPush: true, iosPush: false },
  },
  {
    name: 'release build with push on both, identity and maps key',
    env: {
      ...RELEASE_ENV,
      APP_ANDROID_GOOGLE_SERVICES_FILE: 'push/google-services.json',
      APP_IOS_GOOGLE_SERVICES_FILE: 'push/GoogleService-Info.plist',
      APP_APS_ENVIRONMENT: 'production',
      EXPO_PUBLIC_APP_VERSION_NAME: '2.4.1',
      EXPO_PUBLIC_APP_BUILD_NUMBER: '241',
    },
    pushFiles: { android: true, ios: true },
    expect: {
      androidPackage: 'org.example.agent',
      iosBundleId: 'org.example.agent.ios',
      versionName: '2.4.1',
      buildNumber: '241',
      mapsKey: 'demo-maps-key-for-the-check',
      androidPush: true,
      iosPush: true,
      aps: 'production',
    },
  },
];

// Release builds that leave one setting to its local default: each is refused, naming it.
const { APP_RELEASE: _release, ...RELEASE_SETTINGS } = RELEASE_ENV;
/**
 * Five entries are generated, one for each RELEASE_ENV setting except APP_RELEASE, whose absence
 * would just make a local build; three more are written by hand. A setting added to RELEASE_ENV
 * gets its refusal case without further work.
 */
const REFUSALS: { name: string; env: Env; names: string }[] = [
  ...Object.keys(RELEASE_SETTINGS).map((setting) => {
    // Takes the one setting out by its computed key and keeps the rest, APP_RELEASE included, so
    // the build still counts as a release.
    const { [setting]: _left, ...env } = RELEASE_ENV;
    return { name: `release build without ${setting}`, env, names: setting };
  }),
  {
    name: 'release build with the placeholder application id',
    env: { ...RELEASE_ENV, EXPO_PUBLIC_ANDROID_PACKAGE: 'com.example.driverapp' },
    names: 'EXPO_PUBLIC_ANDROID_PACKAGE',
  },
  {
    name: "release build with the store link's placeholder id",
    env: {
      ...RELEASE_ENV,
      EXPO_PUBLIC_APP_STORE_LINK: 'itms-apps://apps.apple.com/app/id0000000000',
    },
    names: 'EXPO_PUBLIC_APP_STORE_LINK',
  },
  {
    // the production push environment is a release build too
    name: 'production push environment without a maps key',
    env: {
      ...RELEASE_ENV,
      APP_RELEASE: '0',
      APP_APS_ENVIRONMENT: 'production',
      EXPO_PUBLIC_MAPS_API_KEY: '',
    },
    names: 'EXPO_PUBLIC_MAPS_API_KEY',
  },
];

/**
 * Shared by all the checks and read once they have finished. The asynchronous ones add to it in
 * whatever order they end, which is why each entry begins with where it arose.
 */
const failures: string[] = [];

/**
 * Records a failure instead of throwing, so one run reports everything that is wrong. `what`
 * states the expected condition, and a printed line therefore means that this condition did not
 * hold.
 */
function check(where: string, ok: boolean, what: string): void {
  if (!ok) failures.push(`${where}: ${what}`);
}

function cleanEnv(extra: Env): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // the case alone decides the phone settings, whatever the calling shell has set
  for (const name of Object.keys(env)) {
    // An EXPO_PUBLIC_MAPS_API_KEY exported in the shell, for example, would otherwise reach the
    // local case, which expects no maps key. EXPO_NO_TELEMETRY does not match the pattern and
    // stays.
    if (/^(APP_|EXPO_PUBLIC_)/.test(name)) delete env[name];
  }
  // Merged after the deletion, since the case's own settings carry the same prefixes and would be
  // wiped with the others.
  return { ...env, ...extra };
}

/**
 * Builds a small stand-alone project in a new temporary folder, so prebuild's android and ios
 * folders never land in the tree. The caller removes the folder.
 */
function copyProject(pushFiles: Case['pushFiles']): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  for (const entry of CONFIG_PATHS) {
    // Keeps the relative path, so src/assets/app-icon sits where the config looks for it; the
    // recursive option covers folders and single files alike.
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // A link spares copying the dependencies for every case. Removing the temporary folder later
  // deletes the link, not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // demo files of the push service's shape; nothing in them is a real project
  mkdirSync(path.join(dir, 'push'));
  if (pushFiles.android) {
    // An empty client list is enough here: nothing is compiled, and checkAndroid only asks whether
    // the file arrived in android/app.
    writeFileSync(
      path.join(dir, 'push', 'google-services.json'),
      JSON.stringify({
        project_info: { project_number: '000000000000', project_id: 'demo-project' },
        client: [],
        configuration_version: '1',
      }),
    );
  }
  if (pushFiles.ios) {
    writeFileSync(
      path.join(dir, 'push', 'GoogleService-Info.plist'),
      plist.build({ PROJECT_ID: 'demo-project', GCM_SENDER_ID: '000000000000' }),
    );
  }
  return dir;
}

/**
 * Asks Expo's autolinking which packages the native build would link, from inside the copy and
 * with the case's environment, so the copied react-native.config.js and that case's settings
 * apply.
 */
async function linkedFirebase(
  dir: string,
  env: NodeJS.ProcessEnv,
  platform: string,
): Promise<string[]> {
  // The JSON describes every linked library and can outgrow Node's default output limit, at which
  // the child would be killed and the call rejected.
  const { stdout } = await run(
    process.execPath,
    [autolinkingCli, 'react-native-config', '--platform', platform, '--json'],
    { cwd: dir, env, maxBuffer: 32 * 1024 * 1024 },
  );
  const deps = Object.keys((JSON.parse(stdout) as { dependencies: object }).dependencies);
  return deps.filter((name) => FIREBASE.includes(name));
}

type Element = { $?: Record<string, string | undefined> };
/**
 * A missing list gives an empty array and a missing attribute an empty string, so an absent
 * element shows up as a failed check and not as an exception.
 */
const names = (items: Element[] | undefined, key = 'android:name') =>
  (items ?? []).map((item) => item.$?.[key] ?? '');

async function checkAndroid(c: Case, dir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const where = `${c.name} / Android`;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const top = manifest.manifest;
  // An entry marked tools:node="remove" asks for the opposite of a permission. RECORD_AUDIO with
  // that mark must count as removed, not as declared.
  const declared = (top['uses-permission'] ?? []).filter((p) => p.$['tools:node'] !== 'remove');
  const permissions = names(declared);
  for (const needed of [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'INTERNET',
  ]) {
    check(
      where,
      permissions.includes(`android.permission.${needed}`),
      `permission ${needed} declared`,
    );
  }
  // removed, not just left out: the libraries' own manifests are merged in when compiling
  const removed = names(
    (top['uses-permission'] ?? []).filter((p) => p.$['tools:node'] === 'remove'),
  );
  // Needs both halves: no live declaration, and a removal mark that also strikes the permission
  // out of any library manifest.
  for (const unused of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
    check(where, !permissions.includes(`android.permission.${unused}`), `no permission ${unused}`);
    check(
      where,
      removed.includes(`android.permission.${unused}`),
      `${unused} removed from the merge`,
    );
  }

  // Since Android 11 an app sees other apps that handle a scheme only if its manifest lists that
  // scheme here. There may be several <queries> blocks with several intents each, hence the double
  // flattening.
  const schemes = (top.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((intent) => names(intent.data, 'android:scheme')),
  );
  for (const scheme of ['market', 'tel', 'sms', 'whatsapp', 'https']) {
    check(where, schemes.includes(scheme), `<queries> names the scheme ${scheme}`);
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = (application.activity ?? []).find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  // Without a .MainActivity this is an empty list, and the scheme check below fails in the
  // ordinary way.
  const deepLinks = (activity?.['intent-filter'] ?? []).flatMap((f) =>
    names(f.data, 'android:scheme'),
  );
  check(where, deepLinks.includes('driverapp'), 'the deep-link scheme driverapp');

  // Maps each meta-data name to its content: icons are given as android:resource, plain texts such
  // as the maps key as android:value.
  const meta = new Map(
    (application['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:resource'] ?? m.$['android:value'],
    ]),
  );
  check(
    where,
    meta.get('expo.modules.notifications.default_notification_icon') === '@mipmap/ic_launcher',
    'small icon ic_launcher',
  );
  check(
    where,
    meta.get('com.google.android.geo.API_KEY') === c.expect.mapsKey,
    `maps key ${c.expect.mapsKey ?? 'absent'}`,
  );

  const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  check(
    where,
    gradle.includes(`applicationId '${c.expect.androidPackage}'`),
    `package ${c.expect.androidPackage}`,
  );
  // The word boundary stops an expected 1 from matching `versionCode 10`.
  check(
    where,
    new RegExp(`versionCode ${c.expect.buildNumber}\\b`).test(gradle),
    `versionCode ${c.expect.buildNumber}`,
  );
  check(
    where,
    gradle.includes(`versionName "${c.expect.versionName}"`),
    `versionName ${c.expect.versionName}`,
  );

  const push = c.expect.androidPush;
  const rootGradle = readFileSync(path.join(dir, 'android/build.gradle'), 'utf8');
  // Comparing with `push` tests both directions: the plugin has to be there with push and must be
  // gone without it. This one is the plugin's id in the app module; the next check looks for its
  // classpath entry, written with a colon.
  check(
    where,
    gradle.includes('com.google.gms.google-services') === push,
    `google-services plugin applied: ${push}`,
  );
  check(
    where,
    rootGradle.includes('com.google.gms:google-services') === push,
    `google-services on the build path: ${push}`,
  );
  check(
    where,
    existsSync(path.join(dir, 'android/app/google-services.json')) === push,
    `google-services.json copied: ${push}`,
  );
  // The mark drops the library's own messaging service when the manifests are merged. It is
  // expected with push on and must be absent with push off.
  const removedServices = (application.service ?? [])
    .filter((s) => s.$['tools:node'] === 'remove')
    .map((s) => s.$['android:name']);
  check(
    where,
    removedServices.includes(
      'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
    ) === push,
    `expo-notifications keeps the messages (library's service removed): ${push}`,
  );
  // Asserted only with push on; a build without push is not checked for this entry.
  if (push) {
    check(
      where,
      meta.get('com.google.firebase.messaging.default_notification_icon') === '@mipmap/ic_launcher',
      "push service's small icon ic_launcher",
    );
  }
  const linked = await linkedFirebase(dir, env, 'android');
  check(
    where,
    linked.length === (push ? FIREBASE.length : 0),
    `push library linked: ${push} (linked: ${linked.join(', ') || 'none'})`,
  );
}

async function checkIos(c: Case, dir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const where = `${c.name} / iOS`;
  const appDir = path.join(dir, 'ios', APP_NAME);
  const info = plist.parse(readFileSync(path.join(appDir, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  // A key that is missing or holds no array reads as an empty list, so "must contain" checks fail
  // and "must not contain" checks pass.
  const list = (key: string) => (Array.isArray(info[key]) ? (info[key] as unknown[]) : []);

  for (const scheme of ['itms-apps', 'tel', 'sms', 'whatsapp']) {
    check(
      where,
      list('LSApplicationQueriesSchemes').includes(scheme),
      `LSApplicationQueriesSchemes names ${scheme}`,
    );
  }
  const urlSchemes = list('CFBundleURLTypes').flatMap(
    (t) => (t as { CFBundleURLSchemes?: string[] }).CFBundleURLSchemes ?? [],
  );
  check(where, urlSchemes.includes('driverapp'), 'the deep-link scheme driverapp');

  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ]) {
    const text = info[key];
    // `Allow $(PRODUCT_NAME)` opens the default texts of Expo's plugins, so finding it means that
    // the app's own wording was not applied. The length bound catches empty or token texts.
    check(
      where,
      typeof text === 'string' && text.length > 20 && !text.includes('Allow $(PRODUCT_NAME)'),
      `${key} says what the app does`,
    );
  }
  for (const key of [
    'NSMicrophoneUsageDescription',
    'NSFaceIDUsageDescription',
    'NSMotionUsageDescription',
  ]) {
    // Tests for the key itself, so even an empty description counts as present.
    check(where, !(key in info), `no ${key}`);
  }

  const modes = list('UIBackgroundModes');
  check(where, modes.includes('location'), 'background mode location');
  check(where, !modes.includes('fetch'), 'no background mode fetch');
  check(
    where,
    modes.includes('remote-notification') === c.expect.iosPush,
    `background mode remote-notification: ${c.expect.iosPush}`,
  );
  check(
    where,
    info.CFBundleShortVersionString === c.expect.versionName,
    `version ${c.expect.versionName}`,
  );
  // Strict comparison with a string: the plist has to hold the text "241", and a numeric 241 would
  // fail.
  check(
    where,
    info.CFBundleVersion === c.expect.buildNumber,
    `build number ${c.expect.buildNumber}`,
  );
  // Apple's map needs no key, and the Google one's pods stay out
  check(where, !('GMSApiKey' in info), 'no GMSApiKey');

  const entitlements = plist.parse(
    readFileSync(path.join(appDir, `${APP_NAME}.entitlements`), 'utf8'),
  ) as Record<string, unknown>;
  // Without push on iOS both sides are undefined, so the entitlement has to be missing altogether.
  check(
    where,
    entitlements['aps-environment'] === c.expect.aps,
    `aps-environment ${c.expect.aps ?? 'absent'}`,
  );

  const project = readFileSync(
    path.join(dir, 'ios', `${APP_NAME}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );
  check(
    where,
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${c.expect.iosBundleId}";`),
    `bundle id ${c.expect.iosBundleId}`,
  );
  const push = c.expect.iosPush;
  check(
    where,
    existsSync(path.join(appDir, 'GoogleService-Info.plist')) === push,
    `GoogleService-Info.plist in the app: ${push}`,
  );
  // Asked separately from Android because the answer may differ: the Android-only push case
  // expects two packages there and none here.
  const linked = await linkedFirebase(dir, env, 'ios');
  check(
    where,
    linked.length === (push ? FIREBASE.length : 0),
    `push library linked: ${push} (linked: ${linked.join(', ') || 'none'})`,
  );
}

/**
 * Generates both native projects for one case in its own copy, checks them, and removes the copy
 * whatever happened.
 */
async function checkCase(c: Case): Promise<void> {
  const dir = copyProject(c.pushFiles);
  const env = cleanEnv(c.env);
  try {
    // --no-install skips installing packages and CocoaPods; the linked node_modules already serves
    // what prebuild loads.
    await run(process.execPath, [expoCli, 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env,
    });
    await checkAndroid(c, dir, env);
    await checkIos(c, dir, env);
  } catch (error) {
    // Also catches a file that the two checkers could not read or parse, reported under the same
    // heading. An empty stderr falls back to the error itself, and the tail is kept because the
    // reason usually stands at the end.
    const detail = (error as { stderr?: string }).stderr || String(error);
    failures.push(`${c.name}: prebuild failed\n${detail.slice(-2000)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Here a failing command is the good outcome. It only evaluates the app config, so it can run in
 * the real project folder without a copy.
 */
async function checkRefusal(refusal: (typeof REFUSALS)[number]): Promise<void> {
  const where = refusal.name;
  try {
    await run(process.execPath, [expoCli, 'config', '--json', '--type', 'public'], {
      cwd: root,
      env: cleanEnv(refusal.env),
    });
    failures.push(`${where}: the config was made; a release build should stop`);
  } catch (error) {
    const said = (error as { stderr?: string }).stderr ?? '';
    // A config that breaks for some other reason also exits with an error; this sentence tells the
    // intended stop from such a crash.
    check(where, said.includes('A release build needs its own settings'), 'stops as a release');
    // Collects every release setting that the message mentions. Exactly one name joins to the
    // expected text; two names gain a comma and none gives an empty string, and both of those
    // fail.
    const named = Object.keys(RELEASE_ENV).filter((setting) => said.includes(setting));
    check(where, named.join() === refusal.names, `names ${refusal.names} alone (${named.join()})`);
  }
}

// Play lets an app ask for the background location only after its own notice of what it
// collects: the phone form's one background request comes after the disclosure, and only when
// the agent goes on.
function checkBackgroundDisclosure(): void {
  const where = 'background location';
  const source = readFileSync(path.join(root, 'platform', 'location.ts'), 'utf8');
  // The opening bracket limits the count to calls, leaving out an import of the name.
  const requests = [...source.matchAll(/requestBackgroundPermissionsAsync\(/g)];
  check(where, requests.length === 1, `one background request (${requests.length})`);
  // Cuts out the text from the nearest preceding `async function` to the request. With no request
  // found the slice is empty, so the pattern check below fails too.
  const start = source.lastIndexOf('async function', requests[0]?.index ?? 0);
  const before = source.slice(start, requests[0]?.index ?? 0);
  check(
    where,
    /Platform\.OS === 'android'[\s\S]*if \(!\(await disclose\(\)\)\) return;/.test(before),
    'on Android the request waits for the disclosure, and "not now" returns before it',
  );
}

// modules the browser build has and the phone builds must not carry
const WEB_ONLY = [
  /\.web\.[jt]sx?$/,
  /node_modules\/(react-dom|react-native-web|leaflet|signature_pad)\//,
];

/**
 * Lists files recursively, skipping dependencies, build output and anything whose name starts with
 * a dot, at every depth.
 */
function ourFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    if (
      ['node_modules', 'dist', '.git', '.expo', 'coverage'].includes(entry) ||
      entry.startsWith('.')
    )
      return [];
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? ourFiles(full) : [full];
  });
}

function checkWebSiblings(): void {
  for (const file of ourFiles(root).filter((f) => /\.web\.tsx?$/.test(f))) {
    // For example, Map.web.tsx becomes Map, and then one of Map.ts, Map.tsx, Map.native.ts or
    // Map.native.tsx has to exist; otherwise a phone bundle could not resolve the import.
    const base = file.replace(/\.web\.tsx?$/, '');
    const sibling = ['.ts', '.tsx', '.native.ts', '.native.tsx'].some((ext) =>
      existsSync(base + ext),
    );
    check('native siblings', sibling, `${path.relative(root, file)} has a phone form`);
  }
}

async function checkBundles(): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'native-bundle-'));
  try {
    // The source maps are what the check reads, as they list the modules that went into each
    // bundle. --no-bytecode leaves the bundles as plain JavaScript.
    await run(
      process.execPath,
      [
        expoCli,
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        out,
        '--source-maps',
        '--no-bytecode',
      ],
      { cwd: root, env: cleanEnv({}), maxBuffer: 64 * 1024 * 1024 },
    );
    for (const platform of ['android', 'ios']) {
      const jsDir = path.join(out, '_expo', 'static', 'js', platform);
      const mapFile = readdirSync(jsDir).find((f) => f.endsWith('.map'));
      if (!mapFile) {
        failures.push(`${platform} bundle: no source map written`);
        // Goes on to the other platform, so one missing map does not hide its result.
        continue;
      }
      const sources = (
        JSON.parse(readFileSync(path.join(jsDir, mapFile), 'utf8')) as { sources: string[] }
      ).sources;
      const webOnly = sources.filter((s) => WEB_ONLY.some((pattern) => pattern.test(s)));
      // Guards the next check: an empty or nearly empty module list would hold no web-only module
      // either and pass for nothing.
      check(
        `${platform} bundle`,
        sources.length > 500,
        `holds the app (${sources.length} modules)`,
      );
      check(
        `${platform} bundle`,
        webOnly.length === 0,
        `no web-only module (${webOnly.slice(0, 5).join(', ')})`,
      );
    }
  } catch (error) {
    const detail = (error as { stderr?: string }).stderr || String(error);
    failures.push(`native bundles: export failed\n${detail.slice(-2000)}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const bundles = !process.argv.includes('--no-bundle');
  checkWebSiblings();
  checkBackgroundDisclosure();
  // These can run side by side because each prebuild case and the bundle export write to temporary
  // folders of their own. A failed check only adds to `failures`, so the others carry on.
  await Promise.all([
    ...CASES.map(checkCase),
    ...REFUSALS.map(checkRefusal),
    ...(bundles ? [checkBundles()] : []),
  ]);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const checked = bundles ? 'prebuild cases and the phone bundles' : 'prebuild cases';
  if (failures.length > 0) {
    console.error(
      `native check: ${failures.length} failed (${seconds} s)\n- ${failures.join('\n- ')}`,
    );
    // The non-zero exit code is what makes a calling script or CI job fail.
    process.exit(1);
  }
  console.log(
    `native check: ${CASES.length} ${checked}, ${REFUSALS.length} release refusals passed (${seconds} s)`,
  );
}

void main();
