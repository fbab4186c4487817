import path from 'node:path';

import { repoRoot } from '../dev-orchestration';
import { expoExport } from '../../tools/expo-export';

/** Where one project's exports are. */
export interface Exports {
  readonly web: string;
  readonly android: string;
}

/**
 * The web export (API base URL inlined) and the Android release bundle, Hermes bytecode with
 * source maps as Gradle's release build makes it, one after the other: Metro uses every core.
 */
export async function exportProject(
  projectRoot: string,
  outputRoot: string,
  env: Readonly<Record<string, string>> = {},
): Promise<Exports> {
  const exports = { web: path.join(outputRoot, 'web'), android: path.join(outputRoot, 'android') };
  await expoExport({ projectRoot, platform: 'web', outputDir: exports.web, env });
  await expoExport({
    projectRoot,
    platform: 'android',
    outputDir: exports.android,
    sourceMaps: true,
    env,
  });
  return exports;
}

export function exportApp(outputRoot: string, apiBaseUrl: string): Promise<Exports> {
  return exportProject(repoRoot, outputRoot, { EXPO_PUBLIC_REELVANE_API_BASE_URL: apiBaseUrl });
}
