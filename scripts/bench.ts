// Start-up benchmark: builds the app, serves it from the sample back-end with a fixed delay on every server
// reply, and measures cold starts in Chromium with the CPU slowed down 4x. Prints one line per figure (medians
// over the runs) and writes them to bench-results/startup.json.
//
//   npm run bench                       5 cold starts, 150 ms added to every server reply
//   BENCH_RUNS=9 BENCH_API_DELAY_MS=300 npm run bench
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Request } from 'playwright-core';
import { visualizer } from 'rollup-plugin-visualizer';
import { build } from 'vite';
import { startSampleBackend } from '../sample-backend/server';
import { memberReload, type ReloadRun } from './benchMemberReload';
import { type Exchange, isServerExchange, median, ON_SCREEN_SCRIPT, settled, startUpChain } from './benchTimeline';
import { type BranchFigures, branchFigures } from './branchBench';
import { type Budget, budgetLine, judge, ON_DEMAND_GROUPS, onDemandBytesAtStart } from './budgets';
import { moduleSizes } from './bundleReport';
import { feedWindowFigures } from './feedBench';
import { CHROMIUM_FLAGS, findChromium } from './findChromium';
import { type InboxRows, inboxRowsInPage } from './inboxBench';
import { memberCardChunk } from './memberCardBench';
import { scannerMountBytes } from './scannerBench';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An invalid setting falls back silently. Calling positiveInteger above its definition works
 * because function declarations are hoisted.
 */
const RUNS = positiveInteger(process.env.BENCH_RUNS, 5);
const API_DELAY_MS = positiveInteger(process.env.BENCH_API_DELAY_MS, 150);
/**
 * Cold starts and member reloads both use this rate, so their times can be set side by side.
 */
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 414, height: 896 };
const SAMPLE_MEMBER_ID = 10001;
/**
 * The limit covers JavaScript and CSS together, each file compressed on its own and the sizes
 * added up.
 */
const START_GZIP_BUDGET_BYTES = 250_000;
const TAB_BAR_ABOVE_FLOOR_BUDGET_MS = 400;

