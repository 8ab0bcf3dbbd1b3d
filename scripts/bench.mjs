// npm run bench: builds the shipped web app, serves it from the development back end
// and measures, in Chromium, what a member waits for: the JavaScript of the first
// load (the static start-up closure, and every file the page really fetched until the
// login form took input), a cold start until the form takes input, Sign In until the
// home screen greets the member, each tab and the advance EOB list after sign-in, the
// heap after many round trips, and Lighthouse's scores of the login page. Prints one
// table and writes it to bench-results/bench.json. The machine's load average stands
// beside each run: the absolute times are only as quiet as the machine was.
//
//   --runs N     runs per measurement (at least 5 unless --quick; default 5)
//   --quick      one run of everything and a few heap round trips, for a smoke check
//                that the report is written
//   --no-build   reuse dist/app (and dist/bench-reference) as they are
//   --reference  also build the bare framework login app kept in bench/reference and
//                measure it run by run, interleaved with the app (app, reference,
//                reference, app, ...), with the ratios app / reference of the medians
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { loginInteractiveScripts, recordFetchedScripts } from './fetched-scripts.mjs';
import { ensureChromium } from './find-chromium.mjs';
import { LAZY_LIMIT_GZIP, isPdfJs, sizeOf, startUpFiles } from './start-up-files.mjs';
import { freePort } from './free-port.mjs';
import { ng, run } from './run.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const skipBuild = args.includes('--no-build');
const withReference = args.includes('--reference');
const runsArg = args.indexOf('--runs');
const runs = quick ? 1 : Math.max(5, runsArg >= 0 ? Number(args[runsArg + 1]) || 5 : 5);

