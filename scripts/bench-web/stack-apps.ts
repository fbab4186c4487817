import { copyFileSync, cpSync, mkdirSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../dev-orchestration';
import { expoExport } from '../../tools/expo-export';

/**
 * The minimal apps of the app's own stack in bench/, each doing one moment of the app's with its
 * libraries alone: what the stack costs, against which the app's own work shows.
 */
export const stackApps = ['stack-sign-in', 'stack-catalog', 'stack-player'] as const;

export type StackApp = (typeof stackApps)[number];

/** Where a stack app's page is on the app's origin. */
export function stackAppPath(name: StackApp): string {
  return `/bench/${name}/index.html`;
}

/**
 * Exports each stack app for the web into webRoot/bench/NAME (its base URL), from a copy in
 * workDir that shares the repository's node_modules, Metro and Babel config, and the apps' shell.
 */
export async function exportStackApps(workDir: string, webRoot: string): Promise<void> {
  for (const name of stackApps) {
    const projectRoot = path.join(workDir, name);
    mkdirSync(projectRoot, { recursive: true });
    cpSync(path.join(repoRoot, 'bench', name), projectRoot, { recursive: true });
    copyFileSync(
      path.join(repoRoot, 'bench', 'stack-shell', 'shell.js'),
      path.join(projectRoot, 'shell.js'),
    );
    for (const config of ['metro.config.js', 'babel.config.js']) {
      copyFileSync(path.join(repoRoot, config), path.join(projectRoot, config));
    }
    symlinkSync(path.join(repoRoot, 'node_modules'), path.join(projectRoot, 'node_modules'));
    await expoExport({
      projectRoot,
      platform: 'web',
      outputDir: path.join(webRoot, 'bench', name),
    });
  }
}
