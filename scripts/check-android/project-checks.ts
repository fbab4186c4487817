// What the generated Android project must say for the app to ship as intended. Each check names
// the fault it finds in words a reviewer can act on; an empty list of failures means it passed.
import { AndroidConfig } from 'expo/config-plugins';

import { permissionEntries, type AndroidProject } from './android-project';

export const intendedAndroid = {
  applicationId: 'com.reelvane.app',
  /** A streaming client needs the network and nothing else; picture-in-picture needs no permission. */
  permissions: ['android.permission.INTERNET'],
  /** React Native 0.86's floor (Android 7.0). */
  minSdk: 24,
  /** Android 16: predictive back, large-screen resizing and edge-to-edge as the platform now expects. */
  minTargetSdk: 36,
  /** expo-secure-store keeps its encrypted entries in this SharedPreferences file. */
  secureStorePreferences: 'SecureStore',
  brandBackground: '#050505',
  densities: ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'],
  /** The icon font, found by React Native under its family's name (src/icons/icon-font.native.ts). */
  iconFont: 'fonts/reelvane-icons.ttf',
  /** React Native's Gradle plugin reads it before it adds JitPack (DependencyUtils.shouldAddJitPack). */
  jitpackProperty: 'react.includeJitpackRepository',
  localModules: [
    /** modules/playback-interruptions: the activity's stop and the audio becoming noisy. */
    {
      packageName: 'playback-interruptions',
      moduleClass: 'expo.modules.playbackinterruptions.PlaybackInterruptionsModule',
    },
    /** modules/utf8-text: Android's own UTF-8 decoder for response bodies. */
    { packageName: 'utf8-text', moduleClass: 'expo.modules.utf8text.Utf8TextModule' },
  ],
} as const;

/** What app.json says the release is; the Gradle files must carry the same. */
export type ReleaseIdentity = { versionCode: number; versionName: string };

export type CheckResult = { name: string; failures: string[] };

function mainApplication(project: AndroidProject): Record<string, string | undefined> {
  return AndroidConfig.Manifest.getMainApplication(project.manifest)?.$ ?? {};
}

function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`\\b${key}\\s+['"]?([^'"\\s]+)`).exec(gradle)?.[1];
}

function checkIdentity(project: AndroidProject, release: ReleaseIdentity): string[] {
  const gradle = project.appBuildGradle;
  const expected: [string, string][] = [
    ['applicationId', intendedAndroid.applicationId],
    ['namespace', intendedAndroid.applicationId],
    ['versionCode', String(release.versionCode)],
    ['versionName', release.versionName],
  ];
  return expected.flatMap(([key, value]) => {
    const actual = gradleValue(gradle, key);
    return actual === value
      ? []
      : [`app/build.gradle has ${key} ${actual ?? '(none)'}, expected ${value}`];
  });
}

function checkPermissions(project: AndroidProject): string[] {
  const entries = permissionEntries(project.manifest);
  const removed = new Set(entries.filter((entry) => entry.removed).map((entry) => entry.name));
  const askedBy = new Map<string, string[]>();
  const ask = (permission: string, who: string) =>
    askedBy.set(permission, [...(askedBy.get(permission) ?? []), who]);
  for (const entry of entries) if (!entry.removed) ask(entry.name, 'the app manifest');
  for (const [library, permissions] of project.libraryPermissions) {
    for (const permission of permissions) ask(permission, library);
  }

  const shipped = [...askedBy.keys()].filter((permission) => !removed.has(permission));
  const intended: readonly string[] = intendedAndroid.permissions;
  const extra = shipped
    .filter((permission) => !intended.includes(permission))
    .map(
      (permission) =>
        `${permission} would ship (asked for by ${askedBy.get(permission)?.join(', ')}): ` +
        'drop what asks for it, or list it in android.blockedPermissions in app.json',
    );
  const missing = intended
    .filter((permission) => !shipped.includes(permission))
    .map((permission) => `${permission} would not ship, yet the app needs it`);
  return [...extra, ...missing];
}