const APP_DIR = 'dist/app';
const REFERENCE_SOURCE = 'bench/reference';
const REFERENCE_DIR = 'dist/bench-reference';
const CPU_SLOWDOWN = 4;
/** A demo member with no step-up and no attestation due. */
const MEMBER = { email: 'jordan.member@example.com', password: 'Member2024' };
const FORM_WAIT_MS = 30_000;
const EMAIL_FIELD = 'input[type="email"]';
const PASSWORD_FIELD = 'input[type="password"]';
const GREETING = 'home .welcome';
const SIGN_IN_BUTTON = 'role=button[name=/^(sign in|log ?in)$/i]';
/** A family with claims, benefits, plan limits and ID cards. */
const TAB_MEMBER = { email: 'morgan.family@example.com', password: 'Member2024' };
/** A member with a list of advance explanations of benefits. */
const EOB_MEMBER = { email: 'nia.aeob@example.com', password: 'Member2024' };
/** Each tab: its home tile, its page and what shows once its content is there. */
const TABS = [
  {
    key: 'claims',
    tile: '#claims',
    page: 'app-claims-landing',
    content: 'app-claims-landing .claim-card',
  },
  {
    key: 'benefits',
    tile: '#costBenefits',
    page: 'benefits-landing',
    content: 'benefits-landing .benefits-lists',
  },
  {
    key: 'planLimits',
    tile: '#planLimits',
    page: 'plan-limits-landing',
    content: 'plan-limits-landing accordion-list',
  },
  {
    key: 'idCards',
    tile: '#idCards',
    page: 'app-id-cards-landing',
    content: 'app-id-cards-landing .flip-card-front img',
  },
];
const AFTER_SIGN_IN = [...TABS.map((tab) => tab.key), 'eobFirstPage'];
const HEAP_TRIPS = quick ? 8 : 60;

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function median(values) {
  const present = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (present.length === 0) {
    return null;
  }
  const sorted = [...present].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The start-up files (index.html's module scripts and everything they import
 * statically, plus its classic scripts) and every lazy chunk, raw and gzip -9.
 */
function bundleSizes(dir) {
  const { modules, classic, lazy } = startUpFiles(dir);
  const sum = (files, key) => files.reduce((total, f) => total + f[key], 0);
  const startUp = modules.map((file) => sizeOf(dir, file));
  const classicScripts = classic.map((file) => sizeOf(dir, file));
  const names = chunkNames(dir);
  const lazyChunks = lazy
    .map((file) => ({ ...sizeOf(dir, file), name: names.get(file) ?? '' }))
    .sort((a, b) => b.gzip - a.gzip);
  const exempt = (chunk) =>
    isPdfJs(chunk.file, readFileSync(join(dir, chunk.file), 'utf8'), chunk.name);
  return {
    initialFiles: startUp.length,
    initialRaw: sum(startUp, 'raw'),
    initialGzip: sum(startUp, 'gzip'),
    classicRaw: sum(classicScripts, 'raw'),
    classicGzip: sum(classicScripts, 'gzip'),
    largestLazy: lazyChunks.find((c) => !exempt(c)) ?? { file: '', raw: 0, gzip: 0 },
    lazyChunks,
    lazyOverLimit: lazyChunks.filter((c) => c.gzip > LAZY_LIMIT_GZIP && !exempt(c)),
  };
}

/** The chunk names the build gave (from its statistics file when one was written). */
function chunkNames(dir) {
  const names = new Map();
  const stats = join(dir, 'stats.json');
  if (!existsSync(stats)) {
    return names;
  }
  const { outputs } = JSON.parse(readFileSync(stats, 'utf8'));
  for (const [file, output] of Object.entries(outputs ?? {})) {
    const entry = output.entryPoint ?? '';
    names.set(file.split('/').pop(), entry.split('/').pop()?.replace(/\.ts$/, '') ?? '');
  }
  return names;
}

async function startBackEnd(appDir) {
  const port = await freePort();
  const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIR: appDir,
    },
  });
  const base = `http://localhost:${port}`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/vel/`)).ok) {
        return { base, stop: () => server.kill('SIGTERM') };
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill('SIGTERM');
  throw new Error('The development back end did not start');
}

/** A fresh context (empty cache and storage) with the CPU slowed down. */
async function slowPage(browser, slowdown = CPU_SLOWDOWN) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

async function waitForForm(page) {
  const field = page.locator(EMAIL_FIELD).first();
  await field.waitFor({ state: 'visible', timeout: FORM_WAIT_MS });
  await page.waitForFunction(
    (selector) => {
      const input = document.querySelector(selector);
      return input instanceof HTMLInputElement && !input.disabled;
    },
    EMAIL_FIELD,
    { timeout: FORM_WAIT_MS },
  );
}

/**
 * Cold start until the e-mail field is laid out and enabled, seen inside the page, and
 * every JavaScript file fetched until then; null when the page has no form.
 */
async function coldLoad(browser, base) {
  const { context, page } = await slowPage(browser);
  try {
    const js = await loginInteractiveScripts(page, `${base}/vel/`, FORM_WAIT_MS);
    return { ms: js.readyMs, js: { files: js.files, raw: js.raw, gzip: js.gzip, list: js.list } };
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

/**
 * Arms a timer inside the page: from the moment `tap` takes the click until `shown`
 * (a selector) is laid out on screen, in a page that is neither hidden nor still
 * entering, with no loading overlay, checked at every change of the page and every
 * frame. `window.__benchTimed` resolves with the milliseconds.
 */
async function armTimer(page, tap, shown) {
  await page
    .locator(tap)
    .first()
    .evaluate((element, selector) => {
      const holds = () => {
        if (document.querySelector('ion-loading')) {
          return false;
        }
        const target = document.querySelector(selector);
        if (!target || target.getClientRects().length === 0 || target.textContent === null) {
          return false;
        }
        if (target.closest('.ion-page-hidden, .ion-page-invisible, [aria-hidden="true"]')) {
          return false;
        }
        if (target instanceof HTMLImageElement && !(target.complete && target.naturalWidth > 0)) {
          return false;
        }
        if (
          target.localName !== 'img' &&
          target.textContent.trim() === '' &&
          !target.children.length
        ) {
          return false;
        }
        const box = target.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
      };
      window.__benchTimed = new Promise((resolve) => {
        element.addEventListener(
          'click',
          () => {
            const clicked = performance.now();
            let done = false;
            const check = () => {
              if (!done && holds()) {
                done = true;
                observer.disconnect();
                resolve(performance.now() - clicked);
              }
            };
            const observer = new MutationObserver(check);
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
            const frame = () => {
              check();
              if (!done) {
                requestAnimationFrame(frame);
              }
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    }, shown);
}

/** Clicks `tap` and resolves with the in-page time until `shown` was laid out. */
async function timedTap(page, tap, shown, timeout = 60_000) {
  await armTimer(page, tap, shown);
  await page.locator(tap).first().click();
  return page.evaluate(
    (limit) =>
      Promise.race([
        window.__benchTimed,
        new Promise((_, reject) => setTimeout(() => reject(new Error('not shown')), limit)),
      ]),
    timeout,
  );
}

/** Signs `member` in through the form of a fresh slowed context; the greeting is shown. */
async function signedIn(browser, base, member, slowdown = CPU_SLOWDOWN) {
  const opened = await slowPage(browser, slowdown);
  const { page } = opened;
  await page.goto(`${base}/vel/`);
  await waitForForm(page);
  await page.locator(EMAIL_FIELD).first().fill(member.email);
  await page.locator(PASSWORD_FIELD).first().fill(member.password);
  const inside = await timedTap(page, SIGN_IN_BUTTON, GREETING);
  await page.locator(GREETING).waitFor({ state: 'visible', timeout: 60_000 });
  return { ...opened, inside };
}

/** Home settled: greeting shown, no overlay, the network quiet for a moment. */
async function homeSettled(page) {
  await page.locator(GREETING).waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
}

/** Sign In pressed on the login form until the greeting shows, timed inside the page. */
async function signInWithForm(browser, base) {
  const start = performance.now();
  const { context, page, inside } = await signedIn(browser, base, MEMBER);
  const outside = performance.now() - start;
  void page;
  await context.close();
  return { inside, outside };
}

/** One tab's trip: its home tile tapped until its content shows, then back home. */
async function tabTrip(page, tab, timed) {
  const js = recordFetchedScripts(page);
  const from = Date.now();
  const ms = timed
    ? await timedTap(page, tab.tile, tab.content)
    : await page
        .locator(tab.tile)
        .click()
        .then(() =>
          page.locator(tab.content).first().waitFor({ state: 'visible', timeout: 60_000 }),
        )
        .then(() => null);
  if (!timed) {
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
  }
  const fetched = timed ? await js.between(from, Date.now()) : null;
  await page.locator(tab.page).getByRole('button', { name: 'Back to home' }).click();
  await homeSettled(page);
  return { ms, js: fetched && { files: fetched.files, gzip: fetched.gzip } };
}

/**
 * After sign-in at CPU x4: each tab from home (tap to content laid out, no overlay),
 * and the advance EOB list's first page from the side menu, for its own member.
 */
async function afterSignIn(browser, base) {
  const result = {};
  const tabs = await signedIn(browser, base, TAB_MEMBER);
  try {
    await homeSettled(tabs.page);
    for (const tab of TABS) {
      const trip = await tabTrip(tabs.page, tab, true);
      result[tab.key] = trip.ms;
      result[`${tab.key}Js`] = trip.js;
    }
  } finally {
    await tabs.context.close();
  }
  const eob = await signedIn(browser, base, EOB_MEMBER);
  try {
    await homeSettled(eob.page);
    await eob.page.locator('#more').click();
    await eob.page.locator('#menu-aeob').waitFor({ state: 'visible', timeout: 30_000 });
    result.eobFirstPage = await timedTap(
      eob.page,
      '#menu-aeob',
      'advance-explanation-of-benefits .aeob-card',
    );
  } finally {
    await eob.context.close();
  }
  return result;
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** What the page holds besides its heap: DOM nodes, documents, event listeners. */
async function domCounters(cdp) {
  const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { documents, nodes, jsEventListeners };
}

/**
 * The JS heap after round trips home <-> the four tabs, against the heap after a
 * warm-up round, both after forced garbage collections; a sample every ten trips.
 */
async function heapGrowth(browser, base, trips) {
  const { context, page, cdp } = await signedIn(browser, base, TAB_MEMBER, 1);
  try {
    await cdp.send('HeapProfiler.enable');
    await homeSettled(page);
    for (const tab of TABS) {
      await tabTrip(page, tab, false);
    }
    const before = await usedHeap(cdp);
    const samples = [{ trips: 0, growthBytes: 0, ...(await domCounters(cdp)) }];
    for (let i = 1; i <= trips; i++) {
      await tabTrip(page, TABS[(i - 1) % TABS.length], false);
      if (i % 10 === 0 || i === trips) {
        const growthBytes = (await usedHeap(cdp)) - before;
        samples.push({ trips: i, growthBytes, ...(await domCounters(cdp)) });
      }
    }
    return { trips, heapGrowthBytes: samples.at(-1).growthBytes, samples };
  } finally {
    await context.close();
  }
}

async function waitForDebugger(port) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) {
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Chromium did not open its debugging port');
}

/** Lighthouse with its own mobile settings and throttling, on a Chromium of its own. */
async function lighthouseScores(chrome, url) {
  const home = mkdtempSync(join(tmpdir(), 'member-app-lighthouse-'));
  const port = await freePort();
  const browser = spawn(
    chrome,
    [
      ...CHROME_FLAGS,
      // Chromium keeps its sandbox from root; Playwright's own launch does the same.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${join(home, 'profile')}`,
      'about:blank',
    ],
    {
      stdio: 'ignore',
      env: {
        ...process.env,
        XDG_CONFIG_HOME: join(home, 'config'),
        XDG_CACHE_HOME: join(home, 'cache'),
      },
    },
  );
  try {
    await waitForDebugger(port);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const categories = result?.lhr.categories ?? {};
    const audits = result?.lhr.audits ?? {};
    return {
      performance: Math.round((categories.performance?.score ?? NaN) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? NaN) * 100),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? null,
      tbtMs: audits['total-blocking-time']?.numericValue ?? null,
      cls: audits['cumulative-layout-shift']?.numericValue ?? null,
      mainThreadMs: audits['mainthread-work-breakdown']?.numericValue ?? null,
    };
  } finally {
    browser.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    rmSync(home, { recursive: true, force: true });
  }
}

