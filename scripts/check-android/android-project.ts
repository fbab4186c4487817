// Reads what `expo prebuild` generated under android/ into plain values, together with the parts of
// the installed libraries that Gradle would merge in, so the checks can judge the app as it would ship.
import { execFileSync } from 'node:child_process';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** One `<include>`/`<exclude>` of a backup rules file, with the section (`cloud-backup`, ...) it sits in. */
export type BackupRule = {
  section: string;
  kind: 'include' | 'exclude';
  domain: string;
  path: string | undefined;
};

export type AndroidProject = {
  /** app/src/main/AndroidManifest.xml: what every build, release included, starts from. */
  manifest: AndroidManifest;
  /** app/src/debug/AndroidManifest.xml: merged into debug builds only. */
  debugManifest: AndroidManifest;
  /** The permissions that installed libraries' manifests ask for, by library; Gradle merges them in. */
  libraryPermissions: ReadonlyMap<string, readonly string[]>;
  gradleProperties: ReadonlyMap<string, string>;
  appBuildGradle: string;
  /** The app's MainApplication.kt, where the process starts before React Native loads. */
  mainApplication: string;
  /** android/build.gradle: the repositories every module resolves from. */
  projectBuildGradle: string;
  settingsGradle: string;
  /** The Expo modules Gradle links, by package: the module classes each registers. */
  expoModules: ReadonlyMap<string, readonly string[]>;
  /** `[versions]` of the version catalog that Expo's root-project Gradle plugin takes SDK levels from. */
  versionCatalog: ReadonlyMap<string, string>;
  /** Files under app/src/main/res, as paths relative to it (`mipmap-hdpi/ic_launcher.webp`). */
  resources: ReadonlySet<string>;
  /** Files under app/src/main/assets, as paths relative to it (`fonts/x.ttf`). */
  assets: ReadonlySet<string>;
  /** `res/values/colors.xml` of the app, by colour name. */
  colors: ReadonlyMap<string, string>;
  /** Backup and data-extraction rules files of the app and its libraries, by resource name. */
  backupRules: ReadonlyMap<string, readonly BackupRule[]>;
};

/** A manifest's `uses-permission` entries: asked for, or removed from the merge by `tools:node="remove"`. */
export function permissionEntries(manifest: AndroidManifest): { name: string; removed: boolean }[] {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  return entries.map(({ $ }) => ({
    name: $['android:name'],
    removed: $['tools:node'] === 'remove',
  }));
}

export async function parseManifest(xml: string): Promise<AndroidManifest> {
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
}

export function parseProperties(text: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const item of AndroidConfig.Properties.parsePropertiesFile(text)) {
    if (item.type === 'property') properties.set(item.key, item.value);
  }
  return properties;
}

/** The `[versions]` table of a Gradle version catalog (only `name = "value"` lines are used there). */
export function parseVersionCatalog(toml: string): Map<string, string> {
  const versions = new Map<string, string>();
  let inVersions = false;
  for (const line of toml.split('\n')) {
    const table = /^\s*\[([^\]]+)\]/.exec(line);
    if (table) inVersions = table[1].trim() === 'versions';
    const entry = inVersions && /^\s*([\w.-]+)\s*=\s*"([^"]*)"/.exec(line);
    if (entry) versions.set(entry[1], entry[2]);
  }
  return versions;
}

type XmlElement = { $?: Record<string, string> } & Record<string, unknown>;

function childElements(element: unknown, name: string): XmlElement[] {
  if (typeof element !== 'object' || element === null) return [];
  const children = (element as Record<string, unknown>)[name];
  return Array.isArray(children) ? (children as XmlElement[]) : [];
}

/** Rules of a `<full-backup-content>` (sectionless: "full-backup") or `<data-extraction-rules>` file. */
export async function parseBackupRules(xml: string): Promise<BackupRule[]> {
  const document = await XML.parseXMLAsync(xml);
  const rulesOf = (section: string, element: unknown): BackupRule[] =>
    (['include', 'exclude'] as const).flatMap((kind) =>
      childElements(element, kind).map(({ $ }) => ({
        section,
        kind,
        domain: $?.domain ?? '',
        path: $?.path,
      })),
    );
  const extraction = document['data-extraction-rules'];
  if (extraction !== undefined) {
    return ['cloud-backup', 'device-transfer'].flatMap((section) =>
      childElements(extraction, section).flatMap((element) => rulesOf(section, element)),
    );
  }
  return rulesOf('full-backup', document['full-backup-content']);
}

export async function parseColors(xml: string): Promise<Map<string, string>> {
  const document = await XML.parseXMLAsync(xml);
  return new Map(
    childElements(document.resources, 'color').map((color): [string, string] => [
      color.$?.name ?? '',
      String(color._ ?? ''),
    ]),
  );
}

async function listFiles(root: string, relative = ''): Promise<string[]> {
  const entries = await fs.readdir(path.join(root, relative), { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const entryPath = path.posix.join(relative, entry.name);
      return entry.isDirectory() ? listFiles(root, entryPath) : [entryPath];
    }),
  );
  return nested.flat();
}

