// How long the client takes from the bytes of a catalog response to a
// CatalogResponse, against JSON.parse on the same text: here with V8's JIT, then
// again under `node --jitless`, an interpreter standing in for the phone's Hermes.
// Run with `npm run bench`.
import { spawnSync } from 'node:child_process';

import { CATALOG_SIZES, catalogTimings } from './catalog-timings';

const JITLESS_CHILD = '--jitless-child';

function printTimings(engine: string): void {
  console.log(`${engine}:`);
  for (const size of CATALOG_SIZES) console.log(catalogTimings(size).join('\n'));
}

function runOrFail(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

if (process.argv.includes(JITLESS_CHILD)) {
  printTimings('V8 without its JIT (node --jitless)');
} else {
  printTimings(`V8 with its JIT (node ${process.version})`);
  runOrFail(process.execPath, ['--jitless', '--import', 'tsx', __filename, JITLESS_CHILD]);
}
