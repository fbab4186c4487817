import type { ScrollRun } from './catalog-scroll';
import type { PaintRun } from './sign-in-paint';
import { spread, type Spread } from './stats';

interface AgainstReference {
  readonly app: number;
  readonly blank: number;
}

export interface Report {
  readonly runs: number;
  readonly cpuRate: number;
  readonly bundles: {
    readonly hermes: AgainstReference;
    readonly webJs: AgainstReference;
    readonly largestFont: Readonly<
      Record<'web' | 'android', { file: string; bytes: number } | null>
    >;
  };
  readonly results: {
    appPaint: PaintRun[];
    blankPaint: PaintRun[];
    appScroll: ScrollRun[];
    plainScroll: ScrollRun[];
    appScrollFullSpeed: ScrollRun[];
    plainScrollFullSpeed: ScrollRun[];
    appPlayer: number[];
    plainPlayer: number[];
  };
}

const bytes = (value: number) => `${Math.round(value).toLocaleString('en-US')} B`;
const ms = (value: number) => `${Math.round(value)} ms`;
const pixels = (value: number) => `${Math.round(value).toLocaleString('en-US')} px`;
const percent = (value: number) => `${(value * 100).toFixed(1)}%`;
const megabytes = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MB`;
const ratio = (value: number) => `${value.toFixed(2)}×`;

function spreadText({ min, median, max }: Spread, format: (value: number) => string): string {
  return `${format(min)} / ${format(median)} / ${format(max)}`;
}

function row(label: string, ...cells: string[]): string {
  return [label.padEnd(38), ...cells.map((cell) => cell.padEnd(44))].join('').trimEnd();
}

export function printReport({ runs, cpuRate, bundles, results }: Report): void {
  const of = <T>(list: readonly T[], pick: (item: T) => number) => spread(list.map(pick));
  const lines = [
    '',
    row('Bundles', 'app', 'blank app', 'app / blank'),
    ...(['hermes', 'webJs'] as const).map((kind) =>
      row(
        kind === 'hermes' ? '  Android release .hbc' : '  web JS',
        bytes(bundles[kind].app),
        bytes(bundles[kind].blank),
        ratio(bundles[kind].app / bundles[kind].blank),
      ),
    ),
    ...(['web', 'android'] as const).map((platform) => {
      const font = bundles.largestFont[platform];
      return row(
        `  largest font, ${platform}`,
        font ? `${bytes(font.bytes)} ${font.file}` : 'none',
      );
    }),
    '',
    `${runs} cold runs, CPU slowed ${cpuRate}× unless marked; min / median / max; ratios of medians`,
    row('Sign-in page', 'app', 'blank app', 'app / blank'),
  ];
  const paint = (pick: (run: PaintRun) => number, label: string, format: (v: number) => string) => {
    const app = of(results.appPaint, pick);
    const blank = of(results.blankPaint, pick);
    lines.push(
      row(
        label,
        spreadText(app, format),
        spreadText(blank, format),
        ratio(app.median / blank.median),
      ),
    );
  };
  paint((run) => run.firstPaintMs, '  first contentful paint', ms);
  paint((run) => run.contentMs, '  form (blank: its text) on screen', ms);
  paint((run) => run.bytes, '  bytes transferred', bytes);

  lines.push(row('Catalog 50 × 40, scroll to the bottom', 'app', 'plain DOM'));
  const scrollRow = (
    label: string,
    [appRuns, plainRuns]: readonly [ScrollRun[], ScrollRun[]],
    pick: (run: ScrollRun) => number,
    format: (value: number) => string,
  ) =>
    lines.push(
      row(label, spreadText(of(appRuns, pick), format), spreadText(of(plainRuns, pick), format)),
    );
  const throttled = [results.appScroll, results.plainScroll] as const;
  const fullSpeed = [results.appScrollFullSpeed, results.plainScrollFullSpeed] as const;
  scrollRow('  distance scrolled', throttled, (run) => run.scrolledPixels, pixels);
  scrollRow('  dropped frames', throttled, (run) => run.dropped, percent);
  scrollRow('  p95 frame', throttled, (run) => run.p95FrameMs, ms);
  scrollRow('  dropped frames, CPU 1×', fullSpeed, (run) => run.dropped, percent);
  scrollRow('  p95 frame, CPU 1×', fullSpeed, (run) => run.p95FrameMs, ms);
  scrollRow('  JS heap after GC, at the bottom', throttled, (run) => run.heapBytes, megabytes);

  const appPlayer = spread(results.appPlayer);
  const plainPlayer = spread(results.plainPlayer);
  lines.push(
    row('Player, 10 s of playback', 'app', 'plain <video>', 'app / plain'),
    row(
      '  main thread busy',
      spreadText(appPlayer, percent),
      spreadText(plainPlayer, percent),
      ratio(appPlayer.median / plainPlayer.median),
    ),
    '',
  );
  console.log(lines.join('\n'));
}
