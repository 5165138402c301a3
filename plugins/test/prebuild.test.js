// The native projects as a fresh clone gets them: each case copies the project's files (as git
// lists them) into a temporary folder, runs `expo prebuild --no-install` there offline, and
// reads what was generated. The cases run side by side.
/* global __dirname, jest */
const { spawn, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');
const { PNG } = require('pngjs');
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const root = path.resolve(__dirname, '..', '..');
const fixtures = path.join(__dirname, 'fixtures');

// The limit holds for hooks as well as tests, and the first hook needs it most: it waits for all
// the prebuilds started below, while the tests mainly read files those left behind.
jest.setTimeout(240_000);

// Real-looking settings for a release profile, which refuses the local defaults.
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.tovak.com.br',
  EXPO_PUBLIC_PLATFORM_TOKEN: 'release.platform.token',
  EXPO_PUBLIC_PORTAL_URL: 'https://portal.tovak.com.br/',
  EXPO_PUBLIC_DOWNLOAD_URL: 'https://tovak.com.br/app',
};

// The web app's origin and the ids its site files name (the release fingerprint: Play's app signing key).
const LINK_SETTINGS = {
  EXPO_PUBLIC_WEB_ORIGIN: 'https://tovak.com.br',
  APPLE_TEAM_ID: 'A1B2C3D4E5',
  ANDROID_CERT_FINGERPRINTS: Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase().padStart(2, '0')).join(':'),
};

/**
 * Takes tracked files and new ones that are not ignored, so uncommitted work is tested too. With
 * -z, names end in a NUL and come unquoted, whatever characters they hold; the split then leaves
 * an empty last item, which the filter drops. The existence check drops files deleted from the
 * working tree but still in git's index, on which the copy would throw.
 */
const PROJECT_FILES = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\0')
  .filter((file) => file && fs.existsSync(path.join(root, file)));

/**
 * A fresh random suffix for each run keeps two test runs on one machine out of each other's
 * copies.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovak-prebuild-'));
// Each copy holds node_modules as a symbolic link. The recursive removal deletes the link itself
// and does not descend into the project's real folder.
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * Builds one case's project under the scratch folder and returns its path. The name must differ
 * from case to case: a second copy under the same name would fail when its node_modules link
 * already exists.
 */
function copyProject(name) {
  const dir = path.join(scratch, name);
  for (const file of PROJECT_FILES) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // One installed tree serves all the copies, which keeps a case quick and lets it run with
  // --no-install. Whatever writes below this path writes into the project's own node_modules.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Prebuilds a copy; `firebase` maps file names under firebase/ to fixture names. */
function prebuild(name, { platforms = ['android', 'ios'], firebase = {}, env = {} } = {}) {
  // The copying is synchronous, so the folder is complete before the child process starts in it.
  const dir = copyProject(name);
  // Runs after the project copy, so a fixture replaces a listed file of the same name.
  // copyFileSync makes no folders: firebase/ has to exist in the copy already, through some file
  // that git lists there.
  for (const [file, fixture] of Object.entries(firebase)) {
    fs.copyFileSync(path.join(fixtures, fixture), path.join(dir, 'firebase', file));
  }
  // Settings from the developer's shell or a build server would change what the config generates,
  // so those prefixes are taken out and a case gets only the ones it names in env. For example, an
  // inherited EAS_BUILD_PROFILE would turn the plain cases into release builds.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^(EXPO_PUBLIC_|EAS_BUILD|GOOGLE_SERVICE)/.test(key)),
  );
  // The command comes from the project's own install, but the working folder is the copy, so the
  // native folders are generated there. In the environment the later entries win: a case can
  // override what is inherited, but not the offline, telemetry and CI switches.
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', platforms.length === 2 ? 'all' : platforms[0]],
    {
      cwd: dir,
      env: { ...inherited, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Both streams go into one string, since the tests search for a message without caring which
  // stream carried it. Reading them is needed in any case: a child whose pipe fills up would stop
  // and wait.
  let output = '';
  child.stdout.on('data', (data) => (output += data));
  child.stderr.on('data', (data) => (output += data));
  // A prebuild that exits with an error still resolves, because some cases expect exactly that and
  // check its code and output. Only a failure of the process itself, such as a command that cannot
  // be started, rejects. The close event comes after both streams have ended, so the output is
  // complete by then; exit could come earlier.
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => resolve({ dir, code, output }));
  });
}