function positiveInteger(text: string | undefined, fallback: number): number {
  // A missing variable becomes NaN and an empty one 0, so both take the fallback, as do "2.5",
  // "-1" and "abc". A delay of 0 cannot be set either: BENCH_API_DELAY_MS=0 gives 150.
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * What one successful cold start yields. The two times count from the start of the navigation, and
 * the byte sums cover only files that had fully arrived by the time the tab bar showed.
 */
interface RunResult {
  firstFrameMs: number;
  tabBarMs: number;
  roundTrips: number;
  path: string[];
  jsBytes: number;
  jsGzipBytes: number;
  cssBytes: number;
  cssGzipBytes: number;
  /** The app's own script and WebAssembly files fetched before the tab bar, by name within the build. */
  fetched: { file: string; bytes: number }[];
  /** Chinese and Thai font files fetched up to 2 s after the tab bar (the start is in English). */
  fontFiles: string[];
}

/**
 * Loads the app once in a fresh context and lets the page stamp its own marks: an observer notes
 * when the splash picture first appears and when the tab bar is really visible. The requests
 * recorded meanwhile are then sorted against the tab bar's time into bytes, files and server
 * exchanges. Throws when no tab bar shows, and main counts that as a stalled run.
 */
async function coldStart(browser: Browser, origin: string, splashPicturePath: string | undefined): Promise<RunResult> {
  // A new context has an empty cache and empty storage: a first launch.
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that parsing and running the first script are slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Given as text: functions compiled for Node carry helpers that do not exist in the page.
  await page.addInitScript(`
    ${ON_SCREEN_SCRIPT}
    let tabBar;
    const observer = new MutationObserver(() => {
      if (window.__splashAt === undefined && document.querySelector('[data-testid="splash.picture"]')) {
        window.__splashAt = performance.now();
      }
      const found = document.querySelector('[data-testid="tabBar"]');
      if (found && found !== tabBar) {
        tabBar = found;
        window.__whenOnScreen(found, () => {
          window.__tabBarAt = performance.now();
          observer.disconnect();
        });
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  `);

  // The listeners are attached before the navigation; otherwise the page's own document and its
  // earliest requests would be missing from the chain.
  const requests: Request[] = [];
  const consoleLines: string[] = [];
  page.on('request', (request) => requests.push(request));
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`page error: ${error.message}`));
  await page.goto(`${origin}/`);
  try {
    // The polling interval does not blur the figure: the page has already stored the time itself,
    // and this only notices that it is there.
    await page.waitForFunction('window.__tabBarAt !== undefined', null, { timeout: 30_000, polling: 50 });
  } catch (error) {
    // A stalled run leaves a picture behind, named by the current time so that repeated stalls do
    // not overwrite each other.
    const shot = resolve(root, 'bench-results', `stalled-${Date.now()}.png`);
    await mkdir(dirname(shot), { recursive: true });
    // A failing screenshot is swallowed, because it would otherwise hide the stall that is being
    // reported.
    await page.screenshot({ path: shot }).catch(() => undefined);
    const asked = requests.map((request) => new URL(request.url()).pathname).join(' ');
    // The context is closed here as well, since the throw skips the close at the end of the method
    // and the browser goes on to serve the next runs.
    await context.close();
    throw new Error(`no tab bar after 30 s (${shot}); requests: ${asked}; console: ${consoleLines.join(' | ')}`, {
      cause: error,
    });
  }
  // Everything is read in one call while the page is still open. The splash mark stays undefined
  // when no splash picture ever appeared, which later decides how the chain is built.
  const marks = (await page.evaluate(`({
    timeOrigin: performance.timeOrigin,
    tabBar: window.__tabBarAt,
    splash: window.__splashAt,
    firstPaint: (performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint') || {}).startTime,
  })`)) as { timeOrigin: number; tabBar: number; splash?: number; firstPaint: number };
  // Marks count from the page's time origin, request timings from the epoch. Adding the two makes
  // them comparable: an origin of 1,000,000 and a mark of 1,800 give 1,001,800.
  const tabBarAt = marks.timeOrigin + marks.tabBar;
  // The fonts load once the tab bar is up; a page's text decides which of their slices are fetched.
  await page.waitForTimeout(2000);
  // The list is taken from all requests up to now, before the loop below drops those that started
  // after the tab bar. Only the file name is kept of each path.
  const fontFiles = requests
    .map((request) => new URL(request.url()).pathname)
    .filter((path) => /\/noto-sans-(?:tc|sc|thai)-/.test(path))
    .map((path) => path.replace(/^.*\//, ''));

  const exchanges: Exchange[] = [];
  let jsBytes = 0;
  let jsGzipBytes = 0;
  let cssBytes = 0;
  let cssGzipBytes = 0;
  const fetched: { file: string; bytes: number }[] = [];
  for (const request of requests) {
    const response = await settled(request.response());
    // Playwright's finished() resolves to null on success, so the comparison must be with
    // undefined, which is what settled returns for a rejection or after two seconds of waiting. A
    // plain falsy test would drop every completed request.
    if (!response || (await settled(response.finished())) === undefined) continue;
    const timing = request.timing();
    const start = timing.startTime;
    // The app goes on when the reply's headers are in (a probe never reads its body).
    const end = start + Math.max(timing.responseStart, 0);
    // Playwright reports -1 for a timing it does not have; the clamp to 0 then puts the moment at
    // the request's start and not before it.
    const loaded = start + Math.max(timing.responseEnd, 0);
    // Later requests cannot have held up the tab bar. One that started earlier but was answered
    // later stays in, and startUpChain decides whether it counts.
    if (start > tabBarAt) continue;
    const url = new URL(request.url());
    // The page's own object addresses (its early requests' thread, a cached picture) are no files fetched.
    if (url.origin !== origin || url.protocol === 'blob:') continue;
    const type = request.resourceType();
    const wasm = url.pathname.endsWith('.wasm');
    if (type === 'script' || type === 'stylesheet' || wasm) {
      // A file still loading when the tab bar showed was not needed for it, so its bytes are left
      // out. This is judged by the end of the body, unlike the exchanges, which end at the
      // headers.
      if (loaded > tabBarAt) continue;
      // A body that can no longer be read counts as zero bytes and does not fail the run.
      const body = await response.body().catch(() => Buffer.alloc(0));
      // The leading slash goes, so "/assets/a.js" becomes "assets/a.js", a name relative to the
      // build folder.
      if (type === 'script' || wasm) fetched.push({ file: url.pathname.slice(1), bytes: body.length });
      // WebAssembly is listed among the fetched files for the on-demand budgets but stays out of
      // the JavaScript sums.
      if (wasm) continue;
      // Compressed here at a fixed level, so the figure does not depend on whether or how the
      // server compresses its replies.
      const gzip = gzipSync(body, { level: 9 }).length;
      if (type === 'script') {
        jsBytes += body.length;
        jsGzipBytes += gzip;
      } else {
        cssBytes += body.length;
        cssGzipBytes += gzip;
      }
    }
    if (isServerExchange(url, origin)) exchanges.push({ path: url.pathname, start, end });
  }
  await context.close();
  // The splash path is passed on only if the page really showed the picture. Otherwise the chain
  // is made of what was answered before the tab bar.
  const chain = startUpChain(exchanges, tabBarAt, marks.splash === undefined ? undefined : splashPicturePath);
  return {
    firstFrameMs: marks.firstPaint,
    tabBarMs: marks.tabBar,
    roundTrips: chain.length,
    path: chain.map((exchange) => exchange.path),
    jsBytes,
    jsGzipBytes,
    cssBytes,
    cssGzipBytes,
    fetched,
    fontFiles,
  };
}

/**
 * Builds the app, starts the sample back-end on that build, runs the measurements one after
 * another in a single browser, then reduces them to medians, prints them, writes them to JSON and
 * judges the budgets. A broken budget sets the exit code only after the figures are saved.
 */
async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');

  // A build of its own, so that no other build replacing dist/ can pull files from under a run.
  const distDir = resolve(root, 'bench-results', 'app');
  console.log('building the app ...');
  const rawFile = resolve(root, 'bench-results', 'modules.json');
  // The visualizer writes its raw module data during the build, so the file may only be read once
  // this has resolved.
  await build({
    root,
    logLevel: 'error',
    build: { outDir: distDir, emptyOutDir: true },
    plugins: [visualizer({ filename: rawFile, template: 'raw-data' })],
  });
  // Groups the modules by the chunk they ended up in, which lets a fetched file be traced back to
  // the libraries inside it.
  const chunkModules = new Map<string, { id: string; bytes: number }[]>();
  for (const entry of moduleSizes(JSON.parse(await readFile(rawFile, 'utf8')))) {
    const list = chunkModules.get(entry.bundle) ?? [];
    list.push({ id: entry.module, bytes: entry.bytes });
    chunkModules.set(entry.bundle, list);
  }

  // The same delay enters the floor further down; both must come from one constant or the
  // comparison with the floor loses its meaning.
  const backend = await startSampleBackend({
    control: false,
    quiet: true,
    apiDelayMs: API_DELAY_MS,
    distDir,
  });
  const seed = backend.state.seed as unknown as {
    shop: {
      services: Record<string, unknown>;
      splashScreen: { splash_screen_duration?: unknown; splash_screen_url?: unknown };
    };
  };
  // Only the string "1" switches the splash on; without it there is neither a display time nor a
  // picture path.
  const splash = seed.shop.services.splash_screen === '1' ? seed.shop.splashScreen : undefined;
  // The seed gives seconds, the figures use milliseconds: a duration of 3 becomes 3000.
  const splashMs = splash ? Number(splash.splash_screen_duration ?? 0) * 1000 : 0;
  // The seed's "@" stands for the back-end's own address.
  const splashPicturePath =
    typeof splash?.splash_screen_url === 'string'
      ? new URL(splash.splash_screen_url.replace(/^@/, ''), backend.origin).pathname
      : undefined;

  // One browser process serves all measurements; each cold start and each reload opens its own
  // context in it, so no cache or storage carries over.
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  const runs: RunResult[] = [];
  const reloads: ReloadRun[] = [];
  let inboxRows: InboxRows | undefined;
  let stalled = 0;
  let feedWindows: Awaited<ReturnType<typeof feedWindowFigures>> = [];
  let branches: BranchFigures | undefined;
  try {
    for (let n = 0; n < RUNS; n++) {
      try {
        const run = await coldStart(browser, backend.origin, splashPicturePath);
        runs.push(run);
        console.log(`run ${n + 1}/${RUNS}: tab bar at ${Math.round(run.tabBarMs)} ms, ${run.roundTrips} round trips`);
      } catch (error) {
        // A stalled start is counted and left out of the medians, so one hang does not cost the
        // whole benchmark.
        stalled += 1;
        console.log(`run ${n + 1}/${RUNS} stalled: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    // Without a single successful start every median would be NaN, so the benchmark stops here;
    // the finally block still closes the browser and the back-end.
    if (runs.length === 0) throw new Error('every run stalled');
    // Reloads run after the cold starts and never beside them, as parallel pages would compete for
    // the processor and distort the times.
    for (let n = 0; n < RUNS; n++) {
      try {
        const run = await memberReload(browser, backend.origin, {
          viewport: VIEWPORT,
          cpuSlowdown: CPU_SLOWDOWN,
          memberId: SAMPLE_MEMBER_ID,
        });
        reloads.push(run);
        console.log(
          `member reload ${n + 1}/${RUNS}: code at ${Math.round(run.codeMs)} ms, ${run.roundTrips} round trips`,
        );
      } catch (error) {
        // A stalled reload is only logged: it does not add to the stalled count, which covers cold
        // starts alone.
        console.log(
          `member reload ${n + 1}/${RUNS} stalled: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    // Not guarded like its neighbours: an error here ends the benchmark, while a failing branch or
    // inbox measurement merely leaves its figures undefined.
    feedWindows = await feedWindowFigures(browser, distDir);
    try {
      branches = await branchFigures(browser, distDir);
    } catch (error) {
      console.log(`branch finder stalled: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Last: it fills the sample back-end's inbox with 2000 notifications.
    try {
      inboxRows = await inboxRowsInPage(browser, backend.origin, backend.state, VIEWPORT);
      console.log(`inbox: ${inboxRows.rows} rows in the page with ${inboxRows.held} held`);
    } catch (error) {
      console.log(`inbox rows stalled: ${error instanceof Error ? error.message : String(error)}`);
    }
  } finally {
    // Runs on success and on failure alike. The browser goes first, so no page is still asking
    // when the back-end closes.
    await browser.close();
    await backend.close();
  }

  // With an even number of runs the median can fall between two counts: 4 and 5 round trips give
  // 4.5, and the floor follows from that.
  const roundTrips = median(runs.map((run) => run.roundTrips));
  const tabBarMs = median(runs.map((run) => run.tabBarMs));
  // The floor: the round trips one after another, each at least the added delay, plus the shop's splash picture
  // display time, which the start-up waits for on purpose.
  const floorMs = roundTrips * API_DELAY_MS + splashMs;
  // Sizes and times are medians, but the lists (path, fonts, fetched files) cannot be averaged and
  // come from the first successful run. They may therefore differ slightly from the median counts
  // beside them.
  const figures = {
    runs: runs.length,
    stalledRuns: stalled,
    apiDelayMs: API_DELAY_MS,
    cpuSlowdown: CPU_SLOWDOWN,
    firstFrameMs: Math.round(median(runs.map((run) => run.firstFrameMs))),
    tabBarMs: Math.round(tabBarMs),
    sequentialRoundTrips: roundTrips,
    splashDisplayMs: splashMs,
    floorMs,
    ratioToFloor: Math.round((tabBarMs / floorMs) * 100) / 100,
    jsBytes: median(runs.map((run) => run.jsBytes)),
    jsGzipBytes: median(runs.map((run) => run.jsGzipBytes)),
    cssBytes: median(runs.map((run) => run.cssBytes)),
    cssGzipBytes: median(runs.map((run) => run.cssGzipBytes)),
    roundTripPath: runs[0]?.path ?? [],
    startFontFiles: runs[0]?.fontFiles ?? [],
    ...reloadFigures(reloads, splashMs),
    feedWindows,
    fetchedBeforeTabBar: runs[0]?.fetched ?? [],
    memberCardChunk: await memberCardChunk(distDir, chunkModules),
    scannerFirstMount: await scannerMountBytes(distDir, chunkModules),
    inboxRows,
    branches,
  };
  // The worst run decides: a library fetched early in any run is fetched early.
  const onDemand = new Map(ON_DEMAND_GROUPS.map((group) => [group.name, 0]));
  // Each group begins at 0, so a library that was never fetched still gets its budget line. Runs
  // with 0 and 40,000 bytes give 40,000, where a median could hide the early fetch.
  for (const run of runs) {
    for (const [name, bytes] of onDemandBytesAtStart(run.fetched, chunkModules)) {
      onDemand.set(name, Math.max(onDemand.get(name) ?? 0, bytes));
    }
  }
  // The time budget measures the distance from the floor, not the whole start, so changing the
  // delay or the splash time does not use it up by itself: 4100 ms against a floor of 3600 ms
  // counts as 500.
  const budgets: Budget[] = [
    {
      name: 'JavaScript and CSS before the tab bar (gzip)',
      value: figures.jsGzipBytes + figures.cssGzipBytes,
      limit: START_GZIP_BUDGET_BYTES,
      unit: 'bytes',
    },
    ...[...onDemand].map(([name, bytes]) => ({
      name: `${name} before the tab bar`,
      value: bytes,
      limit: 0,
      unit: 'bytes',
    })),
    {
      name: 'time to tab bar above the floor',
      value: Math.round(tabBarMs - floorMs),
      limit: TAB_BAR_ABOVE_FLOOR_BUDGET_MS,
      unit: 'ms',
    },
  ];
  const verdicts = judge(budgets);

  console.log('');
  if (stalled > 0) console.log(`stalled runs (left out):         ${stalled}`);
  console.log(
    `cold starts:                     ${figures.runs} (CPU ${CPU_SLOWDOWN}x slower, +${API_DELAY_MS} ms per server reply)`,
  );
  console.log(`time to first frame:             ${figures.firstFrameMs} ms`);
  console.log(`time to tab bar:                 ${figures.tabBarMs} ms`);
  console.log(`sequential server round trips:   ${figures.sequentialRoundTrips}`);
  console.log(`splash picture display time:     ${figures.splashDisplayMs} ms`);
  console.log(`floor (round trips x delay + splash): ${figures.floorMs} ms`);
  console.log(`measured / floor:                ${figures.ratioToFloor}`);
  console.log(`JavaScript before the tab bar:   ${figures.jsBytes} bytes (${figures.jsGzipBytes} gzip)`);
  console.log(`CSS before the tab bar:          ${figures.cssBytes} bytes (${figures.cssGzipBytes} gzip)`);
  console.log(`round trips, in order:           ${figures.roundTripPath.join(' > ')}`);
  console.log(
    `Chinese/Thai font files (English start): ${figures.startFontFiles.length} ${figures.startFontFiles.join(' ')}`,
  );
  console.log(
    `scanner's first opening fetches: ${figures.scannerFirstMount.bytes} bytes (${figures.scannerFirstMount.gzipBytes} gzip)`,
  );
  // With no successful reload the figures are all zero, and printing them would look like a
  // measurement.
  if (figures.memberReloadRuns > 0) {
    console.log(`member reloads:                  ${figures.memberReloadRuns} (a stored member opens the app again)`);
    console.log(`time to the member's code:       ${figures.memberCodeMs} ms`);
    console.log(`its round trips:                 ${figures.memberCodeRoundTrips}`);
    console.log(`its floor (round trips x delay + splash): ${figures.memberCodeFloorMs} ms`);
    console.log(`measured / floor:                ${figures.memberCodeRatioToFloor}`);
    console.log(`its round trips, in order:       ${figures.memberCodePath.join(' > ')}`);
  }
  const card = figures.memberCardChunk;
  if (card) {
    console.log(`member card chunk:               ${card.bytes} bytes (${card.gzipBytes} gzip), ${card.file}`);
    console.log(`bwip-js in the app's bundle:     ${card.barcodeLibraryInApp ? 'yes' : 'no'}`);
  }
  for (const figure of feedWindows) {
    console.log(
      `${figure.feed} cards in the page, mid-list: ${figure.cardsInPage} of ${figure.posts} (ratio ${figure.ratio})`,
    );
    console.log(
      `${figure.feed} scroll step:  ${figure.scrollStepMs} ms with ${figure.posts}, ${figure.scrollStepMsWith50} ms with 50 (ratio ${figure.scrollStepRatio})`,
    );
  }
  if (figures.inboxRows) {
    const { rows, held, ratio } = figures.inboxRows;
    console.log(`inbox rows in the page:          ${rows} of ${held} held (${ratio}), scrolled to the middle`);
    const { scrollStepMs, scrollStepMsWith50, scrollStepRatio } = figures.inboxRows;
    console.log(
      `inbox scroll step:               ${scrollStepMs} ms with ${held}, ${scrollStepMsWith50} ms with 50 (ratio ${scrollStepRatio})`,
    );
  }
  if (branches) {
    const { many, few } = branches;
    console.log(`branch finder, ${many.branches} branches against ${few.branches}:`);
    console.log(`  rows in the page:              ${many.rowsInPage} (${few.rowsInPage} with ${few.branches})`);
    console.log(`  marker nodes at the start:     ${many.markerNodes} (${few.markerNodes} with ${few.branches})`);
    console.log(
      `  keystroke to the list:         ${many.keystrokeMs} ms against ${few.keystrokeMs} ms (ratio ${branches.keystrokeRatio})`,
    );
    console.log(
      `  position reply to list and map: ${many.positionReplyMs} ms against ${few.positionReplyMs} ms (ratio ${branches.positionReplyRatio})`,
    );
    console.log(`  bytes the store saves:         ${many.storedBytes} (${few.storedBytes} with ${few.branches})`);
    console.log(
      `  rows in the page, mid-list:    ${many.rowsMidList} of ${many.branches} held (${branches.midListRatio})`,
    );
    console.log(
      `  one scroll step:               ${many.scrollStepMs} ms against ${few.scrollStepMs} ms (ratio ${branches.scrollStepRatio})`,
    );
  }
  console.log('\nbudgets:');
  for (const verdict of verdicts) console.log(`  ${budgetLine(verdict)}`);

  const out = resolve(root, 'bench-results', 'startup.json');
  await mkdir(dirname(out), { recursive: true });
  // JSON leaves out undefined values, so a stalled inbox or branch measurement shows up as a
  // missing key and not as a zero.
  await writeFile(out, `${JSON.stringify({ ...figures, budgets: verdicts }, null, 2)}\n`);
  console.log(`\nwritten to ${out}`);
  const failed = verdicts.filter((verdict) => !verdict.pass);
  if (failed.length > 0) {
    console.error(`\n${failed.length} budget(s) broken: ${failed.map((verdict) => verdict.name).join('; ')}`);
    // Sets the code without ending the process; the argumentless process.exit() after main then
    // uses it.
    process.exitCode = 1;
  }
}

/** The logged-in reload's medians and floor; zero runs when every reload stalled. */
function reloadFigures(reloads: ReloadRun[], splashMs: number) {
  // The early return keeps empty input away from median, whose result would be NaN and would turn
  // into null in the JSON.
  if (reloads.length === 0) {
    return {
      memberReloadRuns: 0,
      memberCodeMs: 0,
      memberCodeRoundTrips: 0,
      memberCodeFloorMs: 0,
      memberCodeRatioToFloor: 0,
      memberCodePath: [] as string[],
    };
  }
  const codeMs = median(reloads.map((run) => run.codeMs));
  const roundTrips = median(reloads.map((run) => run.roundTrips));
  // The floor is built as for the cold starts, but from the reload's own round trips, because a
  // returning member may wait for a different chain.
  const floorMs = roundTrips * API_DELAY_MS + splashMs;
  return {
    memberReloadRuns: reloads.length,
    memberCodeMs: Math.round(codeMs),
    memberCodeRoundTrips: roundTrips,
    memberCodeFloorMs: floorMs,
    memberCodeRatioToFloor: Math.round((codeMs / floorMs) * 100) / 100,
    memberCodePath: reloads[0].path,
  };
}

// Ended outright once the figures are written: after a full run something outside the bench (seen after the five
// cold starts, not after one) kept the process up with no handle of its own left open.
main().then(
  () => process.exit(),
  (error) => {
    // Reached when the build, the set-up or an unguarded measurement throws; broken budgets do not
    // come this way.
    console.error(error);
    process.exit(1);
  },
);
