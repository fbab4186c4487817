// `npm run bench:web`: the web app against a blank Expo app and plain-DOM pages, in headless
// Chromium with the CPU slowed 4× (DevTools' CPU throttling) to stand in for a mid-range phone.
// Builds both apps (web, and Android release bytecode) and the minimal apps of our own stack in
// bench/ (web), serves them on loopback with a 50 × 40 catalog, and prints min / median / max over
// cold runs (`-- --runs N`, default 7).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import type { RunningDevService } from '../../dev-service/src/dev-service';
import { chromiumLaunchOptions } from '../../tools/chromium';
import { demoViewer, signIn, signInPage } from '../../tools/viewer';
import { installBlankApp } from './blank-app';
import { exportApp, exportProject } from './builds';
import { hermesBytes, largestFont, webJsBytes } from './bundle-sizes';
import { measureScroll } from './catalog-scroll';
import { measurePlayerBusyShare } from './player-load';
import { measurePlayerRounds } from './player-rounds';
import { printReport, type Report } from './report';
import { addPlainPages, plainPages, startBenchService } from './servers';
import { measurePaint } from './sign-in-paint';
import { exportStackApps, stackAppPath } from './stack-apps';
import { profileStart } from './start-profile';
import { demoToken, measureFirstShelf, measureTapToFirstFrame, storeToken } from './viewer-waits';

const phoneCpu = 4;
/** Title → player → back, as often as a long evening of browsing would. */
const playerRounds = 20;

function runsWanted(argv: readonly string[]): number {
  const index = argv.indexOf('--runs');
  if (index === -1) return 7;
  const runs = Number(argv[index + 1]);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('--runs needs a whole number, 1 or more.');
  return runs;
}

/** The first title of the catalog whose video is ready. */
async function playableSlug(origin: string): Promise<string> {
  const catalog = (await (await fetch(`${origin}/api/catalog`)).json()) as {
    rows: { titles: { slug: string; has_ready_video: boolean }[] }[];
  };
  const title = catalog.rows.flatMap((row) => row.titles).find((t) => t.has_ready_video);
  if (title === undefined) throw new Error('The catalog has no title with a ready video.');
  return title.slug;
}

async function openAppCatalog(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await signIn(page);
  await page.getByText('Shelf 1', { exact: true }).waitFor({ timeout: 60_000 });
}

