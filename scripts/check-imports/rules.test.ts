import { findBoundaryViolations, findCycles } from './rules';
import type { ImportGraph, ModuleImports } from './import-graph';

function graphOf(edges: Record<string, Partial<ModuleImports>>): ImportGraph {
  return new Map(
    Object.entries(edges).map(([file, { local = [], packages = [] }]) => [
      file,
      { local, packages },
    ]),
  );
}

describe('import cycles', () => {
  test.each<[string, Record<string, Partial<ModuleImports>>, string[][]]>([
    ['a chain has none', { '/a': { local: ['/b'] }, '/b': { local: ['/c'] }, '/c': {} }, []],
    [
      'two files that import each other',
      { '/a': { local: ['/b'] }, '/b': { local: ['/a'] } },
      [['/a', '/b']],
    ],
    [
      'a longer loop beside an unrelated file',
      {
        '/a': { local: ['/b'] },
        '/b': { local: ['/c'] },
        '/c': { local: ['/a'] },
        '/d': { local: ['/a'] },
      },
      [['/a', '/b', '/c']],
    ],
    ['a file that imports itself', { '/a': { local: ['/a'] } }, [['/a']]],
    ['imports of files outside the graph are ignored', { '/a': { local: ['/elsewhere'] } }, []],
  ])('%s', (_case, edges, cycles) => {
    expect(findCycles(graphOf(edges))).toEqual(cycles);
  });
});

describe('layer boundaries', () => {
  const boundaries = [
    { folder: 'src/json', forbiddenPackages: ['react-native'], forbiddenFolders: ['src/features'] },
  ];

  test('a pure folder importing a UI package or a folder above it is reported', () => {
    const graph = graphOf({
      '/repo/src/json/reader.ts': {
        local: ['/repo/src/features/x.ts'],
        packages: ['react-native'],
      },
      '/repo/src/features/x.ts': {
        local: ['/repo/src/json/reader.ts'],
        packages: ['react-native'],
      },
      '/repo/src/json-extra/y.ts': { packages: ['react-native'] },
    });
    expect(findBoundaryViolations(graph, '/repo', boundaries)).toEqual([
      {
        file: '/repo/src/json/reader.ts',
        imported: 'react-native',
        rule: 'src/json imports no react-native',
      },
      {
        file: '/repo/src/json/reader.ts',
        imported: '/repo/src/features/x.ts',
        rule: 'src/json imports nothing from src/features',
      },
    ]);
  });
});
