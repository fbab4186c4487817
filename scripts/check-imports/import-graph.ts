import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** One module's imports: relative ones resolved to files, bare ones kept as package names. */
export interface ModuleImports {
  readonly local: readonly string[];
  readonly packages: readonly string[];
}

export type ImportGraph = ReadonlyMap<string, ModuleImports>;

// Metro's resolution order for a plain specifier: each platform's file counts as a dependency.
const SOURCE_SUFFIXES = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];
const INDEX_SUFFIXES = SOURCE_SUFFIXES.map((suffix) => `/index${suffix}`);

/** The files a relative specifier can stand for on any platform. */
function resolveLocal(fromFile: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (existsSync(base) && /\.(ts|tsx)$/.test(base)) return [base];
  const candidates = [...SOURCE_SUFFIXES, ...INDEX_SUFFIXES].map((suffix) => base + suffix);
  return candidates.filter((candidate) => existsSync(candidate));
}

/** `react-native/Libraries/x` → `react-native`, `@scope/name/deep` → `@scope/name`. */
export function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Every import of every file, type-only imports and re-exports included: a cycle through
 * types alone still ties two modules together for a reader.
 */
export function buildImportGraph(files: readonly string[]): ImportGraph {
  const graph = new Map<string, ModuleImports>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const local: string[] = [];
    const packages: string[] = [];
    for (const { fileName: specifier } of importedFiles) {
      if (specifier.startsWith('.')) local.push(...resolveLocal(file, specifier));
      else packages.push(packageName(specifier));
    }
    graph.set(file, { local, packages });
  }
  return graph;
}
