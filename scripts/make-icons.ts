// Renders the launcher icon, the adaptive-icon layers, the splash image and the favicon from the
// one brand mark, so that new artwork is one edit to assets/brand/reelvane-mark.svg and one
// `npm run icons`. The PNGs are committed: builds and CI never run this. It needs Debian's
// rasteriser (`apt-get install librsvg2-bin`).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const assetsDir = path.resolve(__dirname, '..', 'assets');
const markFile = path.join(assetsDir, 'brand', 'reelvane-mark.svg');

const GOLD = '#D9AD46';
const PAGE_BACKGROUND = '#050505';
// Android draws a themed (monochrome) icon from the layer's alpha alone.
const SILHOUETTE = '#FFFFFF';

/** The mark is drawn on Android's 108-unit adaptive-icon canvas; a crop shows part of it. */
type Crop = { x: number; size: number };
const WHOLE_CANVAS: Crop = { x: 0, size: 108 };

type Rendition = {
  file: string;
  pixels: number;
  crop: Crop;
  color: string;
  background?: string;
};

const renditions: readonly Rendition[] = [
  // Square icon for launchers without adaptive icons (and the README): the mark fills 60 %.
  {
    file: 'icon.png',
    pixels: 1024,
    crop: { x: 14, size: 80 },
    color: GOLD,
    background: PAGE_BACKGROUND,
  },
  // Adaptive layers keep the whole canvas: the launcher's mask cuts into its outer third.
  // The background layer is the plain colour `android.adaptiveIcon.backgroundColor`.
  { file: 'android-icon-foreground.png', pixels: 432, crop: WHOLE_CANVAS, color: GOLD },
  { file: 'android-icon-monochrome.png', pixels: 432, crop: WHOLE_CANVAS, color: SILHOUETTE },
  // Android 12+ shows the splash icon inside a circle of two thirds of its width.
  { file: 'splash-icon.png', pixels: 1024, crop: WHOLE_CANVAS, color: GOLD },
  // A favicon is tiny: the mark fills 80 % of it.
  {
    file: 'favicon.png',
    pixels: 48,
    crop: { x: 24, size: 60 },
    color: GOLD,
    background: PAGE_BACKGROUND,
  },
];

function markBody(svg: string): string {
  const body = /<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg)?.[1];
  if (body === undefined) throw new Error(`${markFile} is not one <svg> element`);
  return body;
}

function renditionSvg(body: string, { pixels, crop, color, background }: Rendition): string {
  const { x, size } = crop;
  const backdrop = background
    ? `<rect x="${x}" y="${x}" width="${size}" height="${size}" fill="${background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" ` +
    `viewBox="${x} ${x} ${size} ${size}" color="${color}">${backdrop}${body}</svg>`
  );
}

function main(): void {
  const body = markBody(readFileSync(markFile, 'utf8'));
  for (const rendition of renditions) {
    const output = path.join(assetsDir, rendition.file);
    execFileSync('rsvg-convert', ['--format', 'png', '--output', output], {
      input: renditionSvg(body, rendition),
    });
    console.log(`${path.relative(process.cwd(), output)}  ${rendition.pixels}×${rendition.pixels}`);
  }
}

main();
