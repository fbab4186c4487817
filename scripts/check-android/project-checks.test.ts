/*
 * Checks each rule of checkAndroidProject against a project built in memory from string fixtures,
 * so no prebuild runs here. generatedProject passes the fixtures through the parsers of
 * android-project, and a Plant edits the raw text or lists before they are parsed. The failures
 * helper then flattens the results of all checks into one list of messages. The unedited project
 * must give an empty list, and each row of the table must give exactly one message, which ties
 * every planted fault to a single finding. A new rule in project-checks.ts therefore needs the
 * fixtures to satisfy it first.
 */
import {
  parseBackupRules,
  parseManifest,
  parseProperties,
  parseVersionCatalog,
  type AndroidProject,
} from './android-project';
import { checkAndroidProject } from './project-checks';

// A small generated project as we mean to ship it; each case below plants one fault in it.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher"
      android:roundIcon="@mipmap/ic_launcher_round" android:allowBackup="false"
      android:enableOnBackInvokedCallback="true" android:dataExtractionRules="@xml/store_rules">
    <activity android:name=".MainActivity" android:screenOrientation="portrait"
        android:configChanges="keyboard|orientation|screenSize|screenLayout|smallestScreenSize"
        android:supportsPictureInPicture="true"/>
  </application>
</manifest>`;

/**
 * checkCleartext wants the opposite of the main manifest here: a debug build without this
 * attribute counts as a failure. No Plant edits this text.
 */
const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:usesCleartextTraffic="true"/>
</manifest>`;

/**
 * Keep each section on one line. The device-transfer case removes its exclude with a pattern whose
 * dot stops at a line break, so the cloud-backup rule above survives and only one section is
 * reported.
 */
const STORE_RULES = `<data-extraction-rules>
  <cloud-backup><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
  <device-transfer><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></device-transfer>
</data-extraction-rules>`;

/**
 * gradleValue takes the first match of a key followed by whitespace, so versionCode yields "1" and
 * versionName yields "1.0.0" without its quotes. The SDK lines hold a reference instead of a
 * number, which sends sdkLevel on to gradle.properties and then to the version catalog. Writing 26
 * in place of the minSdk reference skips both lookups and gives 26 against the expected 24.
 */
const APP_BUILD_GRADLE = `android {
    namespace 'com.reelvane.app'
    defaultConfig {
        applicationId 'com.reelvane.app'
        minSdkVersion rootProject.ext.minSdkVersion
        targetSdkVersion rootProject.ext.targetSdkVersion
        versionCode 1
        versionName "1.0.0"
    }
}`;

/**
 * checkReleaseShrinking wants two things for each switch: the findProperty call with the
 * property's name, and the line that hands the value to the release build type. Both are spelled
 * here as its patterns expect, variable names included. The leading line break keeps this block
 * off the closing brace of the text it is appended to.
 */
