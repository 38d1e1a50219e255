// Checks what a phone build gets without a phone SDK: `expo prebuild` writes both native projects
// into a temporary folder (as a store build: production push entitlement, a build number), and
// the generated files must carry the app's name, ids, icons, permissions and entitlement; then
// `expo install --check` must find every native module at the SDK's version. Works offline: the
// native template comes from node_modules, pinned in the lockfile.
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
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // Removing the folder at the end deletes this link, not the node_modules it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Packs the installed template into a tarball, the form handed to `--template`. npm prints the
  // tarball's file name as the last line of its output, which is where the returned path comes
  // from.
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

/** [what, file, test] for each fact the generated projects must hold. */
function expectations(dir) {
  const read = (file) => {
    const p = path.join(dir, file);
    return fs.existsSync(p) ? fs.readFileSync(p, 'utf8') : '';
  };
  const exists = (file) => fs.existsSync(path.join(dir, file));
  const has = (text) => (body) => body.includes(text);
  // An empty body must fail here, since text that was never generated would otherwise count as
  // lacking the permission.
  const lacks = (text) => (body) => body !== '' && !body.includes(text);
  // Ties the value to its key, allowing only whitespace between the two tags. Dots are escaped so
  // that 1.2 does not match 1x2.
  const plistValue = (key, value) =>
    new RegExp(`<key>${key}</key>\\s*<string>${value.replace(/\./g, '\\.')}</string>`);
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const gradle = 'android/app/build.gradle';
  const res = 'android/app/src/main/res';
  const plist = 'ios/KorviSports/Info.plist';
  // The whole tag is matched, closing included, so an entry carrying a further attribute after the
  // name, such as a removal marker, does not count as the permission.
  const permission = (name) => `<uses-permission android:name="android.permission.${name}"/>`;
  // The final map requires the named file to exist before its test counts. `() => true` therefore
  // checks presence alone, and the adaptive pictures row needs both layers: the foreground as its
  // file, the background in its test.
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
    ['Android splash picture', `${res}/drawable-xxxhdpi/splashscreen_logo.png`, () => true],
    [
      'Android light theme',
      `${res}/values/strings.xml`,
      has('expo_system_ui_user_interface_style'),
    ],
    ['iOS display name', plist, (body) => plistValue('CFBundleDisplayName', NAME).test(body)],
    ['iOS version', plist, (body) => plistValue('CFBundleShortVersionString', VERSION).test(body)],
    [
      'iOS build number',
      plist,
      (body) => plistValue('CFBundleVersion', STORE_BUILD.BUILD_NUMBER).test(body),
    ],
    ['iOS scheme', plist, has(`<string>${SCHEME}</string>`)],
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
      'iOS push entitlement for the store',
      'ios/KorviSports/KorviSports.entitlements',
      (body) => /<key>aps-environment<\/key>\s*<string>production<\/string>/.test(body),
    ],
  ].map(([what, file, test]) => ({ what, file, ok: exists(file) && test(read(file)) }));
}

function main() {
  const started = Date.now();
  // Without this stop the checks would search for the text "undefined". It comes before the folder
  // is made, so there is nothing to clean up.
  if (!VERSION) throw new Error('no VERSION found in app.config.ts');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-prebuild-'));
  try {
    const template = stage(dir);
    console.log('Generating the native projects...');
    // Runs in the staged copy, so `--clean` and the generated android and ios folders don't touch
    // the real project. `--no-install` leaves the linked node_modules as the dependencies.
    run(['expo', 'prebuild', '--no-install', '--clean', '--template', template], dir, STORE_BUILD);
    // Collects the failures first, so one run reports them all before throwing.
    const failed = expectations(dir).filter((e) => !e.ok);
    for (const e of failed) console.error(`✗ ${e.what} (${e.file})`);
    if (failed.length > 0) throw new Error(`${failed.length} native project checks failed`);
    console.log('Checking native module versions...');
    // Runs against the real project, and only once the generated files have passed. A version
    // mismatch exits non-zero, which throws and lands in the catch below.
    run(['expo', 'install', '--check'], root);
  } catch (error) {
    // Errors from a child process carry its output; those thrown above have just a message.
    if (error.stdout || error.stderr) console.error(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    console.error(error.message);
    // Sets the code instead of calling process.exit, which would end the process before the
    // finally block removes the folder.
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
