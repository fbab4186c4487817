// Makes the demo artwork and the sample HLS stream under dev-service/media with Debian's ffmpeg.
// Every picture is drawn from ffmpeg's own test sources, so nothing here comes from elsewhere.
// Run: npx tsx dev-service/tools/make-media.ts [artwork] [stream] [shapes]   (all when none is
// named; the output is committed: rerun only to change it)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const serviceRoot = path.resolve(__dirname, '..');
const mediaRoot = path.join(serviceRoot, 'media');
const fontFile = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

// One size per kind of artwork; tiles are landscape so a tile shows the cover-and-crop rule.
const artworkSizes: Record<string, { width: number; height: number }> = {
  poster: { width: 300, height: 450 },
  banner: { width: 960, height: 540 },
  tile: { width: 400, height: 225 },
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

// No lettering: the app draws every title over or under its artwork itself, as it would over a
// real catalog's key art. Each title gets its own blend of its two colours (the seed), with a soft
// vignette so the pictures read as photographs rather than flat swatches.
function makeArtwork(relativeUrl: string, colours: string[], seed: number): void {
  const kind = /-(poster|banner|tile)\.jpg$/.exec(relativeUrl)?.[1];
  if (kind === undefined) throw new Error(`Cannot tell the artwork kind of ${relativeUrl}`);
  const { width, height } = artworkSizes[kind];
  const output = path.join(serviceRoot, relativeUrl);
  mkdirSync(path.dirname(output), { recursive: true });
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=size=${width}x${height}:c0=${colours[0]}:c1=${colours[1]}:seed=${seed}:duration=1`,
    '-vf',
    'vignette=angle=PI/5',
    '-frames:v',
    '1',
    '-q:v',
    '5',
    '-map_metadata',
    '-1',
    output,
  ]);
}

function makeArtworkForCatalog(): void {
  const catalog = JSON.parse(
    readFileSync(path.join(serviceRoot, 'data', 'catalog.json'), 'utf8'),
  ) as { titles: CatalogTitle[] };
  rmSync(path.join(mediaRoot, 'artwork'), { recursive: true, force: true });
  catalog.titles.forEach((title, index) => {
    for (const url of [title.poster_url, title.banner_url, title.tile_url]) {
      // Empty and absent artwork stay so, and "-missing" names a file that must not exist.
      if (url && !url.endsWith('-missing.jpg')) {
        makeArtwork(url, palette[index % palette.length], index + 1);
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

// Two more shapes of the sample stream, as services send them, cut from it without encoding again.
// "audio-apart": the sound in a rendition of its own (EXT-X-MEDIA TYPE=AUDIO), its first 6 s.
// "unending": the 720p playlist without its end tag, as a live playlist that never grows.
function makeStreamShapes(): void {
  const streamRoot = path.join(mediaRoot, 'stream');
  const apart = path.join(streamRoot, 'audio-apart');
  rmSync(apart, { recursive: true, force: true });
  for (const [map, folder] of [
    ['0:v', 'video'],
    ['0:a', 'audio'],
  ]) {
    mkdirSync(path.join(apart, folder), { recursive: true });
    ffmpeg([
      ...['-i', path.join(streamRoot, '480p', 'index.m3u8'), '-t', '6', '-map', map, '-c', 'copy'],
      ...['-map_metadata', '-1', '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod'],
      ...['-hls_flags', 'independent_segments', '-hls_segment_type', 'fmp4'],
      ...['-hls_fmp4_init_filename', 'init.mp4'],
      ...['-hls_segment_filename', path.join(apart, folder, 'segment-%03d.m4s')],
      path.join(apart, folder, 'index.m3u8'),
    ]);
  }
  writeFileSync(
    path.join(apart, 'master.m3u8'),
    [
      '#EXTM3U',
      '#EXT-X-VERSION:7',
      '#EXT-X-INDEPENDENT-SEGMENTS',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="sound",NAME="English",LANGUAGE="en",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="2",URI="audio/index.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=345400,RESOLUTION=854x480,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="sound"',
      'video/index.m3u8',
      '',
    ].join('\n'),
  );

  const unending = path.join(streamRoot, 'unending');
  mkdirSync(unending, { recursive: true });
  const vod = readFileSync(path.join(streamRoot, '720p', 'index.m3u8'), 'utf8');
  writeFileSync(
    path.join(unending, 'index.m3u8'),
    vod
      .split('\n')
      .filter((line) => line !== '#EXT-X-ENDLIST' && !line.startsWith('#EXT-X-PLAYLIST-TYPE'))
      .map((line) => line.replace(/^(segment-\d+\.m4s)$/, '../720p/$1'))
      .join('\n')
      .replace('URI="init_1.mp4"', 'URI="../720p/init_1.mp4"'),
  );
}

// Each part alone, so that new artwork leaves the committed stream as it is.
const allParts = ['artwork', 'stream', 'shapes'];
const parts = process.argv.slice(2);
const unknown = parts.filter((part) => !allParts.includes(part));
if (unknown.length > 0) {
  throw new Error(`Unknown part ${unknown.join(', ')}: name ${allParts.join(', ')} or none (all).`);
}
const making = (part: string) => parts.length === 0 || parts.includes(part);
if (making('artwork')) makeArtworkForCatalog();
if (making('stream')) makeStream();
if (making('shapes')) makeStreamShapes();
