// `npm run icon-font`: the app's icon font, made from the Material Design Icons webfont (the same font
// and code points Paper's default icon set draws) cut down to the glyphs in src/icons/icon-names.ts.
// Writes assets/fonts/reelvane-icons.ttf and src/icons/icon-codepoints.json; the same list and the
// same pinned @mdi/font give the same bytes.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { iconNames } from '../src/icons/icon-names';
import { repoRoot } from './dev-orchestration';

const mdiRoot = path.dirname(require.resolve('@mdi/font/package.json'));
const fontFile = path.join(repoRoot, 'assets', 'fonts', 'reelvane-icons.ttf');
const codepointsFile = path.join(repoRoot, 'src', 'icons', 'icon-codepoints.json');

/** Icon name to code point, from the webfont's own Sass map (`"play": F040A,`). */
function mdiCodepoints(): Map<string, number> {
  const scss = readFileSync(path.join(mdiRoot, 'scss', '_variables.scss'), 'utf8');
  const entries = [...scss.matchAll(/^\s*"([a-z0-9-]+)": ([0-9A-F]+),?$/gm)];
  return new Map(entries.map(([, name, hex]) => [name, parseInt(hex, 16)]));
}

async function main(): Promise<void> {
  const known = mdiCodepoints();
  const unknown = iconNames.filter((name) => !known.has(name));
  if (unknown.length > 0) {
    throw new Error(`Not Material Design icon names: ${unknown.join(', ')}.`);
  }
  const codepoints = Object.fromEntries(iconNames.map((name) => [name, known.get(name)!]));
  const source = readFileSync(path.join(mdiRoot, 'fonts', 'materialdesignicons-webfont.ttf'));
  const text = String.fromCodePoint(...Object.values(codepoints));
  const subset = await subsetFont(source, text, { targetFormat: 'sfnt' });
  writeFileSync(fontFile, subset);
  writeFileSync(codepointsFile, `${JSON.stringify(codepoints, null, 2)}\n`);
  console.log(
    `${iconNames.length} glyphs: ${path.relative(repoRoot, fontFile)} (${subset.length} bytes), ` +
      path.relative(repoRoot, codepointsFile),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
