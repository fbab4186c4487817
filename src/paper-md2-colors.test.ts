import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import * as subsetModule from './paper-md2-colors';

const subset: Readonly<Record<string, string>> = subsetModule;

const paperModules = path.join(
  __dirname,
  '..',
  'node_modules',
  'react-native-paper',
  'lib',
  'module',
);
const palettePath = path.join(paperModules, 'styles', 'themes', 'v2', 'colors.js');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** Each colour Paper's modules import by name from the palette, or read off it as a namespace. */
function colourNamesPaperReads(): Set<string> {
  const names = new Set<string>();
  for (const file of sourcesUnder(paperModules)) {
    const source = readFileSync(file, 'utf8');
    for (const [, list] of source.matchAll(/import \{([^}]*)\} from '[^']*v2\/colors'/g)) {
      for (const name of list.split(',')) names.add(name.trim());
    }
    for (const [, list] of source.matchAll(/import \{([^}]*)\} from '\.\/colors'/g)) {
      if (path.dirname(file) === path.dirname(palettePath)) {
        for (const name of list.split(',')) names.add(name.trim());
      }
    }
    // Namespace reads in code; the package index re-exports the namespace for apps, which use none.
    const code = source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    for (const [, name] of code.matchAll(/MD2Colors\.(\w+)/g)) names.add(name);
  }
  return names;
}

function paletteColours(): Map<string, string> {
  const source = readFileSync(palettePath, 'utf8');
  return new Map(
    [...source.matchAll(/export const (\w+) = '([^']+)'/g)].map(([, name, value]) => [name, value]),
  );
}

describe("the subset of Paper's Material 2 palette", () => {
  test('holds every colour Paper reads, with the value of the full palette', () => {
    const palette = paletteColours();
    const read = [...colourNamesPaperReads()].sort();
    expect(read).toContain('black');
    expect(Object.fromEntries(read.map((name) => [name, subset[name]]))).toEqual(
      Object.fromEntries(read.map((name) => [name, palette.get(name)])),
    );
  });

  test('holds nothing Paper does not read', () => {
    expect(Object.keys(subset).sort()).toEqual([...colourNamesPaperReads()].sort());
  });
});

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolve = (context: { resolveRequest: Resolve }, name: string, platform: string) => Resolution;

describe('the bundler', () => {
  const { resolver } = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>(
    '../metro.config.js',
  );
  const resolvingTo = (resolution: Resolution) => ({ resolveRequest: () => resolution });

  test.each<[string, Resolution, Resolution]>([
    [
      "Paper's palette",
      { type: 'sourceFile', filePath: palettePath },
      { type: 'sourceFile', filePath: path.join(__dirname, 'paper-md2-colors.ts') },
    ],
    [
      'any other module',
      { type: 'sourceFile', filePath: path.join(paperModules, 'styles', 'shadow.js') },
      { type: 'sourceFile', filePath: path.join(paperModules, 'styles', 'shadow.js') },
    ],
    ['an empty module', { type: 'empty' }, { type: 'empty' }],
  ])('resolves %s as expected', (_, resolved, expected) => {
    expect(resolver.resolveRequest(resolvingTo(resolved), './colors', 'android')).toEqual(expected);
  });
});
