// npm run bench: builds the shipped web app, serves it from the development back end
// and measures, in Chromium, what a member waits for: the JavaScript of the first
// load, a cold start until the login form takes input, and Sign In until the home
// screen greets the member; then Lighthouse's scores of the login page. Prints one
// table and writes it to bench-results/bench.json.
//
//   --runs N     runs per measurement (at least 5 unless --quick; default 5)
//   --quick      one run of everything, for a smoke check that the report is written
//   --no-build   reuse dist/app as it is
//   --reference  also build the bare framework login app kept in bench/reference and
//                measure it in the same run, with the ratios app / reference
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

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
async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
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

/** Cold start until the e-mail field is visible and enabled; null when the page has no form. */
async function coldLoad(browser, base) {
  const { context, page } = await slowPage(browser);
  try {
    const start = performance.now();
    await page.goto(`${base}/vel/`);
    await waitForForm(page);
    return performance.now() - start;
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

/**
 * Sign In pressed on the login form until the greeting shows, timed inside the page:
 * a mark as the button takes the click, and a MutationObserver that sees the greeting.
 */
async function signInWithForm(browser, base) {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(`${base}/vel/`);
    await waitForForm(page);
    await page.locator(EMAIL_FIELD).first().fill(MEMBER.email);
    await page.locator(PASSWORD_FIELD).first().fill(MEMBER.password);
    const button = page.getByRole('button', { name: /^(sign in|log ?in)$/i }).first();
    await button.evaluate((element, selector) => {
      const greeted = () => {
        const greeting = document.querySelector(selector);
        return (
          !!greeting && greeting.textContent.trim() !== '' && greeting.getClientRects().length > 0
        );
      };
      window.__benchGreeting = new Promise((resolve) => {
        element.addEventListener(
          'click',
          () => {
            const clicked = performance.mark('bench-sign-in').startTime;
            const observer = new MutationObserver(() => {
              if (greeted()) {
                observer.disconnect();
                resolve(performance.now() - clicked);
              }
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
          },
          { capture: true, once: true },
        );
      });
    }, GREETING);
    const start = performance.now();
    await button.click();
    await page.locator(GREETING).waitFor({ state: 'visible', timeout: 60_000 });
    const outside = performance.now() - start;
    const inside = await page.evaluate(() => window.__benchGreeting);
    return { inside, outside };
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
    };
  } finally {
    browser.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 300));
    rmSync(home, { recursive: true, force: true });
  }
}

/** app / reference for each figure both have (null where the reference's is zero or missing). */
function ratios(app, reference) {
  const keys = [
    'initialJsGzipBytes',
    'coldLoadToLoginFormMs',
    'lighthousePerformance',
    'lighthouseLcpMs',
    'lighthouseTbtMs',
  ];
  return Object.fromEntries(
    keys.map((key) => {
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
  return value === null ? 'n/a' : `${Math.round(value)} ms`;
}

/** Cold loads, sign-ins (when the app has a back end to sign in to) and Lighthouse runs. */
async function measure(browser, chrome, appDir, { signIn }) {
  const server = await startBackEnd(appDir);
  const results = { cold: [], signIn: [], lighthouse: [] };
  try {
    for (let i = 0; i < runs; i++) {
      results.cold.push(await coldLoad(browser, server.base));
    }
    if (results.cold.every((value) => value === null)) {
      throw new Error(`The login form of ${appDir} never took input: nothing to time`);
    }
    for (let i = 0; signIn && i < runs; i++) {
      results.signIn.push(await signInWithForm(browser, server.base));
    }
    for (let i = 0; i < runs; i++) {
      results.lighthouse.push(await lighthouseScores(chrome, `${server.base}/vel/`));
    }
  } finally {
    server.stop();
  }
  return results;
}

function summary(sizes, results) {
  return {
    initialJsRawBytes: sizes.initialRaw,
    initialJsGzipBytes: sizes.initialGzip,
    classicJsRawBytes: sizes.classicRaw,
    classicJsGzipBytes: sizes.classicGzip,
    coldLoadToLoginFormMs: median(results.cold),
    lighthousePerformance: median(results.lighthouse.map((r) => r.performance)),
    lighthouseAccessibility: median(results.lighthouse.map((r) => r.accessibility)),
    lighthouseLcpMs: median(results.lighthouse.map((r) => r.lcpMs)),
    lighthouseTbtMs: median(results.lighthouse.map((r) => r.tbtMs)),
    lighthouseCls: median(results.lighthouse.map((r) => r.cls)),
  };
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
  let results;
  let referenceResults = null;
  try {
    results = await measure(browser, chrome, APP_DIR, { signIn: true });
    if (withReference) {
      referenceResults = await measure(browser, chrome, REFERENCE_DIR, { signIn: false });
    }
  } finally {
    await browser.close();
    rmSync(browserHome, { recursive: true, force: true });
  }
  const reference = referenceResults
    ? { ...summary(bundleSizes(REFERENCE_DIR), referenceResults), samples: referenceResults }
    : null;

  const report = {
    date: new Date().toISOString(),
    runs,
    cpuSlowdown: CPU_SLOWDOWN,
    initialJsRawBytes: sizes.initialRaw,
    initialJsGzipBytes: sizes.initialGzip,
    classicJsRawBytes: sizes.classicRaw,
    classicJsGzipBytes: sizes.classicGzip,
    largestLazyChunk: sizes.largestLazy,
    lazyChunks: sizes.lazyChunks,
    lazyChunksOverLimit: sizes.lazyOverLimit,
    coldLoadToLoginFormMs: median(results.cold),
    signInToGreetingMs: median(results.signIn.map((r) => r.inside)),
    signInToGreetingFromOutsideMs: median(results.signIn.map((r) => r.outside)),
    lighthousePerformance: median(results.lighthouse.map((r) => r.performance)),
    lighthouseAccessibility: median(results.lighthouse.map((r) => r.accessibility)),
    lighthouseLcpMs: median(results.lighthouse.map((r) => r.lcpMs)),
    lighthouseTbtMs: median(results.lighthouse.map((r) => r.tbtMs)),
    lighthouseCls: median(results.lighthouse.map((r) => r.cls)),
    samples: results,
    reference,
    ratiosToReference: reference ? ratios(summary(sizes, results), reference) : null,
  };
  mkdirSync('bench-results', { recursive: true });
  writeFileSync('bench-results/bench.json', `${JSON.stringify(report, null, 2)}\n`);

  const rows = [
    [
      `start-up module JavaScript, ${sizes.initialFiles} files (raw)`,
      `${report.initialJsRawBytes} B`,
    ],
    ['start-up JavaScript (gzip -9)', `${report.initialJsGzipBytes} B`],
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
    ['Lighthouse performance (login page)', String(report.lighthousePerformance ?? 'n/a')],
    ['Lighthouse accessibility (login page)', String(report.lighthouseAccessibility ?? 'n/a')],
    ['Lighthouse LCP / TBT', `${ms(report.lighthouseLcpMs)} / ${ms(report.lighthouseTbtMs)}`],
    ['Lighthouse CLS', report.lighthouseCls === null ? 'n/a' : report.lighthouseCls.toFixed(3)],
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
    console.log('\nApp / reference (bare framework login app, same run):');
    for (const [key, ratio] of Object.entries(report.ratiosToReference)) {
      const value = reference[key];
      console.log(
        `  ${key.padEnd(26)} reference ${String(Math.round(value ?? NaN)).padStart(8)}   ratio ${ratio === null ? 'n/a' : ratio.toFixed(2)}`,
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