const FIREBASE_FILES = { 'google-services.json': 'google-services.json', 'GoogleService-Info.plist': 'GoogleService-Info.plist' };

/**
 * Filled by the hook below, after Jest has already run the describe callbacks to collect the
 * tests. That is why the suites reach their run through small functions such as dir(): reading a
 * run directly in a describe body would find undefined.
 */
const runs = {};
beforeAll(async () => {
  // Each call starts its child process as this object is built, so all the prebuilds are under way
  // before the first one is awaited.
  const cases = {
    withoutFirebase: prebuild('without-firebase'),
    withFirebase: prebuild('with-firebase', { firebase: FIREBASE_FILES }),
    production: prebuild('production', {
      platforms: ['ios'],
      firebase: FIREBASE_FILES,
      env: { ...RELEASE_SETTINGS, EAS_BUILD_PROFILE: 'production' },
    }),
    otherApp: prebuild('other-app', { firebase: { 'google-services.json': 'google-services.other-app.json' } }),
    productionDefaults: prebuild('production-defaults', { env: { EAS_BUILD_PROFILE: 'production' } }),
    links: prebuild('links', { env: LINK_SETTINGS }),
  };
  // Awaiting in turn only collects the results; the wait as a whole lasts about as long as the
  // slowest prebuild.
  for (const [name, run] of Object.entries(cases)) runs[name] = await run;
});

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (dir, file) => fs.existsSync(path.join(dir, file));
const RES = 'android/app/src/main/res';

/**
 * Reads the main Android manifest into the parts the tests compare. An entry marked
 * tools:node="remove" still stands in this file: it tells the build's manifest merger to drop that
 * permission when a library brings it. Such entries therefore count as removed and not as
 * declared. Metadata gives its resource reference if it has one, otherwise its plain value.
 */
