// Fails when the code's imports go in a circle or a layer reaches above itself.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { buildImportGraph } from './import-graph';
import { findBoundaryViolations, findCycles, type Boundary } from './rules';

const repoRoot = path.resolve(__dirname, '..', '..');

// The app's layers, lowest first: each may import only from those before it.
const LAYERS = ['src/json', 'src/models', 'src/services'];
const ABOVE_SERVICES = [
  'src/components',
  'src/hooks',
  'src/errors',
  'src/features',
  'src/navigation',
  'src/testing',
  'src/main.tsx',
];
const UI_PACKAGES = ['react', 'react-native', 'react-native-paper', 'react-native-web'];

const BOUNDARIES: Boundary[] = LAYERS.map((folder, level) => ({
  folder,
  forbiddenPackages: UI_PACKAGES,
  forbiddenFolders: [...LAYERS.slice(level + 1), ...ABOVE_SERVICES],
}));

function sourceFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  return listed
    .split('\n')
    .filter(
      (file) =>
        /\.(ts|tsx)$/.test(file) && !file.endsWith('.test.ts') && !file.endsWith('.test.tsx'),
    )
    .map((file) => path.join(repoRoot, file));
}

const graph = buildImportGraph(sourceFiles());
const shown = (file: string) => path.relative(repoRoot, file);
const problems = [
  ...findCycles(graph).map(
    (cycle) => `import cycle: ${[...cycle, cycle[0]].map(shown).join(' -> ')}`,
  ),
  ...findBoundaryViolations(graph, repoRoot, BOUNDARIES).map(
    ({ file, imported, rule }) =>
      `${shown(file)} imports ${path.isAbsolute(imported) ? shown(imported) : imported}: ${rule}`,
  ),
];

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Imports: no cycles, layers kept (${graph.size} modules).`);
