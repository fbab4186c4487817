// Makes the demo artwork and the sample HLS stream under dev-service/media with Debian's ffmpeg.
// Every picture is drawn from ffmpeg's own test sources, so nothing here comes from elsewhere.
// Run: npx tsx dev-service/tools/make-media.ts   (the output is committed; rerun only to change it)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const serviceRoot = path.resolve(__dirname, '..');
const mediaRoot = path.join(serviceRoot, 'media');
const fontFile = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

// One size per kind of artwork; tiles are landscape so a tile shows the cover-and-crop rule.
const artworkSizes: Record<string, { width: number; height: number; charsPerLine: number }> = {
  poster: { width: 300, height: 450, charsPerLine: 12 },
  banner: { width: 960, height: 540, charsPerLine: 24 },
  tile: { width: 400, height: 225, charsPerLine: 16 },
};

const palette = [
  ['0x1d2b64', '0xf8cdda'],
  ['0x0f2027', '0x2c5364'],
  ['0x42275a', '0x734b6d'],
  ['0x134e5e', '0x71b280'],
  ['0x614385', '0x516395'],
  ['0x8e0e00', '0x1f1c18'],
  ['0x3a1c71', '0xffaf7b'],
  ['0x232526', '0x414345'],
];

interface CatalogTitle {
  title: string;
  poster_url: string | null;
  banner_url: string | null;
  tile_url: string | null;
}

function ffmpeg(args: string[]): void {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`ffmpeg failed (${result.status ?? result.signal}): ffmpeg ${args.join(' ')}`);
  }
}

function wrapWords(text: string, charsPerLine: number): string {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= charsPerLine) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines.join('\n');
}

function makeArtwork(title: string, relativeUrl: string, colours: string[], workDir: string): void {
  const kind = /-(poster|banner|tile)\.jpg$/.exec(relativeUrl)?.[1];
  if (kind === undefined) throw new Error(`Cannot tell the artwork kind of ${relativeUrl}`);
  const { width, height, charsPerLine } = artworkSizes[kind];
  const textFile = path.join(workDir, `${path.basename(relativeUrl)}.txt`);
  const text = wrapWords(title, charsPerLine);
  writeFileSync(textFile, text);
  // Bold DejaVu glyphs average about 0.65 em: shrink long words so every line fits the width.
  const longestLine = Math.max(...text.split('\n').map((line) => line.length));
  const fontSize = Math.round(
    Math.min(width / (kind === 'poster' ? 9 : 14), (width * 0.9) / (longestLine * 0.65)),
  );
  const output = path.join(serviceRoot, relativeUrl);
  mkdirSync(path.dirname(output), { recursive: true });
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=size=${width}x${height}:c0=${colours[0]}:c1=${colours[1]}:seed=7:duration=1`,
    '-vf',
    `drawtext=fontfile=${fontFile}:textfile=${textFile}:fontcolor=white:fontsize=${fontSize}` +
      `:line_spacing=${Math.round(fontSize / 4)}:box=1:boxcolor=black@0.4:boxborderw=12` +
      `:x=(w-text_w)/2:y=h-text_h-h*0.08`,
    '-frames:v',
    '1',
    '-q:v',
    '5',
    '-map_metadata',
    '-1',
    output,
  ]);
}

function makeArtworkForCatalog(workDir: string): void {
  const catalog = JSON.parse(
    readFileSync(path.join(serviceRoot, 'data', 'catalog.json'), 'utf8'),
  ) as { titles: CatalogTitle[] };
  rmSync(path.join(mediaRoot, 'artwork'), { recursive: true, force: true });
  catalog.titles.forEach((title, index) => {
    for (const url of [title.poster_url, title.banner_url, title.tile_url]) {
      // Empty and absent artwork stay so, and "-missing" names a file that must not exist.
      if (url && !url.endsWith('-missing.jpg')) {
        makeArtwork(title.title, url, palette[index % palette.length], workDir);
      }
    }
  });
}

// About 20 seconds in two renditions, H.264 and AAC, 2-second segments, with a master playlist.
function makeStream(): void {
  const streamRoot = path.join(mediaRoot, 'stream');
  rmSync(streamRoot, { recursive: true, force: true });
  mkdirSync(streamRoot, { recursive: true });
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=1280x720:rate=24:duration=20',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:beep_factor=4:sample_rate=44100:duration=20',
    '-filter_complex',
    `[0:v]drawtext=fontfile=${fontFile}:text='Reelvane sample %{pts\\:hms}'` +
      ':fontcolor=white:fontsize=48:box=1:boxcolor=black@0.5:x=(w-text_w)/2:y=h-120,' +
      'split=2[a][b];[a]scale=854:480[v480];[b]null[v720]',
    '-map',
    '[v480]',
    '-map',
    '1:a',
    '-map',
    '[v720]',
    '-map',
    '1:a',
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-preset',
    'medium',
    '-pix_fmt',
    'yuv420p',
    '-g',
    '48',
    '-keyint_min',
    '48',
    '-sc_threshold',
    '0',
    '-b:v:0',
    '250k',
    '-maxrate:v:0',
    '300k',
    '-bufsize:v:0',
    '500k',
    '-b:v:1',
    '500k',
    '-maxrate:v:1',
    '600k',
    '-bufsize:v:1',
    '1000k',
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-ac',
    '2',
    '-map_metadata',
    '-1',
    '-f',
    'hls',
    '-hls_time',
    '2',
    '-hls_playlist_type',
    'vod',
    '-hls_flags',
    'independent_segments',
    // Fragmented MP4 segments: both Android's player and Chromium play them, and a ".ts"
    // segment would be taken for TypeScript by every tool in this repository.
    '-hls_segment_type',
    'fmp4',
    '-hls_fmp4_init_filename',
    'init.mp4',
    '-hls_segment_filename',
    path.join(streamRoot, '%v', 'segment-%03d.m4s'),
    '-master_pl_name',
    'master.m3u8',
    '-var_stream_map',
    'v:0,a:0,name:480p v:1,a:1,name:720p',
    path.join(streamRoot, '%v', 'index.m3u8'),
  ]);
}

const workDir = mkdtempSync(path.join(tmpdir(), 'reelvane-media-'));
try {
  makeArtworkForCatalog(workDir);
  makeStream();
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