function checkBackup(project: AndroidProject): string[] {
  const application = mainApplication(project);
  const failures: string[] = [];
  if (application['android:allowBackup'] !== 'false') {
    failures.push(
      `android:allowBackup is ${application['android:allowBackup'] ?? 'unset (true)'}, expected false`,
    );
  }
  // From Android 12 on, allowBackup="false" stops cloud backups but not device-to-device transfers.
  const rulesName = /^@xml\/(.+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  const rules = rulesName === undefined ? undefined : project.backupRules.get(rulesName);
  if (rules === undefined) {
    failures.push(
      'android:dataExtractionRules names no rules file: a device transfer would copy the secure store',
    );
    return failures;
  }
  const store = intendedAndroid.secureStorePreferences;
  for (const section of ['cloud-backup', 'device-transfer']) {
    const excluded = rules.some(
      (rule) =>
        rule.section === section &&
        rule.kind === 'exclude' &&
        rule.domain === 'sharedpref' &&
        (rule.path === store || rule.path === `${store}.xml`),
    );
    if (!excluded)
      failures.push(`@xml/${rulesName} does not exclude the ${store} preferences from ${section}`);
  }
  return failures;
}

function checkCleartext(project: AndroidProject): string[] {
  const application = mainApplication(project);
  const failures: string[] = [];
  if (application['android:usesCleartextTraffic'] === 'true') {
    failures.push(
      'release builds would allow cleartext HTTP (android:usesCleartextTraffic="true")',
    );
  }
  if (application['android:networkSecurityConfig'] !== undefined) {
    failures.push(
      'a network security config is set: make sure it forbids cleartext, then update this check',
    );
  }
  // The debug manifest's <application> only adds attributes, so it carries no name.
  const debugApplication: Record<string, string | undefined> =
    project.debugManifest.manifest.application?.[0]?.$ ?? {};
  if (debugApplication['android:usesCleartextTraffic'] !== 'true') {
    failures.push('debug builds would not reach the dev server over plain HTTP');
  }
  return failures;
}

/** An SDK level as Gradle would see it: a number in app/build.gradle, or the root project's property. */
function sdkLevel(project: AndroidProject, level: 'minSdk' | 'targetSdk'): number | undefined {
  const value = gradleValue(project.appBuildGradle, `${level}Version`);
  if (value !== undefined && /^\d+$/.test(value)) return Number(value);
  if (value !== `rootProject.ext.${level}Version`) return undefined;
  if (!project.settingsGradle.includes('useExpoVersionCatalog()')) return undefined;
  const catalogued =
    project.gradleProperties.get(`android.${level}Version`) ?? project.versionCatalog.get(level);
  return catalogued === undefined ? undefined : Number(catalogued);
}

function checkSdkLevels(project: AndroidProject): string[] {
  const failures: string[] = [];
  const minSdk = sdkLevel(project, 'minSdk');
  const targetSdk = sdkLevel(project, 'targetSdk');
  if (minSdk !== intendedAndroid.minSdk) {
    failures.push(`minSdk is ${minSdk ?? 'unknown'}, expected ${intendedAndroid.minSdk}`);
  }
  if (targetSdk === undefined || targetSdk < intendedAndroid.minTargetSdk) {
    failures.push(
      `targetSdk is ${targetSdk ?? 'unknown'}, expected at least ${intendedAndroid.minTargetSdk}`,
    );
  }
  return failures;
}

function checkMainActivity(project: AndroidProject): string[] {
  const activity = AndroidConfig.Manifest.getMainActivity(project.manifest)?.$;
  if (activity === undefined) return ['the manifest has no .MainActivity'];
  const failures: string[] = [];
  if (activity['android:supportsPictureInPicture'] !== 'true') {
    failures.push('the main activity does not support picture-in-picture');
  }
  // Entering picture-in-picture or rotating resizes the window; without these the activity, and the
  // video with it, would be torn down and rebuilt.
  const configChanges = (activity['android:configChanges'] ?? '').split('|');
  for (const change of ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout']) {
    if (!configChanges.includes(change))
      failures.push(`the main activity does not handle ${change} changes itself`);
  }
  // Portrait is where the app starts; the player frees rotation at run time.
  if (activity['android:screenOrientation'] !== 'portrait') {
    failures.push(
      `the main activity starts in ${activity['android:screenOrientation'] ?? 'any'} orientation, expected portrait`,
    );
  }
  if (
    [activity, mainApplication(project)].some(
      (element) => element['android:resizeableActivity'] === 'false',
    )
  ) {
    failures.push('the app is not resizeable: large screens would letterbox it');
  }
  if (mainApplication(project)['android:enableOnBackInvokedCallback'] !== 'true') {
    failures.push('predictive back is off (android:enableOnBackInvokedCallback)');
  }
  return failures;
}

function checkArtwork(project: AndroidProject): string[] {
  const application = mainApplication(project);
  const failures: string[] = [];
  if (application['android:icon'] !== '@mipmap/ic_launcher')
    failures.push('the app icon is not @mipmap/ic_launcher');
  if (application['android:roundIcon'] !== '@mipmap/ic_launcher_round') {
    failures.push('the round icon is not @mipmap/ic_launcher_round');
  }
  const expected = [
    'mipmap-anydpi-v26/ic_launcher.xml',
    'mipmap-anydpi-v26/ic_launcher_round.xml',
    ...intendedAndroid.densities.flatMap((density) => [
      ...[
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_monochrome',
      ].map((icon) => `mipmap-${density}/${icon}.webp`),
      `drawable-${density}/splashscreen_logo.png`,
    ]),
  ];
  failures.push(
    ...expected
      .filter((file) => !project.resources.has(file))
      .map((file) => `res/${file} is missing`),
  );
  for (const color of ['iconBackground', 'splashscreen_background']) {
    const value = project.colors.get(color);
    if (value?.toUpperCase() !== intendedAndroid.brandBackground) {
      failures.push(
        `colour ${color} is ${value ?? 'missing'}, expected ${intendedAndroid.brandBackground}`,
      );
    }
  }
  return failures;
}

/** The app loads no icon font at run time: expo-font's plugin must have put it in the assets. */
function checkIconFont(project: AndroidProject): string[] {
  return project.assets.has(intendedAndroid.iconFont)
    ? []
    : [`assets/${intendedAndroid.iconFont} is missing: every icon would draw in the system font`];
}

/**
 * R8 and resource shrinking in release builds: the template's app/build.gradle reads both switches
 * from gradle.properties (expo-build-properties writes them there).
 */
function checkReleaseShrinking(project: AndroidProject): string[] {
  const switches: [string, RegExp][] = [
    ['android.enableMinifyInReleaseBuilds', /\bminifyEnabled\s+enableMinifyInReleaseBuilds\b/],
    ['android.enableShrinkResourcesInReleaseBuilds', /\bshrinkResources\s+enableShrinkResources\b/],
  ];
  return switches.flatMap(([property, wiring]) => {
    const failures: string[] = [];
    const value = project.gradleProperties.get(property);
    if (value !== 'true')
      failures.push(`gradle.properties has ${property}=${value ?? '(unset)'}, expected true`);
    if (
      !project.appBuildGradle.includes(`findProperty('${property}')`) ||
      !wiring.test(project.appBuildGradle)
    ) {
      failures.push(`app/build.gradle no longer turns ${property} into its release build type`);
    }
    return failures;
  });
}

/** Only Google's Maven and Maven Central (and React Native's own folders) serve the build. */
function checkRepositories(project: AndroidProject): string[] {
  const listed = [
    ['build.gradle', project.projectBuildGradle],
    ['settings.gradle', project.settingsGradle],
    ['app/build.gradle', project.appBuildGradle],
    ...[...project.gradleProperties].map(([key, value]) => [`gradle.properties (${key})`, value]),
  ].flatMap(([file, text]) =>
    /jitpack\.io/.test(text)
      ? [`${file} lists the JitPack repository, which no dependency needs`]
      : [],
  );
  // React Native's Gradle plugin adds JitPack to every project unless this is false.
  const flag = project.gradleProperties.get(intendedAndroid.jitpackProperty);
  const added =
    flag === 'false'
      ? []
      : [
          `gradle.properties has ${intendedAndroid.jitpackProperty}=${flag ?? '(unset)'}: React Native's Gradle plugin adds JitPack to every project`,
        ];
  return [...listed, ...added];
}

/** Our local modules (modules/) are linked into the app. */
function checkLocalModules(project: AndroidProject): string[] {
  return intendedAndroid.localModules
    .filter(
      ({ packageName, moduleClass }) =>
        !project.expoModules.get(packageName)?.includes(moduleClass),
    )
    .map(
      ({ packageName, moduleClass }) =>
        `autolinking does not link ${packageName} (${moduleClass}) into the app`,
    );
}

/** expo-updates is not installed: no over-the-air update settings in the manifest. */
function checkNoUpdatesSettings(project: AndroidProject): string[] {
  const application = AndroidConfig.Manifest.getMainApplication(project.manifest);
  return (application?.['meta-data'] ?? [])
    .map(({ $ }) => $['android:name'])
    .filter((name) => name.startsWith('expo.modules.updates.'))
    .map((name) => `the manifest carries ${name}, though the app takes no updates`);
}

/**
 * React Native's client factory is set to the builder without a disk cache before React Native
 * loads, so Expo's fetch keeps no API answer on the device (plugins/without-http-disk-cache.js).
 */
function checkNoHttpDiskCache(project: AndroidProject): string[] {
  const source = project.mainApplication;
  const factory = source.search(
    /OkHttpClientProvider\.setOkHttpClientFactory \{ OkHttpClientProvider\.createClientBuilder\(\)\.build\(\) \}/,
  );
  const load = source.indexOf('loadReactNative(this)');
  return factory >= 0 && load > factory
    ? []
    : [
        'MainApplication.kt does not set a client factory without a disk cache before React Native loads',
      ];
}

function checkEngine(project: AndroidProject): string[] {
  return ['hermesEnabled', 'newArchEnabled'].flatMap((property) => {
    const value = project.gradleProperties.get(property);
    return value === 'true'
      ? []
      : [`gradle.properties has ${property}=${value ?? '(unset)'}, expected true`];
  });
}

export function checkAndroidProject(
  project: AndroidProject,
  release: ReleaseIdentity,
): CheckResult[] {
  return [
    { name: 'package and version', failures: checkIdentity(project, release) },
    { name: 'permissions', failures: checkPermissions(project) },
    { name: 'no backup of the secure store', failures: checkBackup(project) },
    { name: 'no cleartext traffic in release builds', failures: checkCleartext(project) },
    { name: 'SDK levels', failures: checkSdkLevels(project) },
    { name: 'main activity', failures: checkMainActivity(project) },
    { name: 'icon and splash resources', failures: checkArtwork(project) },
    { name: 'icon font in the assets', failures: checkIconFont(project) },
    { name: 'Hermes and the new architecture', failures: checkEngine(project) },
    {
      name: 'R8 and resource shrinking in release builds',
      failures: checkReleaseShrinking(project),
    },
    { name: 'no JitPack repository', failures: checkRepositories(project) },
    { name: 'local modules linked', failures: checkLocalModules(project) },
    { name: 'no expo-updates settings', failures: checkNoUpdatesSettings(project) },
    { name: 'no disk cache for API answers', failures: checkNoHttpDiskCache(project) },
  ];
}
