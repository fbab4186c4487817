import { closeSync, openSync, readSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

function totalBytes(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** The JavaScript a web export makes the browser load. */
export function webJsBytes(exportDir: string): number {
  return totalBytes(
    filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'web')).filter((file) =>
      file.endsWith('.js'),
    ),
  );
}

/** The Hermes bytecode of an Android export. */
export function hermesBytes(exportDir: string): number {
  return totalBytes(
    filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android')).filter((file) =>
      file.endsWith('.hbc'),
    ),
  );
}

/** The biggest font file in an export (its assets keep no extension on Android), or null. */
export function largestFont(exportDir: string): { file: string; bytes: number } | null {
  const fonts = filesUnder(exportDir)
    .filter((file) => /\.(ttf|otf|woff2?)$/i.test(file) || isFontData(file))
    .map((file) => ({ file: path.relative(exportDir, file), bytes: statSync(file).size }));
  return fonts.sort((a, b) => b.bytes - a.bytes)[0] ?? null;
}

// Android exports name assets by hash alone; a TrueType file starts 00 01 00 00 or "OTTO".
function isFontData(file: string): boolean {
  if (path.extname(file) !== '') return false;
  const head = Buffer.alloc(4);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, 4, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(Buffer.from([0, 1, 0, 0])) || head.toString('latin1') === 'OTTO';
}