const COMPARED = [
  'initialJsGzipBytes',
  'loginInteractiveJsGzipBytes',
  'loginInteractiveJsRawBytes',
  'loginInteractiveJsFiles',
  'coldLoadToLoginFormMs',
  'lighthousePerformance',
  'lighthouseLcpMs',
  'lighthouseTbtMs',
  'lighthouseMainThreadMs',
];

/** app / reference for each figure both have (null where the reference's is zero or missing). */
function ratios(app, reference) {
  return Object.fromEntries(
    COMPARED.map((key) => {
      const a = app[key];
      const b = reference[key];
      return [key, typeof a === 'number' && typeof b === 'number' && b !== 0 ? a / b : null];
    }),
  );
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function ms(value) {
  return value === null || value === undefined ? 'n/a' : `${Math.round(value)} ms`;
}

function loadAverage() {
  return loadavg().map((value) => Math.round(value * 100) / 100);
}

/**
 * One run of one build: a cold load (with the JavaScript it fetched) and Lighthouse,
 * and for the app a sign-in and the screens after it. The load average is read as
 * the run starts and ends.
 */
async function measureRun(browser, chrome, base, { signIn }) {
  const sample = { loadAverage: loadAverage() };
  sample.cold = await coldLoad(browser, base);
  sample.lighthouse = await lighthouseScores(chrome, `${base}/vel/`);
  if (signIn) {
    sample.signIn = await signInWithForm(browser, base);
    sample.afterSignIn = await afterSignIn(browser, base).catch((err) => {
      console.error(`After sign-in not measured: ${err.message}`);
      return null;
    });
  }
  sample.loadAverageAtEnd = loadAverage();
  return sample;
}

function summary(sizes, samples) {
  const cold = samples.map((s) => s.cold).filter((c) => c !== null);
  const lighthouse = samples.map((s) => s.lighthouse);
  return {
    initialJsRawBytes: sizes.initialRaw,
    initialJsGzipBytes: sizes.initialGzip,
    classicJsRawBytes: sizes.classicRaw,
    classicJsGzipBytes: sizes.classicGzip,
    loginInteractiveJsGzipBytes: median(cold.map((c) => c.js.gzip)),
    loginInteractiveJsRawBytes: median(cold.map((c) => c.js.raw)),
    loginInteractiveJsFiles: median(cold.map((c) => c.js.files)),
    coldLoadToLoginFormMs: median(cold.map((c) => c.ms)),
    lighthousePerformance: median(lighthouse.map((r) => r.performance)),
    lighthouseAccessibility: median(lighthouse.map((r) => r.accessibility)),
    lighthouseLcpMs: median(lighthouse.map((r) => r.lcpMs)),
    lighthouseTbtMs: median(lighthouse.map((r) => r.tbtMs)),
    lighthouseMainThreadMs: median(lighthouse.map((r) => r.mainThreadMs)),
    lighthouseCls: median(lighthouse.map((r) => r.cls)),
    loadAverage1m: median(samples.map((s) => s.loadAverage[0])),
  };
}

function afterSignInSummary(samples) {
  const present = samples.map((s) => s.afterSignIn).filter(Boolean);
  return Object.fromEntries(AFTER_SIGN_IN.map((key) => [key, median(present.map((r) => r[key]))]));
}

async function main() {
  if (!skipBuild || !existsSync(join(APP_DIR, 'index.html'))) {
    ng(['build', '--configuration', 'production', '--stats-json']);
  }
  if (withReference && (!skipBuild || !existsSync(join(REFERENCE_DIR, 'index.html')))) {
    // Its own workspace, on the same installed packages.
    run(
      process.execPath,
      [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'],
      {},
      REFERENCE_SOURCE,
    );
  }
  const chrome = ensureChromium();
  const sizes = bundleSizes(APP_DIR);
  const browserHome = mkdtempSync(join(tmpdir(), 'member-app-bench-'));
  const browser = await chromium.launch({
    executablePath: chrome,
    args: CHROME_FLAGS.slice(1),
    env: {
      ...process.env,
      XDG_CONFIG_HOME: join(browserHome, 'config'),
      XDG_CACHE_HOME: join(browserHome, 'cache'),
    },
  });
  const appServer = await startBackEnd(APP_DIR);
  const referenceServer = withReference ? await startBackEnd(REFERENCE_DIR) : null;
  const samples = { app: [], reference: [] };
  let heap = null;
  try {
    for (let i = 0; i < runs; i++) {
      // Interleaved: app, reference, reference, app, app, ... so that a busy spell of
      // the shared machine falls on both alike.
      const order = !referenceServer
        ? ['app']
        : i % 2 === 0
          ? ['app', 'reference']
          : ['reference', 'app'];
      for (const target of order) {
        const app = target === 'app';
        const sample = await measureRun(browser, chrome, (app ? appServer : referenceServer).base, {
          signIn: app,
        });
        samples[target].push(sample);
        console.log(
          `run ${i + 1}/${runs} ${target}: load average ${sample.loadAverage.join(' ')}, ` +
            `form ${ms(sample.cold?.ms)}, JS ${sample.cold?.js.gzip ?? 'n/a'} B gzip in ${sample.cold?.js.files ?? 'n/a'} files, ` +
            `LCP ${ms(sample.lighthouse.lcpMs)}, TBT ${ms(sample.lighthouse.tbtMs)}`,
        );
      }
    }
    if (samples.app.every((s) => s.cold === null)) {
      throw new Error(`The login form of ${APP_DIR} never took input: nothing to time`);
    }
    const heapLoad = loadAverage();
    heap = await heapGrowth(browser, appServer.base, HEAP_TRIPS)
      .then((result) => ({ ...result, loadAverage: heapLoad }))
      .catch((err) => {
        console.error(`Heap growth not measured: ${err.message}`);
        return null;
      });
  } finally {
    appServer.stop();
    referenceServer?.stop();
    await browser.close();
    rmSync(browserHome, { recursive: true, force: true });
  }
  const app = summary(sizes, samples.app);
  const reference = withReference
    ? { ...summary(bundleSizes(REFERENCE_DIR), samples.reference), samples: samples.reference }
    : null;

  const report = {
    date: new Date().toISOString(),
    runs,
    cpuSlowdown: CPU_SLOWDOWN,
    interleaved: withReference,
    ...app,
    largestLazyChunk: sizes.largestLazy,
    lazyChunks: sizes.lazyChunks,
    lazyChunksOverLimit: sizes.lazyOverLimit,
    signInToGreetingMs: median(samples.app.map((s) => s.signIn.inside)),
    signInToGreetingFromOutsideMs: median(samples.app.map((s) => s.signIn.outside)),
    afterSignInMs: afterSignInSummary(samples.app),
    heapGrowthBytes: heap?.heapGrowthBytes ?? null,
    heap,
    samples: samples.app,
    reference,
    ratiosToReference: reference ? ratios(app, reference) : null,
  };
  mkdirSync('bench-results', { recursive: true });
  writeFileSync('bench-results/bench.json', `${JSON.stringify(report, null, 2)}\n`);

  const rows = [
    [
      `start-up module JavaScript, ${sizes.initialFiles} files (raw)`,
      `${report.initialJsRawBytes} B`,
    ],
    ['start-up JavaScript, static closure (gzip -9)', `${report.initialJsGzipBytes} B`],
    [
      'JavaScript fetched until the form takes input (gzip -9, raw, files)',
      `${report.loginInteractiveJsGzipBytes} B, ${report.loginInteractiveJsRawBytes} B, ${report.loginInteractiveJsFiles}`,
    ],
    [
      'classic scripts of index.html (raw, gzip -9)',
      `${report.classicJsRawBytes} B, ${report.classicJsGzipBytes} B`,
    ],
    [
      `largest lazy chunk but pdf.js (${sizes.largestLazy.name || sizes.largestLazy.file})`,
      `${kib(sizes.largestLazy.raw)} raw, ${kib(sizes.largestLazy.gzip)} gzip`,
    ],
    [
      'lazy chunks over 100 KiB gzip but pdf.js',
      sizes.lazyOverLimit.map((c) => c.name || c.file).join(', ') || 'none',
    ],
    [`cold load to login form (CPU x${CPU_SLOWDOWN})`, ms(report.coldLoadToLoginFormMs)],
    [`Sign In to greeting, in the page (CPU x${CPU_SLOWDOWN})`, ms(report.signInToGreetingMs)],
    ...AFTER_SIGN_IN.map((key) => [
      `after sign-in: ${key}, tap to content (CPU x${CPU_SLOWDOWN})`,
      ms(report.afterSignInMs[key]),
    ]),
    [
      `heap growth after ${HEAP_TRIPS} round trips, forced GC`,
      report.heapGrowthBytes === null ? 'n/a' : `${report.heapGrowthBytes} B`,
    ],
    ['Lighthouse performance (login page)', String(report.lighthousePerformance ?? 'n/a')],
    ['Lighthouse accessibility (login page)', String(report.lighthouseAccessibility ?? 'n/a')],
    ['Lighthouse LCP / TBT', `${ms(report.lighthouseLcpMs)} / ${ms(report.lighthouseTbtMs)}`],
    ['Lighthouse main-thread work', ms(report.lighthouseMainThreadMs)],
    ['Lighthouse CLS', report.lighthouseCls === null ? 'n/a' : report.lighthouseCls.toFixed(3)],
    ['load average (1 min), median of the runs', String(report.loadAverage1m)],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\nBenchmark, median of ${runs} run(s):`);
  for (const [name, value] of rows) {
    console.log(`  ${name.padEnd(width)}  ${value}`);
  }
  if (report.coldLoadToLoginFormMs === null) {
    console.log('  (the login page shows no e-mail field yet: no cold-load time)');
  }
  if (reference) {
    console.log('\nApp / reference (bare framework login app, runs interleaved):');
    for (const [key, ratio] of Object.entries(report.ratiosToReference)) {
      const value = reference[key];
      console.log(
        `  ${key.padEnd(28)} app ${String(Math.round(app[key] ?? NaN)).padStart(8)}   reference ${String(Math.round(value ?? NaN)).padStart(8)}   ratio ${ratio === null ? 'n/a' : ratio.toFixed(2)}`,
      );
    }
  }
  console.log('\nLazy chunks (raw, gzip -9):');
  for (const chunk of sizes.lazyChunks) {
    console.log(
      `  ${(chunk.name || '-').padEnd(32)} ${chunk.file.padEnd(26)} ${String(chunk.raw).padStart(9)} ${String(chunk.gzip).padStart(8)}`,
    );
  }
  console.log('\nWritten to bench-results/bench.json');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