async function manifestOf(dir) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const permissions = (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => $);
  const application = manifest.manifest.application[0];
  return {
    declared: permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
    removed: permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
    metaData: Object.fromEntries((application['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $['android:resource'] ?? $['android:value']])),
    mainActivity: application.activity.find(({ $ }) => $['android:name'] === '.MainActivity'),
  };
}

const infoPlist = (dir) => plist.parse(read(dir, 'ios/Tovak/Info.plist'));
const entitlements = (dir) => plist.parse(read(dir, 'ios/Tovak/Tovak.entitlements'));

/**
 * Throws instead of comparing the code with expect, so that a failed case shows the whole prebuild
 * log. A child ended by a signal has the code null and counts as failed too.
 */
function expectSucceeded(run) {
  if (run.code !== 0) throw new Error(`prebuild failed (${run.code}):\n${run.output}`);
}

const permission = (name) => `android.permission.${name}`;

// The whole suite runs against both results, so what it checks must not depend on whether push is
// set up. Neither case names a build profile, so these are development projects.
describe.each([
  ['without Firebase files', 'withoutFirebase'],
  ['with Firebase files', 'withFirebase'],
])('prebuild %s', (_label, name) => {
  const run = () => runs[name];
  const dir = () => run().dir;

  it('succeeds for both platforms', () => {
    expectSucceeded(run());
    expect(exists(dir(), 'android/app/build.gradle')).toBe(true);
    expect(exists(dir(), 'ios/Podfile')).toBe(true);
  });

  it('asks Android for what the app uses, and blocks what only its libraries would', async () => {
    const { declared, removed } = await manifestOf(dir());
    // arrayContaining asks for at least these names, so a further permission does not fail this
    // check.
    expect(declared).toEqual(
      expect.arrayContaining(['INTERNET', 'POST_NOTIFICATIONS', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'VIBRATE'].map(permission)),
    );
    const blocked = ['SYSTEM_ALERT_WINDOW', 'SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED', 'ACCESS_NOTIFICATION_POLICY', 'RECORD_AUDIO'];
    expect(removed).toEqual(expect.arrayContaining(blocked.map(permission)));
    // The list inside holds a single pattern on purpose: negated, it means that no declared
    // permission matches. With one entry per name, the check would pass as soon as one of them was
    // absent. The pattern is not anchored, so EXACT_ALARM catches USE_EXACT_ALARM as well as
    // SCHEDULE_EXACT_ALARM.
    expect(declared).not.toEqual(expect.arrayContaining([expect.stringMatching(/SYSTEM_ALERT_WINDOW|EXACT_ALARM|BOOT_COMPLETED|NOTIFICATION_POLICY|RECORD_AUDIO/)]));
  });

  it('keeps one foreground service, the radio’s mediaPlayback, and takes notifee’s shortService out', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir(), 'android/app/src/main/AndroidManifest.xml'));
    const services = manifest.manifest.application[0].service.map(({ $ }) => $);
    expect(services).toContainEqual({ 'android:name': 'app.notifee.core.ForegroundService', 'tools:node': 'remove' });
    // Services marked for removal are left out, and so are those without a foreground type. The
    // comparison below is with a complete list, so a second typed service fails it, even one that
    // is also mediaPlayback.
    const running = services.filter((service) => service['tools:node'] !== 'remove' && service['android:foregroundServiceType']);
    expect(running.map((service) => service['android:foregroundServiceType'])).toEqual(['mediaPlayback']);
    // The tools:node markers depend on this namespace: without its declaration on the root element
    // the prefix is unbound and the manifest is not valid.
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('opens tovak:// links in the main activity', async () => {
    const { mainActivity } = await manifestOf(dir());
    // Flattens each filter to plain lists, so the check can ask for one filter that has the
    // action, the categories and the scheme together. Those spread over several filters would not
    // open a link.
    const filters = mainActivity['intent-filter'].map((filter) => ({
      actions: filter.action.map(({ $ }) => $['android:name']),
      categories: (filter.category ?? []).map(({ $ }) => $['android:name']),
      schemes: (filter.data ?? []).map(({ $ }) => $['android:scheme']),
    }));
    expect(filters).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: expect.arrayContaining(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']),
      // Development builds add the launcher's exp+tovak-mobile to the same filter.
      schemes: expect.arrayContaining(['tovak']),
    });
  });

  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('draws the small notification icon for %s as a white silhouette on transparent', (density, size) => {
    const icon = PNG.sync.read(fs.readFileSync(path.join(dir(), RES, `drawable-${density}`, 'notification_icon.png')));
    expect([icon.width, icon.height]).toEqual([size, size]);
    let covered = 0;
    let clear = 0;
    let coloured = 0;
    // Four bytes a pixel: red, green, blue, alpha. Transparency is tested first because pixels
    // outside the emblem are left at zero in all four bytes, and would otherwise count as coloured
    // black. Smoothed edge pixels stay pure white with a lower alpha, and count as covered only
    // above 128.
    for (let i = 0; i < icon.data.length; i += 4) {
      const [r, g, b, a] = icon.data.subarray(i, i + 4);
      if (a === 0) clear++;
      else if (r !== 255 || g !== 255 || b !== 255) coloured++;
      if (a > 128) covered++;
    }
    expect(coloured).toBe(0);
    // A silhouette, not a filled square: the corners are clear and the emblem covers part of it.
    const pixels = size * size;
    // For mdpi that is 24 × 24 = 576 pixels, of which at least 231 must be fully clear and at
    // least 116 more than half opaque.
    expect(clear / pixels).toBeGreaterThan(0.4);
    expect(covered / pixels).toBeGreaterThan(0.2);
  });

  it('names the Tovak channel and a colour resource the project defines, for FCM’s own notifications', () => {
    const { 'react-native': firebase } = JSON.parse(read(dir(), 'firebase.json'));
    expect(firebase.messaging_android_notification_channel_id).toBe('Tovak');
    const colour = /^@color\/(\w+)$/.exec(firebase.messaging_android_notification_color)?.[1];
    expect(read(dir(), `${RES}/values/colors.xml`)).toMatch(new RegExp(`<color name="${colour}">#[0-9A-Fa-f]{6}</color>`));
  });

  it('gives Android an adaptive icon with a monochrome layer', () => {
    const xml = read(dir(), `${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(xml).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    expect(exists(dir(), `${RES}/mipmap-xxxhdpi/ic_launcher_monochrome.webp`)).toBe(true);
  });

  it('takes both build numbers from the one version', () => {
    const gradle = read(dir(), 'android/app/build.gradle');
    const { version } = JSON.parse(read(dir(), 'package.json'));
    const [major, minor, patch] = version.split('.').map(Number);
    // Version 1.2.3 gives 1,002,003. The order of versions is kept only while minor and patch stay
    // below 1000: 1.0.1000 would give 1,001,000, the same number as 1.1.0.
    const number = major * 1_000_000 + minor * 1_000 + patch;
    // The word boundary stops a longer number that merely begins with these digits from passing.
    // The version name below is given as a string, which toMatch looks for literally, so its dots
    // match only dots.
    expect(gradle).toMatch(new RegExp(`versionCode ${number}\\b`));
    expect(gradle).toMatch(`versionName "${version}"`);
    expect(infoPlist(dir())).toMatchObject({ CFBundleVersion: String(number), CFBundleShortVersionString: version });
  });

  it('speaks Portuguese on iOS, with no Face ID text and no microphone', () => {
    const info = infoPlist(dir());
    expect(info.CFBundleDevelopmentRegion).toBe('pt-BR');
    expect(info.CFBundleLocalizations).toEqual(['pt-BR']);
    expect(read(dir(), 'ios/Tovak.xcodeproj/project.pbxproj')).toMatch(/developmentRegion = "pt-BR";/);
    // Collects every permission text in the file, not only the expected ones, so a text that a
    // library adds in English fails the wording check below.
    const usages = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usages).toEqual(expect.arrayContaining(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']));
    expect(usages).not.toContain('NSFaceIDUsageDescription');
    expect(usages).not.toContain('NSMicrophoneUsageDescription');
    for (const key of usages) expect(info[key]).toMatch(/^Permita o acesso /);
    const strings = read(dir(), 'ios/Tovak/Supporting/pt-BR.lproj/InfoPlist.strings');
    // For a matching language, iOS shows the text of this strings file in place of the one in
    // Info.plist, so the two must agree.
    expect(strings).toContain(`NSCameraUsageDescription = "${info.NSCameraUsageDescription}";`);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('builds for iPhone and iPad: iPhones upright, iPads in all four orientations; Android’s activity turns', async () => {
    // TARGETED_DEVICE_FAMILY "1,2": iPhone and iPad.
    const families = [...read(dir(), 'ios/Tovak.xcodeproj/project.pbxproj').matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map((m) => m[1]);
    expect(families.length).toBeGreaterThan(0);
    // The setting appears once per build configuration. Putting the values in a set requires the
    // same one everywhere, however many configurations there are.
    expect(new Set(families)).toEqual(new Set(['1,2']));
    const info = infoPlist(dir());
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    expect([...info['UISupportedInterfaceOrientations~ipad']].sort()).toEqual(
      ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'].map((o) => `UIInterfaceOrientation${o}`).sort(),
    );
    // Split View on iPad needs the window not to ask for the whole screen.
    expect(info.UIRequiresFullScreen).toBe(false);
    // No fixed orientation on the activity (phones are locked upright by the app at start).
    const { mainActivity } = await manifestOf(dir());
    expect(['unspecified', undefined]).toContain(mainActivity.$['android:screenOrientation']);
    // With orientation listed here, Android hands a rotation to the running activity instead of
    // destroying and recreating it.
    expect(mainActivity.$['android:configChanges']).toMatch(/\borientation\b/);
    expect(run().output).not.toMatch(/Ignoring abstract property "orientation"/);
    // Phones are held upright by the activity itself before its first frame, with the app's own tablet width.
    const [, tabletWidth] = read(root, 'src/theme/windowSizes.ts').match(/tablet: (\d+)/);
    const activity = read(dir(), 'android/app/src/main/java/br/com/tovak/mobile/MainActivity.kt');
    // The width is read from the app's own source above, so changing the tablet limit there
    // without changing the generated Kotlin fails this test.
    const lock = activity.indexOf(`if (resources.configuration.smallestScreenWidthDp < ${tabletWidth}) {`);
    expect(lock).toBeGreaterThan(-1);
    // The pattern cannot pass a closing brace, so the portrait request has to stand inside this
    // very if block; one further down the file does not count.
    expect(activity.slice(lock)).toMatch(/^[^}]*requestedOrientation = android\.content\.pm\.ActivityInfo\.SCREEN_ORIENTATION_PORTRAIT\s*\}/);
    // A missing super.onCreate call gives -1, which also fails, as the position of the lock is
    // known to be above -1 here.
    expect(lock).toBeLessThan(activity.indexOf('super.onCreate('));
  });

  it('opens to the development launcher, which finds Metro on the network', async () => {
    const { mainActivity } = await manifestOf(dir());
    const androidSchemes = mainActivity['intent-filter'].flatMap((filter) => (filter.data ?? []).map(({ $ }) => $['android:scheme']));
    expect(androidSchemes).toContain('exp+tovak-mobile');
    const info = infoPlist(dir());
    expect(info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('exp+tovak-mobile');
    expect(info.NSBonjourServices).toEqual(['_expo._tcp']);
    // The launcher brings an English reason of its own unless the app gives one first.
    expect(info.NSLocalNetworkUsageDescription).toMatch(/^Permita o acesso à rede local/);
  });

  it('declares in the iOS privacy manifest why required-reason APIs are called and what is collected, none of it for tracking', () => {
    // The manifest has to be listed among the project's resources to be copied into the app; lying
    // in the folder is not enough.
    expect(read(dir(), 'ios/Tovak.xcodeproj/project.pbxproj')).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
    const manifest = plist.parse(read(dir(), 'ios/Tovak/PrivacyInfo.xcprivacy'));
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    // Turned into a map from category to reasons, so the order in the file does not matter. The
    // comparison is exact: a category too many fails as much as a missing one.
    const reasons = Object.fromEntries(manifest.NSPrivacyAccessedAPITypes.map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons]));
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });
    const collected = manifest.NSPrivacyCollectedDataTypes;
    expect(collected.map((data) => data.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '')).sort()).toEqual(
      ['EmailAddress', 'Name', 'PhoneNumber', 'PhotosorVideos', 'DeviceID', 'ProductInteraction', 'OtherUserContent', 'OtherDataTypes'].sort(),
    );
    for (const data of collected) {
      expect(data).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
  });

  it('signs Android release builds with the upload key and stops a release task that would use the debug key', () => {
    const gradle = read(dir(), 'android/app/build.gradle');
    // Returns the text of the first Gradle block of this name, from its opening line to the
    // matching brace. It counts depth: for "release { a { } }" it goes 1, 2, 1, 0 and stops at the
    // last brace. The name must begin a line, so a mention such as signingConfigs.release is not
    // taken for a block. Braces in strings and comments are counted too.
    const block = (text, name) => {
      const start = text.search(new RegExp(`\\n\\s*${name} \\{`));
      expect(start).toBeGreaterThan(-1);
      let depth = 0;
      for (let i = text.indexOf('{', start); i < text.length; i++) {
        depth += text[i] === '{' ? 1 : text[i] === '}' ? -1 : 0;
        if (depth === 0) return text.slice(start, i + 1);
      }
      throw new Error(`${name} is not closed`);
    };
    // The outer block is cut out first because both buildTypes and signingConfigs hold a block
    // named release. Searching the whole file would return whichever stands first.
    const buildTypes = block(gradle, 'buildTypes');
    expect(block(buildTypes, 'release')).toMatch(/signingConfig signingConfigs\.release\b/);
    expect(block(buildTypes, 'release')).not.toMatch(/signingConfigs\.debug/);
    expect(block(buildTypes, 'debug')).toMatch(/signingConfig signingConfigs\.debug\b/);
    const releaseSigning = block(block(gradle, 'signingConfigs'), 'release');
    for (const key of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) expect(releaseSigning).toContain(`findProperty('TOVAK_UPLOAD_${key}')`);
    expect(releaseSigning).not.toMatch(/debug\.keystore|'android'/);
    // The guard runs once the tasks are known, after EAS Build's own script has set the key.
    const guard = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    // If the guard is absent, indexOf gives -1 and the slice is just the file's last character, so
    // these checks fail rather than match text elsewhere.
    expect(guard).toMatch(/Release/);
    expect(guard).toMatch(/store == null \|\| store\.name == 'debug\.keystore'/);
    expect(guard).toMatch(/throw new GradleException\(/);
  });

  it('links iOS pods as dynamic frameworks, the linkage React Native Firebase accepts', () => {
    // Podfile.properties.json holds the values and the Podfile reads them, so both are checked:
    // the value here, and below, the line that uses it.
    expect(JSON.parse(read(dir(), 'ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
    // The Podfile turns that property into `use_frameworks! :linkage => :dynamic`, which
    // rnfirebase_fail_if_spm_static_linkage! lets through.
    expect(read(dir(), 'ios/Podfile')).toMatch("use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym");
  });
});

describe('without Firebase files', () => {
  const dir = () => runs.withoutFirebase.dir;

  it('warns once, naming both files, that push is off', () => {
    // With the g flag, match returns every occurrence, or null if there is none; the empty list
    // turns that into a readable failure on length.
    const warnings = runs.withoutFirebase.output.match(/Push messages are OFF/g) ?? [];
    expect(warnings).toHaveLength(1);
    // A dot does not match a line break, so the part up to the iOS file has to be on the same
    // output line as the Android one.
    expect(runs.withoutFirebase.output).toMatch(/firebase\/google-services\.json \(Android\) and .*firebase\/GoogleService-Info\.plist \(iOS\) are missing/);
  });

  it('builds without Firebase: no configuration copied or applied, no push entitlement', async () => {
    expect(exists(dir(), 'android/app/google-services.json')).toBe(false);
    expect(read(dir(), 'android/app/build.gradle')).not.toMatch(/google-services/);
    // The key is given in an array because it contains dots. As a plain string it would be read as
    // a path through nested objects, which is not there, and this negated check would pass
    // whatever the manifest held.
    expect((await manifestOf(dir())).metaData).not.toHaveProperty(['com.google.firebase.messaging.default_notification_icon']);
    expect(exists(dir(), 'ios/Tovak/GoogleService-Info.plist')).toBe(false);
    expect(read(dir(), 'ios/Tovak/AppDelegate.swift')).not.toMatch(/FirebaseApp\.configure/);
    expect(entitlements(dir())).not.toHaveProperty(['aps-environment']);
    // An exact list: audio stays for the radio, and remote-notification must not appear without
    // push.
    expect(infoPlist(dir()).UIBackgroundModes).toEqual(['audio']);
  });
});

describe('with Firebase files', () => {
  const dir = () => runs.withFirebase.dir;

  it('prints no push warning', () => {
    expect(runs.withFirebase.output).not.toMatch(/Push messages are OFF/);
  });

  it('wires Android: the configuration, the Google services plugin, and FCM’s icon and colour', async () => {
    // Compared as a whole with the fixture, which shows that the file was copied unchanged.
    expect(read(dir(), 'android/app/google-services.json')).toBe(fs.readFileSync(path.join(fixtures, 'google-services.json'), 'utf8'));
    expect(read(dir(), 'android/app/build.gradle')).toMatch(/apply plugin: 'com\.google\.gms\.google-services'/);
    expect((await manifestOf(dir())).metaData).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
    });
  });

  it('wires iOS: the configuration, Firebase at launch, the development push entitlement and background messages', () => {
    expect(exists(dir(), 'ios/Tovak/GoogleService-Info.plist')).toBe(true);
    expect(read(dir(), 'ios/Tovak/AppDelegate.swift')).toMatch(/FirebaseApp\.configure\(\)/);
    expect(entitlements(dir())['aps-environment']).toBe('development');
    expect(infoPlist(dir()).UIBackgroundModes).toEqual(expect.arrayContaining(['audio', 'remote-notification']));
    // A development build loads from this network, and says why in Portuguese.
    expect(infoPlist(dir()).NSLocalNetworkUsageDescription).toMatch(/^Permita o acesso à rede local/);
  });
});

/**
 * Picks the filters that Android verifies against the web site. Filters without attributes have no
 * $ at all, hence the optional access. Categories are sorted because the comparison minds their
 * order, and the data entries keep all their attributes, so an added path or port would show up.
 */
const verifiedFilters = (activity) =>
  activity['intent-filter']
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .map((filter) => ({
      actions: filter.action.map(({ $ }) => $['android:name']),
      categories: (filter.category ?? []).map(({ $ }) => $['android:name']).sort(),
      data: (filter.data ?? []).map(({ $ }) => $),
    }));

describe('links to the web app', () => {
  it('open the app on iOS through the associated domain and on Android through a verified https filter', async () => {
    expectSucceeded(runs.links);
    expect(entitlements(runs.links.dir)['com.apple.developer.associated-domains']).toEqual(['applinks:tovak.com.br']);
    const { mainActivity } = await manifestOf(runs.links.dir);
    // Every path: no path pattern, and no custom scheme in the verified filter (it would fail verification).
    expect(verifiedFilters(mainActivity)).toEqual([
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [{ 'android:scheme': 'https', 'android:host': 'tovak.com.br' }],
      },
    ]);
    expect(runs.links.output).not.toMatch(/open the browser/);
  });

  it('are left out, with a warning, while the web origin is not set', async () => {
    const { dir, output } = runs.withoutFirebase;
    expect(entitlements(dir)).not.toHaveProperty(['com.apple.developer.associated-domains']);
    expect(verifiedFilters((await manifestOf(dir)).mainActivity)).toEqual([]);
    expect(output.match(/EXPO_PUBLIC_WEB_ORIGIN is not set: links to the web app open the browser, not the app/g)).toHaveLength(1);
  });
});

describe('the development client', () => {
  it.each(['android', 'ios'])('is linked into the %s build, launcher and menu', (platform) => {
    // Asks the tool that finds native modules directly, in the project itself and not in a copy,
    // so this check does not rest on any prebuild's output. A non-zero exit makes execFileSync
    // throw and the test fail.
    const resolved = JSON.parse(
      execFileSync(path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking'), ['resolve', '--platform', platform, '--json'], {
        cwd: root,
        encoding: 'utf8',
      }),
    );
    expect(resolved.modules.map((module) => module.packageName)).toEqual(
      expect.arrayContaining(['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu']),
    );
  });
});

describe('the production profile', () => {
  it('signs iOS for the production push service and asks for no local network', () => {
    expectSucceeded(runs.production);
    expect(entitlements(runs.production.dir)['aps-environment']).toBe('production');
    expect(infoPlist(runs.production.dir)).not.toHaveProperty(['NSLocalNetworkUsageDescription']);
    // No development launcher: no Bonjour entry, no launcher scheme.
    expect(infoPlist(runs.production.dir)).not.toHaveProperty(['NSBonjourServices']);
    // Searching the serialized list catches a launcher scheme in any of the URL types, whatever
    // app name follows the plus sign.
    expect(JSON.stringify(infoPlist(runs.production.dir).CFBundleURLTypes)).not.toMatch(/exp\+/);
    // This case asked for iOS alone, so an Android folder would mean the platform option was not
    // respected.
    expect(exists(runs.production.dir, 'android')).toBe(false);
  });

  it('stops before any native folder with the local defaults, naming the setting', () => {
    expect(runs.productionDefaults.code).not.toBe(0);
    expect(runs.productionDefaults.output).toMatch(/EXPO_PUBLIC_API_URL must be set for the "production" build profile/);
    // A half-written folder could be taken for a finished one by a later build, so the settings
    // have to be refused before anything native is written.
    expect(exists(runs.productionDefaults.dir, 'android')).toBe(false);
    expect(exists(runs.productionDefaults.dir, 'ios')).toBe(false);
  });
});

describe('a failed prebuild', () => {
  it('says which app a wrong Firebase file belongs to, and leaves no half-made native folder', () => {
    // This case puts another app's fixture in place under the expected file name, so only the
    // package name inside the file can give it away. The message has to name both apps.
    const { code, output, dir } = runs.otherApp;
    expect(code).not.toBe(0);
    expect(output).toMatch(/google-services\.json is the Firebase file of com\.example\.other, not of this app \(br\.com\.tovak\.mobile\)/);
    expect(exists(dir, 'android')).toBe(false);
    expect(exists(dir, 'ios')).toBe(false);
  });
});
