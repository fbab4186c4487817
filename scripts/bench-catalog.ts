// How long the client takes from the bytes of a catalog response to a
// CatalogResponse, against JSON.parse on the same text: here with V8's JIT, then
// again under `node --jitless`, an interpreter standing in for the phone's Hermes;
// then the heap that decoding a 16 MiB catalog needs. Run with `npm run bench`;
// `npm run bench -- --hermes=PATH` also times the host build of the Hermes VM at
// PATH (linux64-bin/hermes in the hermes-engine-cli package).
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { catalogMemoryPeak } from './catalog-memory';
import { CATALOG_SIZES, catalogTimings, longMemberTimings } from './catalog-timings';
import { searchTimings } from './search-timings';

const JITLESS_CHILD = '--jitless-child';

function printTimings(engine: string): void {
  console.log(`${engine}:`);
  for (const size of CATALOG_SIZES) console.log(catalogTimings(size).join('\n'));
  console.log(longMemberTimings().join('\n'));
  console.log(searchTimings().join('\n'));
}

function runOrFail(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * The timings as one plain script for a bare VM, which prints with print(), built
 * from the modules the Android build takes. The
 * host Hermes VM on npm predates class syntax, so classes are lowered as Metro's
 * Babel preset lowers them for old Hermes builds.
 */
function hermesScript(): string {
  const { outputFiles } = buildSync({
    stdin: {
      contents:
        "import { CATALOG_SIZES, catalogTimings, longMemberTimings } from './catalog-timings';\n" +
        "import { searchTimings } from './search-timings';\n" +
        "print('Hermes VM:');\n" +
        "for (const size of CATALOG_SIZES) print(catalogTimings(size).join('\\n'));\n" +
        "print(longMemberTimings().join('\\n'));\n" +
        "print(searchTimings().join('\\n'));\n",
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    // The modules the Android build takes, as Metro resolves them.
    resolveExtensions: ['.native.ts', '.ts', '.js'],
    target: 'es2019',
    supported: { bigint: true },
  });
  const lowered = transformSync(outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (typeof lowered?.code !== 'string') throw new Error('could not lower the timings script');
  return lowered.code;
}

function timeOnHermes(hermes: string): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'catalog-bench-'));
  try {
    const script = path.join(dir, 'timings.js');
    writeFileSync(script, hermesScript());
    runOrFail(hermes, ['-O', script]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv.includes(JITLESS_CHILD)) {
  printTimings('V8 without its JIT (node --jitless)');
} else {
  printTimings(`V8 with its JIT (node ${process.version})`);
  const { bodyBytes, peakBytes } = catalogMemoryPeak();
  console.log(
    `Decoding a ${(bodyBytes / 2 ** 20).toFixed(1)} MiB catalog: peak heap ` +
      `${(peakBytes / 2 ** 20).toFixed(1)} MiB, ${(peakBytes / bodyBytes).toFixed(2)}× the body`,
  );
  runOrFail(process.execPath, ['--jitless', '--import', 'tsx', __filename, JITLESS_CHILD]);
  const hermes = process.argv.find((arg) => arg.startsWith('--hermes='));
  if (hermes !== undefined) timeOnHermes(hermes.slice('--hermes='.length));
}