const APP_BUILD_GRADLE_RELEASE = `
def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()
android {
    buildTypes {
        release {
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

const PROJECT_BUILD_GRADLE = `allprojects {
  repositories {
    google()
    mavenCentral()
  }
}`;

/**
 * The final line break matters: generatedProject appends a Plant's properties directly after this
 * text, and without it the first planted key would run into the last value.
 */
const RELEASE_PROPERTIES =
  'android.enableMinifyInReleaseBuilds=true\nandroid.enableShrinkResourcesInReleaseBuilds=true\n' +
  'react.includeJitpackRepository=false\n';

/**
 * Holds the 27 paths checkArtwork expects, relative to res: 2 adaptive icon files plus 5 files for
 * each of 5 densities. Dropping one path gives exactly one failure.
 */
const RESOURCES = [
  'mipmap-anydpi-v26/ic_launcher.xml',
  'mipmap-anydpi-v26/ic_launcher_round.xml',
  ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((density) => [
    `mipmap-${density}/ic_launcher.webp`,
    `mipmap-${density}/ic_launcher_round.webp`,
    `mipmap-${density}/ic_launcher_foreground.webp`,
    `mipmap-${density}/ic_launcher_monochrome.webp`,
    `drawable-${density}/splashscreen_logo.png`,
  ]),
];

// MainApplication.kt's onCreate as prebuild writes it with our plugins.
const MAIN_APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

/**
 * The function members rewrite a fixture and return the new one; the others carry plain data,
 * which is either added to the defaults or put in their place.
 */
type Plant = {
  manifest?: (xml: string) => string;
  mainApplication?: (source: string) => string;
  storeRules?: (xml: string) => string;
  appBuildGradle?: (gradle: string) => string;
  projectBuildGradle?: (gradle: string) => string;
  /**
   * Added after the defaults, so a case can repeat a key: hermesEnabled=false follows
   * hermesEnabled=true, and the later line has to win.
   */
  gradleProperties?: string;
  /**
   * Added to the default entries of a Map, so reusing a library name such as expo-video would
   * replace its permissions instead of extending them.
   */
  libraryPermissions?: [string, string[]][];
  resources?: (files: string[]) => string[];
  /**
   * Replaces the default list. An empty array counts as a value, because only a missing member
   * falls back to the icon font.
   */
  assets?: string[];
  /**
   * Replaces the whole list, so a case must repeat each module that should stay linked.
   */
  expoModules?: [string, string[]][];
};

async function generatedProject(plant: Plant = {}): Promise<AndroidProject> {
  const same = <T>(value: T): T => value;
  // The version catalog repeats targetSdk under [libraries] with the value 1. Only the [versions]
  // entry may count: reading the other would give 1 instead of 36 and fail the clean project. A
  // planted android.targetSdkVersion=35 takes precedence over the catalog, hence the message about
  // 35.
  return {
    manifest: await parseManifest((plant.manifest ?? same)(MANIFEST)),
    debugManifest: await parseManifest(DEBUG_MANIFEST),
    // A library may ask for what the app blocks (VIBRATE here): the merge drops it.
    libraryPermissions: new Map([
      ['expo-video', ['android.permission.INTERNET']],
      ['expo-file-system', ['android.permission.VIBRATE']],
      ...(plant.libraryPermissions ?? []),
    ]),
    gradleProperties: parseProperties(
      `hermesEnabled=true\nnewArchEnabled=true\n${RELEASE_PROPERTIES}${plant.gradleProperties ?? ''}`,
    ),
    appBuildGradle: (plant.appBuildGradle ?? same)(APP_BUILD_GRADLE + APP_BUILD_GRADLE_RELEASE),
    mainApplication: (plant.mainApplication ?? same)(MAIN_APPLICATION),
    projectBuildGradle: (plant.projectBuildGradle ?? same)(PROJECT_BUILD_GRADLE),
    settingsGradle: 'expoAutolinking.useExpoVersionCatalog()\n',
    expoModules: new Map(
      plant.expoModules ?? [
        ['expo-video', ['expo.modules.video.VideoModule']],
        [
          'playback-interruptions',
          ['expo.modules.playbackinterruptions.PlaybackInterruptionsModule'],
        ],
        ['utf8-text', ['expo.modules.utf8text.Utf8TextModule']],
      ],
    ),
    versionCatalog: parseVersionCatalog(
      '[versions]\nminSdk = "24"\ntargetSdk = "36"\n[libraries]\ntargetSdk = "1"\n',
    ),
    resources: new Set((plant.resources ?? same)(RESOURCES)),
    assets: new Set(plant.assets ?? ['fonts/reelvane-icons.ttf']),
    colors: new Map([
      ['iconBackground', '#050505'],
      ['splashscreen_background', '#050505'],
    ]),
    backupRules: new Map([
      ['store_rules', await parseBackupRules((plant.storeRules ?? same)(STORE_RULES))],
    ]),
  };
}

/**
 * Must agree with versionCode and versionName in APP_BUILD_GRADLE; checkIdentity turns the number
 * into a string before comparing.
 */
const RELEASE = { versionCode: 1, versionName: '1.0.0' };

async function failures(plant?: Plant): Promise<string[]> {
  return checkAndroidProject(await generatedProject(plant), RELEASE).flatMap(
    (result) => result.failures,
  );
}

// Baseline for the table below: a fixture that breaks a rule by itself would add its message to
// every case there.
test('the project as we mean to ship it passes every check', async () => {
  expect(await failures()).toEqual([]);
});

// Each row holds the title, the Plant and a part of the expected message. A replace whose search
// text is no longer in the fixture changes nothing, so that case gets an empty list and fails
// instead of passing unnoticed.
test.each<[string, Plant, string]>([
  [
    'an extra permission in the app manifest',
    {
      manifest: (xml) =>
        xml.replace(
          '<application',
          '<uses-permission android:name="android.permission.CAMERA"/><application',
        ),
    },
    'android.permission.CAMERA would ship (asked for by the app manifest)',
  ],
  [
    'a permission a library asks for and nothing blocks',
    { libraryPermissions: [['expo-image', ['android.permission.ACCESS_NETWORK_STATE']]] },
    'android.permission.ACCESS_NETWORK_STATE would ship (asked for by expo-image)',
  ],
  [
    'the network permission blocked',
    {
      // expo-video still asks for INTERNET here, yet the permission counts as not shipped, because
      // a removal in the app manifest outweighs every library's request.
      manifest: (xml) =>
        xml.replace(
          'android.permission.INTERNET"/>',
          'android.permission.INTERNET" tools:node="remove"/>',
        ),
    },
    'android.permission.INTERNET would not ship',
  ],
  [
    'backups allowed',
    { manifest: (xml) => xml.replace('android:allowBackup="false"', 'android:allowBackup="true"') },
    'android:allowBackup is true',
  ],
  [
    'the secure store moved to a new device',
    { storeRules: (xml) => xml.replace(/(<device-transfer>.*)<exclude[^>]*>/, '$1') },
    'does not exclude the SecureStore preferences from device-transfer',
  ],
  [
    'no data-extraction rules',
    { manifest: (xml) => xml.replace(' android:dataExtractionRules="@xml/store_rules"', '') },
    'a device transfer would copy the secure store',
  ],
  [
    'cleartext allowed in release builds',
    {
      manifest: (xml) =>
        xml.replace('<application', '<application android:usesCleartextTraffic="true"'),
    },
    'release builds would allow cleartext HTTP',
  ],
  [
    'an older targetSdk set in gradle.properties',
    { gradleProperties: 'android.targetSdkVersion=35' },
    'targetSdk is 35, expected at least 36',
  ],
  [
    'a minSdk written into app/build.gradle',
    { appBuildGradle: (gradle) => gradle.replace('rootProject.ext.minSdkVersion', '26') },
    'minSdk is 26, expected 24',
  ],
  [
    'a version code that app.json does not have',
    { appBuildGradle: (gradle) => gradle.replace('versionCode 1', 'versionCode 2') },
    'versionCode 2, expected 1',
  ],
  [
    'no picture-in-picture',
    { manifest: (xml) => xml.replace(' android:supportsPictureInPicture="true"', '') },
    'does not support picture-in-picture',
  ],
  [
    'the activity rebuilt when picture-in-picture resizes it',
    { manifest: (xml) => xml.replace('|smallestScreenSize', '') },
    'does not handle smallestScreenSize changes',
  ],
  [
    'a landscape lock',
    { manifest: (xml) => xml.replace('"portrait"', '"landscape"') },
    'starts in landscape orientation',
  ],
  [
    'a window that cannot be resized',
    { manifest: (xml) => xml.replace('<activity', '<activity android:resizeableActivity="false"') },
    'the app is not resizeable',
  ],
  [
    'predictive back off',
    {
      manifest: (xml) =>
        xml.replace(
          'android:enableOnBackInvokedCallback="true"',
          'android:enableOnBackInvokedCallback="false"',
        ),
    },
    'predictive back is off',
  ],
  [
    'no monochrome icon for one density',
    {
      resources: (files) =>
        files.filter((file) => file !== 'mipmap-hdpi/ic_launcher_monochrome.webp'),
    },
    'res/mipmap-hdpi/ic_launcher_monochrome.webp is missing',
  ],
  ['no icon font', { assets: [] }, 'assets/fonts/reelvane-icons.ttf is missing'],
  ['Hermes off', { gradleProperties: 'hermesEnabled=false' }, 'hermesEnabled=false, expected true'],
  [
    'R8 off in release builds',
    { gradleProperties: 'android.enableMinifyInReleaseBuilds=false' },
    'android.enableMinifyInReleaseBuilds=false, expected true',
  ],
  [
    'resource shrinking no longer read by the release build type',
    { appBuildGradle: (gradle) => gradle.replace(/\s*shrinkResources .*/, '') },
    'no longer turns android.enableShrinkResourcesInReleaseBuilds into its release build type',
  ],
  [
    'the JitPack repository',
    {
      // react.includeJitpackRepository stays false in this case, so only the repository listed in
      // the file is reported; the next case covers the property.
      projectBuildGradle: (gradle) =>
        gradle.replace(
          'mavenCentral()',
          "mavenCentral()\n    maven { url 'https://www.jitpack.io' }",
        ),
    },
    'build.gradle lists the JitPack repository',
  ],
  [
    "React Native's Gradle plugin left to add JitPack",
    { gradleProperties: 'react.includeJitpackRepository=true' },
    "react.includeJitpackRepository=true: React Native's Gradle plugin adds JitPack",
  ],
  [
    'our interruptions module not linked',
    {
      expoModules: [
        ['expo-video', ['expo.modules.video.VideoModule']],
        ['utf8-text', ['expo.modules.utf8text.Utf8TextModule']],
      ],
    },
    'autolinking does not link playback-interruptions',
  ],
  [
    'our UTF-8 decoder module not linked',
    {
      expoModules: [
        [
          'playback-interruptions',
          ['expo.modules.playbackinterruptions.PlaybackInterruptionsModule'],
        ],
      ],
    },
    'autolinking does not link utf8-text',
  ],
  [
    'an expo-updates setting in the manifest',
    {
      // The value "false" makes no difference: checkNoUpdatesSettings looks only at the start of
      // the name.
      manifest: (xml) =>
        xml.replace(
          '<activity',
          '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/><activity',
        ),
    },
    'the manifest carries expo.modules.updates.ENABLED',
  ],
  [
    'no client factory',
    { mainApplication: (source) => source.replace(/.*setOkHttpClientFactory.*\n/, '') },
    'does not set a client factory without a disk cache',
  ],
  [
    'the client factory set after React Native loads',
    {
      // Swaps the two neighbouring lines. The factory is still found, but at a later position than
      // loadReactNative, and the check requires it to come first.
      mainApplication: (source) =>
        source.replace(/(.*setOkHttpClientFactory.*\n)(.*loadReactNative.*\n)/, '$2$1'),
    },
    'does not set a client factory without a disk cache',
  ],
])('%s fails the check', async (_fault, plant, failure) => {
  // The array has one element, so a Plant that trips a second check fails its case too. That is
  // why removing the data-extraction rules must end checkBackup early: going on would add a
  // message for each section.
  expect(await failures(plant)).toEqual([expect.stringContaining(failure)]);
});
