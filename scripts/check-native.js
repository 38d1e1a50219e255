// Checks what a phone build gets without a phone SDK: `expo prebuild` writes both native projects
// into a temporary folder (as a store build: production push entitlement, a build number), and
// the generated files must carry the app's name, ids, icons, permissions, entitlement, privacy
// manifest and export-encryption answer; the gesture handler must be linked on both platforms and
// loaded first; then `expo install --check` must find every native module at the SDK's version.
// Works offline: the native template comes from node_modules, pinned in the lockfile.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');

const root = path.join(__dirname, '..');
const quiet = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
/**
 * Fed to prebuild through the environment. The build number is also what the expectations look
 * for, while the entitlement check spells out `production` itself, so a change there needs both
 * places.
 */
const STORE_BUILD = { IOS_PUSH_ENVIRONMENT: 'production', BUILD_NUMBER: '7' };

const NAME = 'Korvi Sports';
const ID = 'com.korvi.sports';
// the iOS id is a deployment setting; Android's is fixed
const IOS_ID = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || ID;
const SCHEME = 'korvi';
// The permissions the libraries bring (expo-notifications, the template) that a feature must use
// to be kept: none. Android posts no notices (team alerts show in the open app there); a feature
// that posts some adds POST_NOTIFICATIONS here and takes it off android.blockedPermissions in
// app.config.ts.
const LIBRARY_PERMISSIONS = ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE'];
const PERMISSIONS_USED = new Set([]);
// a build with a crash reporting address collects crash reports, and its manifest says so
const REPORTS_CRASHES = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN);
// the release as app.config.ts states it
const VERSION = /const VERSION = '([^']+)'/.exec(
  fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8'),
)?.[1];

/**
 * Later spreads win: the caller's variables override the quiet ones, which override the process's.
 * A non-zero exit throws, and the captured output travels on the error for main to print.
 */
function run(args, cwd, env = {}) {
  return execFileSync('npx', args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...quiet, ...env },
  });
}

/** Copies what prebuild reads; node_modules is linked, not copied. */
function stage(dir) {
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'public/fonts']) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const packed = execFileSync(
    'npm',
    [
      'pack',
      path.join(root, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      dir,
    ],
    { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return path.join(dir, packed.trim().split('\n').pop());
}

/** Category and reason pairs ("Category reason") a privacy manifest gives. */
function accessReasons(body) {
  const pairs = [];
  for (const part of body.split('<key>NSPrivacyAccessedAPIType</key>').slice(1)) {
    const type = /<string>([^<]+)<\/string>/.exec(part)?.[1];
    const reasons = /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      part,
    )?.[1];
    for (const [, reason] of (reasons ?? '').matchAll(/<string>([^<]+)<\/string>/g)) {
      pairs.push(`${type} ${reason}`);
    }
  }
  return pairs;
}

/** The privacy manifests the installed packages ship, each package's own (not the template's). */
function libraryManifests() {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules') walk(p);
      else if (entry.name === 'PrivacyInfo.xcprivacy') found.push(p);
    }
  };
  const modules = path.join(root, 'node_modules');
  for (const name of fs.readdirSync(modules)) {
    if (name.startsWith('.') || name === 'expo-template-bare-minimum') continue;
    const scoped = name.startsWith('@');
    for (const pkg of scoped ? fs.readdirSync(path.join(modules, name)) : ['']) {
      const dir = path.join(modules, name, pkg);
      if (fs.statSync(dir).isDirectory()) walk(dir);
    }
  }
  return found;
}

/** What the app's manifest leaves out of the reasons the libraries give; '' when nothing. */
function missingReasons(body) {
  const given = new Set(accessReasons(body));
  const missing = new Set();
  for (const file of libraryManifests()) {
    for (const pair of accessReasons(fs.readFileSync(file, 'utf8'))) {
      if (!given.has(pair)) missing.add(`${pair} (${path.relative(root, file)})`);
    }
  }
  return [...missing].join(', ');
}

