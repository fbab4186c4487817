import path from 'node:path';

import type { ImportGraph } from './import-graph';

/** Each import cycle once, as the files around it; found with Tarjan's strongly connected components. */
export function findCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let counter = 0;

  const visit = (file: string): void => {
    index.set(file, counter);
    lowLink.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file)?.local ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        lowLink.set(file, Math.min(lowLink.get(file)!, lowLink.get(next)!));
      } else if (onStack.has(next)) {
        lowLink.set(file, Math.min(lowLink.get(file)!, index.get(next)!));
      }
    }
    if (lowLink.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    const importsItself = graph.get(file)?.local.includes(file) ?? false;
    if (component.length > 1 || importsItself) cycles.push(component.reverse());
  };

  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

/** A folder of pure code and what it may not import. */
export interface Boundary {
  /** The folder, relative to the root the graph's files are under. */
  readonly folder: string;
  readonly forbiddenPackages: readonly string[];
  /** Folders (relative to the root) that sit above this one. */
  readonly forbiddenFolders: readonly string[];
}

export interface Violation {
  readonly file: string;
  readonly imported: string;
  readonly rule: string;
}

function isInside(file: string, folder: string): boolean {
  const relative = path.relative(folder, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** Imports that cross a boundary: a forbidden package, or a folder above the importing one. */
export function findBoundaryViolations(
  graph: ImportGraph,
  root: string,
  boundaries: readonly Boundary[],
): Violation[] {
  const violations: Violation[] = [];
  for (const [file, imports] of graph) {
    for (const boundary of boundaries) {
      if (!isInside(file, path.join(root, boundary.folder))) continue;
      for (const name of imports.packages) {
        if (boundary.forbiddenPackages.includes(name)) {
          violations.push({ file, imported: name, rule: `${boundary.folder} imports no ${name}` });
        }
      }
      for (const target of imports.local) {
        const above = boundary.forbiddenFolders.find((folder) =>
          isInside(target, path.join(root, folder)),
        );
        if (above !== undefined) {
          violations.push({
            file,
            imported: target,
            rule: `${boundary.folder} imports nothing from ${above}`,
          });
        }
      }
    }
  }
  return violations;
}