/** Top-level packages in node_modules (scoped ones included) and the folder of their Android sources. */
async function androidLibraries(nodeModules: string): Promise<{ name: string; main: string }[]> {
  const names: string[] = [];
  for (const entry of await fs.readdir(nodeModules)) {
    if (entry.startsWith('@')) {
      for (const scoped of await fs.readdir(path.join(nodeModules, entry)))
        names.push(`${entry}/${scoped}`);
    } else if (!entry.startsWith('.')) {
      names.push(entry);
    }
  }
  // react-native keeps its Android library under ReactAndroid/, every other package under android/.
  const mainFolders = ['android/src/main', 'ReactAndroid/src/main'];
  return names.flatMap((name) =>
    mainFolders
      .map((folder) => path.join(nodeModules, name, folder))
      .filter((main) => existsSync(path.join(main, 'AndroidManifest.xml')))
      .map((main) => ({ name, main })),
  );
}

async function readBackupRulesFiles(
  resDirs: readonly string[],
): Promise<Map<string, BackupRule[]>> {
  const rules = new Map<string, BackupRule[]>();
  for (const resDir of resDirs) {
    const xmlDir = path.join(resDir, 'xml');
    if (!existsSync(xmlDir)) continue;
    for (const file of await fs.readdir(xmlDir)) {
      const text = await fs.readFile(path.join(xmlDir, file), 'utf8');
      if (/<(full-backup-content|data-extraction-rules)\b/.test(text)) {
        rules.set(path.basename(file, '.xml'), await parseBackupRules(text));
      }
    }
  }
  return rules;
}

/** Where MainApplication.kt sits under app/src/main/java (its folders spell the package). */
async function mainApplicationFile(android: string): Promise<string> {
  const sources = await listFiles(path.join(android, 'app', 'src', 'main', 'java'));
  const file = sources.find((source) => path.posix.basename(source) === 'MainApplication.kt');
  if (file === undefined) throw new Error('prebuild wrote no MainApplication.kt');
  return file;
}

type AutolinkedProject = { modules: { classifier: string }[] };

/**
 * The Expo modules that settings.gradle's `expoAutolinking` links: it runs this same command
 * from the project and builds the package list from its answer.
 */
function autolinkedExpoModules(projectDir: string): Map<string, string[]> {
  const answer = execFileSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: projectDir, encoding: 'utf8' },
  );
  const { modules } = JSON.parse(answer) as {
    modules: { packageName: string; projects: AutolinkedProject[] }[];
  };
  return new Map(
    modules.map(({ packageName, projects }) => [
      packageName,
      projects.flatMap((project) => project.modules.map((module) => module.classifier)),
    ]),
  );
}

/** Reads `<projectDir>/android` as prebuild left it, and the Android parts of `nodeModules`. */
export async function readAndroidProject(
  projectDir: string,
  nodeModules: string,
): Promise<AndroidProject> {
  const android = path.join(projectDir, 'android');
  const read = (...parts: string[]) => fs.readFile(path.join(android, ...parts), 'utf8');
  const mainRes = path.join(android, 'app', 'src', 'main', 'res');
  const mainAssets = path.join(android, 'app', 'src', 'main', 'assets');

  const libraries = await androidLibraries(nodeModules);
  const libraryPermissions = new Map<string, string[]>();
  for (const { name, main } of libraries) {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(main, 'AndroidManifest.xml'),
    );
    const asked = permissionEntries(manifest).filter((entry) => !entry.removed);
    if (asked.length > 0)
      libraryPermissions.set(
        name,
        asked.map((entry) => entry.name),
      );
  }

  // settings.gradle's useExpoVersionCatalog() reads react-native's catalog unless told otherwise.
  const catalogFile = path.join(nodeModules, 'react-native', 'gradle', 'libs.versions.toml');

  return {
    manifest: await parseManifest(await read('app', 'src', 'main', 'AndroidManifest.xml')),
    debugManifest: await parseManifest(await read('app', 'src', 'debug', 'AndroidManifest.xml')),
    libraryPermissions,
    gradleProperties: parseProperties(await read('gradle.properties')),
    appBuildGradle: await read('app', 'build.gradle'),
    mainApplication: await read('app', 'src', 'main', 'java', await mainApplicationFile(android)),
    projectBuildGradle: await read('build.gradle'),
    settingsGradle: await read('settings.gradle'),
    expoModules: autolinkedExpoModules(projectDir),
    versionCatalog: parseVersionCatalog(await fs.readFile(catalogFile, 'utf8')),
    resources: new Set(await listFiles(mainRes)),
    assets: new Set(existsSync(mainAssets) ? await listFiles(mainAssets) : []),
    colors: await parseColors(await read('app', 'src', 'main', 'res', 'values', 'colors.xml')),
    backupRules: await readBackupRulesFiles([
      mainRes,
      ...libraries.map(({ main }) => path.join(main, 'res')),
    ]),
  };
}