async function measureRuns(
  browser: Browser,
  runs: number,
  origins: { app: string; blank: string },
): Promise<Report['results']> {
  const { app, blank } = origins;
  const slug = await playableSlug(app);
  const openPlainCatalog = async (page: Page) => {
    await page.goto(`${app}${plainPages.catalog}`);
    await page.locator('body[data-ready]').waitFor();
  };
  const openAppPlayer = async (page: Page) => {
    await openAppCatalog(page, app);
    await page.goto(`${app}/titles/${slug}`);
    await page.getByRole('button', { name: 'Watch Now', exact: true }).click();
  };
  const plainPlayerQuery = new URLSearchParams({ slug, ...demoViewer });
  const openPlainPlayer = (page: Page, query = '') =>
    page.goto(`${app}${plainPages.player}?${plainPlayerQuery}${query}`).then(() => undefined);
  const token = await demoToken(app, demoViewer);
  const openAppTitle = async (page: Page) => {
    await storeToken(page, token);
    await page.goto(`${app}/titles/${slug}`);
  };
  const openStackTitle = async (page: Page) => {
    await storeToken(page, token);
    await page.goto(`${app}${stackAppPath('stack-player')}?slug=${slug}`);
  };

  const result: Omit<Report['results'], 'rounds' | 'startProfile'> = {
    appPaint: [],
    blankPaint: [],
    appScroll: [],
    plainScroll: [],
    appScrollFullSpeed: [],
    plainScrollFullSpeed: [],
    appPlayer: [],
    plainPlayer: [],
    plainHlsPlayer: [],
    appWarmStart: [],
    plainFirstShelf: [],
    appTapToFrame: [],
    plainTapToFrame: [],
    plainHlsTapToFrame: [],
    stackSignInPaint: [],
    stackWarmStart: [],
    stackTapToFrame: [],
  };
  // Each run measures every page once, so that a busy moment on the machine weighs on all alike.
  for (let run = 1; run <= runs; run++) {
    console.log(`Run ${run} of ${runs}...`);
    result.blankPaint.push(
      await measurePaint(browser, `${blank}/`, phoneCpu, (page) =>
        page.getByText('Open up App.js to start working on your app!'),
      ),
    );
    result.appPaint.push(
      await measurePaint(browser, `${app}/`, phoneCpu, (page) => signInPage(page).email),
    );
    result.stackSignInPaint.push(
      await measurePaint(
        browser,
        `${app}${stackAppPath('stack-sign-in')}`,
        phoneCpu,
        (page) => signInPage(page).email,
      ),
    );
    const openCatalog = (page: Page) => openAppCatalog(page, app);
    result.appScroll.push(await measureScroll(browser, phoneCpu, openCatalog));
    result.plainScroll.push(await measureScroll(browser, phoneCpu, openPlainCatalog));
    result.appScrollFullSpeed.push(await measureScroll(browser, 1, openCatalog));
    result.plainScrollFullSpeed.push(await measureScroll(browser, 1, openPlainCatalog));
    result.appPlayer.push(await measurePlayerBusyShare(browser, phoneCpu, openAppPlayer));
    result.plainPlayer.push(await measurePlayerBusyShare(browser, phoneCpu, openPlainPlayer));
    result.plainHlsPlayer.push(
      await measurePlayerBusyShare(browser, phoneCpu, (page) =>
        openPlainPlayer(page, '&start=app'),
      ),
    );
    result.appWarmStart.push(await measureFirstShelf(browser, `${app}/`, phoneCpu, token));
    result.plainFirstShelf.push(
      await measureFirstShelf(browser, `${app}${plainPages.catalog}?shelves=1`, phoneCpu, null),
    );
    result.stackWarmStart.push(
      await measureFirstShelf(browser, `${app}${stackAppPath('stack-catalog')}`, phoneCpu, token),
    );
    result.appTapToFrame.push(await measureTapToFirstFrame(browser, phoneCpu, openAppTitle));
    result.plainTapToFrame.push(
      await measureTapToFirstFrame(browser, phoneCpu, (page) => openPlainPlayer(page, '&tap=1')),
    );
    result.stackTapToFrame.push(await measureTapToFirstFrame(browser, phoneCpu, openStackTitle));
    result.plainHlsTapToFrame.push(
      await measureTapToFirstFrame(browser, phoneCpu, (page) =>
        openPlainPlayer(page, '&tap=1&start=app'),
      ),
    );
  }
  console.log(`${playerRounds} rounds of title → player → back, and a traced start...`);
  return {
    ...result,
    rounds: await measurePlayerRounds(browser, `${app}/titles/${slug}`, token, playerRounds),
    startProfile: await profileStart(browser, `${app}/`, phoneCpu, token),
  };
}

async function main(): Promise<void> {
  const runs = runsWanted(process.argv.slice(2));
  const workDir = await mkdtemp(path.join(tmpdir(), 'reelvane-bench-web-'));
  const services: RunningDevService[] = [];
  let browser: Browser | undefined;
  try {
    const appService = await startBenchService(path.join(workDir, 'app', 'web'));
    services.push(appService);
    const blankService = await startBenchService(path.join(workDir, 'blank', 'web'));
    services.push(blankService);
    const origins = {
      app: `http://127.0.0.1:${appService.port}`,
      blank: `http://127.0.0.1:${blankService.port}`,
    };

    console.log('Exporting the app (web, Android)...');
    const app = await exportApp(path.join(workDir, 'app'), `${origins.app}/api`);
    addPlainPages(app.web);
    console.log('Exporting the minimal apps of our stack (web)...');
    await exportStackApps(path.join(workDir, 'stack'), app.web);
    const blankRoot = await installBlankApp();
    console.log('Exporting the blank app (web, Android)...');
    const blank = await exportProject(blankRoot, path.join(workDir, 'blank'));

    browser = await chromium.launch(chromiumLaunchOptions());
    printReport({
      runs,
      cpuRate: phoneCpu,
      bundles: {
        hermes: { app: hermesBytes(app.android), blank: hermesBytes(blank.android) },
        webJs: { app: webJsBytes(app.web), blank: webJsBytes(blank.web) },
        largestFont: { web: largestFont(app.web), android: largestFont(app.android) },
      },
      results: await measureRuns(browser, runs, origins),
    });
  } finally {
    await browser?.close();
    await Promise.all(services.map((service) => service.close()));
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