/** [what, file, test] for each fact the generated projects must hold; a test may name a miss. */
function expectations(dir) {
  const read = (file) => {
    const p = path.join(dir, file);
    return fs.existsSync(p) ? fs.readFileSync(p, 'utf8') : '';
  };
  const exists = (file) => fs.existsSync(path.join(dir, file));
  const has = (text) => (body) => body.includes(text);
  const lacks = (text) => (body) => body !== '' && !body.includes(text);
  const plistValue = (key, value) =>
    new RegExp(`<key>${key}</key>\\s*<string>${value.replace(/\./g, '\\.')}</string>`);
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const gradle = 'android/app/build.gradle';
  const res = 'android/app/src/main/res';
  const plist = 'ios/KorviSports/Info.plist';
  const privacy = 'ios/KorviSports/PrivacyInfo.xcprivacy';
  const permission = (name) => `<uses-permission android:name="android.permission.${name}"/>`;
  const removed = (name) =>
    `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;
  const emptyArray = (key) => new RegExp(`<key>${key}</key>\\s*<array/>`);
  return [
    [
      'Android app name',
      `${res}/values/strings.xml`,
      has(`<string name="app_name">${NAME}</string>`),
    ],
    ['Android application id', gradle, has(`applicationId '${ID}'`)],
    ['Android version name', gradle, has(`versionName "${VERSION}"`)],
    ['Android version code', gradle, has(`versionCode ${STORE_BUILD.BUILD_NUMBER}`)],
    ['Android launcher icon', manifest, has('android:icon="@mipmap/ic_launcher"')],
    ['Android scheme', manifest, has(`<data android:scheme="${SCHEME}"/>`)],
    ['Android network permission', manifest, has(permission('INTERNET'))],
    ['Android without storage permissions', manifest, lacks(permission('READ_EXTERNAL_STORAGE'))],
    ['Android without overlay permission', manifest, lacks(permission('SYSTEM_ALERT_WINDOW'))],
    ...LIBRARY_PERMISSIONS.map((name) =>
      PERMISSIONS_USED.has(name)
        ? [`Android keeps ${name}, which a feature uses`, manifest, lacks(removed(name))]
        : [`Android drops ${name}, which no feature uses`, manifest, has(removed(name))],
    ),
    ['Android backup of the favorites', manifest, has('android:allowBackup="true"')],
    [
      'Android adaptive icon layers',
      `${res}/mipmap-anydpi-v26/ic_launcher.xml`,
      (body) => ['background', 'foreground', 'monochrome'].every((l) => body.includes(`<${l} `)),
    ],
    [
      'Android adaptive icon pictures',
      `${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`,
      () => exists(`${res}/mipmap-xxxhdpi/ic_launcher_background.webp`),
    ],
    [
      'Android splash colour',
      `${res}/values/colors.xml`,
      has('<color name="splashscreen_background">#0687E5</color>'),
    ],
    [
      'Android dark splash colour',
      `${res}/values-night/colors.xml`,
      has('<color name="splashscreen_background">#0E1217</color>'),
    ],
    ['Android splash picture', `${res}/drawable-xxxhdpi/splashscreen_logo.png`, () => true],
    [
      'Android follows the system appearance',
      `${res}/values/strings.xml`,
      has(
        '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
      ),
    ],
    [
      'iOS follows the system appearance',
      plist,
      (body) => plistValue('UIUserInterfaceStyle', 'Automatic').test(body),
    ],
    ['iOS display name', plist, (body) => plistValue('CFBundleDisplayName', NAME).test(body)],
    ['iOS version', plist, (body) => plistValue('CFBundleShortVersionString', VERSION).test(body)],
    [
      'iOS build number',
      plist,
      (body) => plistValue('CFBundleVersion', STORE_BUILD.BUILD_NUMBER).test(body),
    ],
    ['iOS scheme', plist, has(`<string>${SCHEME}</string>`)],
    // the family name the styles give: the file's name on Android, the font's own on iOS
    ['Android app font', 'android/app/src/main/assets/fonts/UbuntuMono-Regular.ttf', () => true],
    [
      'iOS app font',
      plist,
      (body) =>
        /<key>UIAppFonts<\/key>\s*<array>\s*<string>UbuntuMono-Regular\.ttf<\/string>/.test(body),
    ],
    [
      'iOS bundle id',
      'ios/KorviSports.xcodeproj/project.pbxproj',
      has(`PRODUCT_BUNDLE_IDENTIFIER = "${IOS_ID}";`),
    ],
    [
      'iOS app icon',
      'ios/KorviSports/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
      () => true,
    ],
    [
      'iOS export-encryption answer',
      plist,
      (body) => /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(body),
    ],
    [
      'iOS privacy manifest in the app',
      'ios/KorviSports.xcodeproj/project.pbxproj',
      has('PrivacyInfo.xcprivacy in Resources'),
    ],
    [
      'iOS privacy manifest: no tracking',
      privacy,
      (body) =>
        /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(body) &&
        emptyArray('NSPrivacyTrackingDomains').test(body),
    ],
    [
      "iOS privacy manifest: every required reason the libraries' manifests give",
      privacy,
      (body) => {
        const missing = missingReasons(body);
        return missing === '' || `missing ${missing}`;
      },
    ],
    [
      REPORTS_CRASHES
        ? 'iOS privacy manifest: crash reports, as the build has a reporting address'
        : 'iOS privacy manifest: no data collected, as the build has no reporting address',
      privacy,
      (body) =>
        REPORTS_CRASHES
          ? body.includes('<string>NSPrivacyCollectedDataTypeCrashData</string>') &&
            !/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/.test(body)
          : emptyArray('NSPrivacyCollectedDataTypes').test(body),
    ],
    [
      'iOS push entitlement for the store',
      'ios/KorviSports/KorviSports.entitlements',
      (body) => /<key>aps-environment<\/key>\s*<string>production<\/string>/.test(body),
    ],
  ].map(([what, file, test]) => {
    const result = exists(file) && test(read(file));
    return { what, file, ok: result === true, miss: typeof result === 'string' ? result : '' };
  });
}

/** The gesture handler: linked on both platforms, and the first module the entry loads. */
function gestureFacts() {
  const linked = (platform) => {
    const config = JSON.parse(
      run(
        ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
        root,
      ),
    );
    return 'react-native-gesture-handler' in config.dependencies;
  };
  const source = (file) => fs.readFileSync(path.join(root, file), 'utf8');
  const firstImport = /^import\s+(?:[^'"]*from\s+)?'([^']+)'/m.exec(source('index.ts'))?.[1];
  return [
    ['gesture handler linked on Android', 'android', linked('android')],
    ['gesture handler linked on iOS', 'ios', linked('ios')],
    [
      'gesture handler loaded first by the entry',
      'index.ts',
      firstImport === '@/main/gestures' &&
        /^import 'react-native-gesture-handler';$/m.test(source('src/main/gestures.ts')),
    ],
  ].map(([what, file, ok]) => ({ what, file, ok, miss: '' }));
}

function main() {
  const started = Date.now();
  if (!VERSION) throw new Error('no VERSION found in app.config.ts');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-prebuild-'));
  try {
    const template = stage(dir);
    console.log('Generating the native projects...');
    run(['expo', 'prebuild', '--no-install', '--clean', '--template', template], dir, STORE_BUILD);
    const failed = [...expectations(dir), ...gestureFacts()].filter((e) => !e.ok);
    for (const e of failed) console.error(`✗ ${e.what} (${e.file})${e.miss ? `: ${e.miss}` : ''}`);
    if (failed.length > 0) throw new Error(`${failed.length} native project checks failed`);
    console.log('Checking native module versions...');
    run(['expo', 'install', '--check'], root);
  } catch (error) {
    if (error.stdout || error.stderr) console.error(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    console.error(error.message);
    process.exitCode = 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (!process.exitCode) {
    console.log(
      `Native projects and versions are in order (${((Date.now() - started) / 1000).toFixed(0)} s).`,
    );
  }
}

main();
