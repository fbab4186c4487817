import type { ScrollRun } from './catalog-scroll';
import type { RoundsRun } from './player-rounds';
import type { PaintRun } from './sign-in-paint';
import type { StartProfile } from './start-profile';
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
    /** The plain page playing through hls.js, started as the app's player page starts. */
    plainHlsPlayer: number[];
    /** Navigation to the first shelf's posters, with a stored token; the plain page, no token. */
    appWarmStart: number[];
    plainFirstShelf: number[];
    appTapToFrame: number[];
    plainTapToFrame: number[];
    /** From the tap to the first frame on the plain page started as the app's player page. */
    plainHlsTapToFrame: number[];
    /** The same moments in the minimal apps of the app's own stack (bench/stack-*). */
    stackSignInPaint: PaintRun[];
    stackWarmStart: number[];
    stackTapToFrame: number[];
    rounds: RoundsRun;
    startProfile: StartProfile;
  };
}

/** Where a ratio must be, and where we would like it. */
interface Target {
  readonly floor: number;
  readonly goal: number;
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
  const plainHlsPlayer = spread(results.plainHlsPlayer);
  lines.push(
    row('Player, 10 s of playback', 'app', 'plain <video>', 'app / plain'),
    row(
      '  main thread busy',
      spreadText(appPlayer, percent),
      spreadText(plainPlayer, percent),
      ratio(appPlayer.median / plainPlayer.median),
    ),
    row(
      '  the plain page through hls.js',
      spreadText(plainHlsPlayer, percent),
      '',
      ratio(plainHlsPlayer.median / plainPlayer.median),
    ),
    '',
  );
  lines.push(...viewerWaitLines(results), '');
  console.log(lines.join('\n'));
}

/** Each run's app figure over the reference measured beside it. */
function pairedRatios(app: readonly number[], reference: readonly number[]): Spread {
  return spread(app.map((value, index) => value / reference[index]));
}

function viewerWaitLines(results: Report['results']): string[] {
  const waits: [string, number[], number[], Target][] = [
    [
      "  sign-in form ÷ blank app's text",
      results.appPaint.map((run) => run.contentMs),
      results.blankPaint.map((run) => run.contentMs),
      { floor: 1.5, goal: 1.2 },
    ],
    [
      '  stored token to first shelf ÷ plain',
      results.appWarmStart,
      results.plainFirstShelf,
      { floor: 2, goal: 1.5 },
    ],
    [
      '  tap to first frame ÷ plain <video>',
      results.appTapToFrame,
      results.plainTapToFrame,
      { floor: 1.5, goal: 1.2 },
    ],
  ];
  // Lower bounds: an app of this stack draws nothing before the blank app draws its text, and the
  // player page shows no video before a bare page with the same start (hls.js, metadata, play,
  // "started") does.
  const bounds: [string, number[], number[]][] = [
    [
      "  blank app's text ÷ plain shelf",
      results.blankPaint.map((run) => run.contentMs),
      results.plainFirstShelf,
    ],
    ['  plain, started as the app ÷ plain', results.plainHlsTapToFrame, results.plainTapToFrame],
  ];
  // The same moments over the minimal apps of our own stack: what the app adds to its libraries.
  const overStack: [string, number[], number[], Target][] = [
    [
      '  sign-in form ÷ stack alone',
      results.appPaint.map((run) => run.contentMs),
      results.stackSignInPaint.map((run) => run.contentMs),
      { floor: 1.1, goal: 1 },
    ],
    [
      '  stored token to first shelf ÷ stack',
      results.appWarmStart,
      results.stackWarmStart,
      { floor: 1.15, goal: 1 },
    ],
    [
      '  tap to first frame ÷ stack alone',
      results.appTapToFrame,
      results.stackTapToFrame,
      { floor: 1.05, goal: 1 },
    ],
  ];
  const waitLines = ([label, app, reference, target]: [string, number[], number[], Target]) => {
    const ratios = pairedRatios(app, reference);
    const verdict = ratios.median <= target.floor ? 'within' : 'OVER';
    return [
      row(
        label,
        spreadText(ratios, ratio),
        spreadText(spread(app), ms),
        spreadText(spread(reference), ms),
      ),
      `${' '.repeat(38)}median ${verdict} its floor of ${ratio(target.floor)} (goal ${ratio(target.goal)})`,
    ].join('\n');
  };
  const lines = [
    row('What the viewer waits for', 'app ÷ reference, per run', 'app', 'reference'),
    ...waits.map(waitLines),
    row('The same over our stack alone', 'app ÷ stack app, per run', 'app', 'stack app'),
    ...overStack.map(waitLines),
    row('Lower bounds of those ratios', 'bound ÷ reference, per run', 'bound', 'reference'),
    ...bounds.map(([label, bound, reference]) =>
      row(
        label,
        spreadText(pairedRatios(bound, reference), ratio),
        spreadText(spread(bound), ms),
        spreadText(spread(reference), ms),
      ),
    ),
  ];

  const { afterRound, streamRequestsAfterClose } = results.rounds;
  const second = afterRound[1];
  const last = afterRound[afterRound.length - 1];
  const growth = (pick: (counts: typeof last) => number) =>
    `${pick(second)} → ${pick(last)} (${percent(pick(last) / pick(second) - 1)}; floor 10.0%)`;
  lines.push(
    row(`Player rounds (${afterRound.length})`, 'title → player → back; round 2 → last, after GC'),
    row(
      '  DOM nodes',
      growth((counts) => counts.domNodes),
    ),
    row(
      '  event listeners',
      growth((counts) => counts.listeners),
    ),
    row('  live <video> objects', `${last.videos} (floor 2)`),
    row('  stream requests after a close', `${streamRequestsAfterClose} (floor 0)`),
  );

  const profile = results.startProfile;
  lines.push(
    row('Start-up profile', 'stored token, one traced run, main thread'),
    row('  module evaluation', ms(profile.moduleEvaluationMs)),
    row(
      '  first render',
      `${ms(profile.firstRenderMs)} busy; catalog requested at ${ms(profile.catalogRequestAtMs)}`,
    ),
    row(
      '  catalog render',
      `${ms(profile.catalogRenderMs)} busy; first shelf at ${ms(profile.firstShelfAtMs)}`,
    ),
  );
  return lines;
}
