// What JavaScript a page really fetched while a member waited: every script request
// the page made (module scripts, imports, preloads), each body gzip -9 as a phone
// would download it, and the moment the login form first took input, seen inside the
// page. The benchmark and the start-up test both count the login path through here.
import { gzipSync } from 'node:zlib';

/** The e-mail field of either login form. */
export const LOGIN_FIELD = 'input[type="email"]';

/**
 * Marks, inside the page, the first moment the login form's e-mail field is laid out
 * and enabled (`window.__loginFormReadyAt`, wall-clock milliseconds, as request
 * timings are). Call before the page loads.
 */
export async function markLoginFormReady(page) {
  await page.addInitScript((selector) => {
    const ready = () => {
      const input = document.querySelector(selector);
      return (
        input instanceof HTMLInputElement && !input.disabled && input.getClientRects().length > 0
      );
    };
    const observer = new MutationObserver(() => {
      if (window.__loginFormReadyAt === undefined && ready()) {
        window.__loginFormReadyAt = performance.timeOrigin + performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, LOGIN_FIELD);
}

/** Resolves with the wall-clock moment the login form took input (see markLoginFormReady). */
export async function loginFormReadyAt(page, timeout = 30_000) {
  const handle = await page.waitForFunction(() => window.__loginFormReadyAt, undefined, {
    timeout,
  });
  return handle.jsonValue();
}

function isScript(request) {
  return (
    request.resourceType() === 'script' || /\.m?js(?:$|\?)/.test(new URL(request.url()).pathname)
  );
}

/**
 * Records every script the page requests from now on. `between(from, to)` sums those
 * whose request started in that wall-clock window: files, raw and gzip -9 bytes, and
 * their paths. Requests still in flight are waited for.
 */
export function recordFetchedScripts(page) {
  const seen = [];
  page.on('request', (request) => {
    if (!isScript(request)) {
      return;
    }
    seen.push(
      request
        .response()
        .then(async (response) => {
          if (!response) {
            return null;
          }
          const body = await response.body();
          return {
            url: request.url(),
            startedAt: request.timing().startTime,
            raw: body.length,
            gzip: gzipSync(body, { level: 9 }).length,
          };
        })
        .catch(() => null),
    );
  });
  return {
    async between(from, to) {
      const all = (await Promise.all(seen)).filter((s) => s !== null);
      const files = all.filter((s) => s.startedAt >= from && s.startedAt <= to);
      return {
        files: files.length,
        raw: files.reduce((sum, s) => sum + s.raw, 0),
        gzip: files.reduce((sum, s) => sum + s.gzip, 0),
        list: files.map((s) => new URL(s.url).pathname),
      };
    },
  };
}

/**
 * Opens `url` in `page` and counts all JavaScript fetched from navigation until the
 * login form takes input. Resolves with `{ files, raw, gzip, list, readyMs }`, readyMs
 * from navigation start.
 */
export async function loginInteractiveScripts(page, url, timeout = 30_000) {
  await markLoginFormReady(page);
  const scripts = recordFetchedScripts(page);
  await page.goto(url);
  const readyAt = await loginFormReadyAt(page, timeout);
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  const fetched = await scripts.between(0, readyAt);
  return { ...fetched, readyMs: readyAt - navigationStart };
}
