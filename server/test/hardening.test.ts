/*
 * Exercises the limits a server keeps under awkward requests: how much it stores, how many
 * sessions and tokens live, how often a password may fail, and what its replies and headers say.
 * Tests start a server with the options they need and put it in one shared variable, which the
 * helpers read and the hook after each test closes. A test must therefore assign that variable
 * before it calls a helper. Where time has to pass, the tests add to the server's clock offset
 * instead of waiting, and stored state is read either directly or through the control addresses.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { KEEP_SECURITY_TOKENS } from '../src/sessions.js';
import { KEEP_STORE_CHARS } from '../src/state.js';
import {
  ORIGIN,
  type SignedIn,
  credentialCheck,
  openCall,
  post,
  securedCall,
  signedIn,
  testServer,
} from './support.js';

const MEMBER = { email: 'jordan.member@example.com', password: 'Member2024' };

let server: DevServer;
// The optional call covers a test that fails before any server was started.
afterEach(() => server?.app.close());

/** About a megabyte of request text, nested a little, as a form body under the body limit. */
function largeParams(i: number): string {
  // The text alone makes 950,000 characters; the 50 wrappers add about 13 each once their quotes
  // are escaped, some 650 in all. The number `i` makes the bodies differ, so they cannot be kept
  // as one shared value.
  let nested: unknown = { i, text: 'x'.repeat(950_000) };
  for (let depth = 0; depth < 50; depth++) {
    nested = { nested };
  }
  // Serialised twice, because the parameters are a JSON array whose single element is itself JSON
  // text.
  return JSON.stringify([JSON.stringify(nested)]);
}

function heapMb(): number {
  // Collection can be forced only when Node runs with its gc function exposed. Otherwise this step
  // is skipped and the figure may still include garbage.
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

describe('memory a client can make the back end hold', () => {
  it('keeps the heap bounded under many large bodies and still answers', async () => {
    server = await testServer();
    const before = heapMb();
    for (let i = 0; i < 150; i++) {
      // The remainder spreads the 150 requests evenly, 50 to each name: one that is no procedure,
      // one that writes audit records and one ordinary procedure.
      const procedure = i % 3 === 0 ? 'noSuchProcedure' : i % 3 === 1 ? 'audit' : 'analyze';
      const res = await post(server, procedure, largeParams(i), { adapter: 'VeltrinDataSource' });
      expect(res.statusCode).toBeLessThan(500);
    }
    // Twice the limit, because the call log and the audit records are bounded separately.
    expect(server.state.keptChars).toBeLessThanOrEqual(2 * KEEP_STORE_CHARS);
    // 150 MB of requests went through; what stays is the two bounded stores.
    expect(heapMb() - before).toBeLessThan(24);
    // Bounded stores are not enough by themselves: the log must still be readable and an ordinary
    // call must still succeed after the load.
    const calls = await server.app.inject({ method: 'GET', url: '/__control/calls' });
    expect(calls.statusCode).toBe(200);
    const answer = await openCall(server, 'getIdentityQuestions', ['', 'COMM']);
    expect(answer.json()).toMatchObject({ statusCode: 200 });
  });

  it('counts a credential check whose user name is no text by what the log keeps of it', async () => {
    server = await testServer();
    // An object in place of a text, so a size taken from the length of a string would miss its
    // 800,000 characters. Five of them come to four million.
    const user = { name: 'x'.repeat(800_000) };
    for (let i = 0; i < 5; i++) {
      await post(server, 'getSMAuthCode', [user, 'Wrong1'], { adapter: 'SMAuthJava' });
    }
    // Sent last and small, so that the newest log entry can be compared in full below.
    await post(server, 'getSMAuthCode', [{ short: 'name' }, 'Wrong1'], { adapter: 'SMAuthJava' });
    // One store's limit is enough here, as none of these requests goes to the audit procedure.
    expect(server.state.keptChars).toBeLessThanOrEqual(KEEP_STORE_CHARS);
    const calls = await server.app.inject({ method: 'GET', url: '/__control/calls' });
    expect(calls.statusCode).toBe(200);
    expect(calls.body.length).toBeLessThan(KEEP_STORE_CHARS);
    // The short name is kept as sent, but the password is replaced in the log by a fixed text.
    expect(calls.json().at(-1).params).toEqual([{ short: 'name' }, '(password)']);
  });

  it('keeps no call or audit record without the control surface', async () => {
    server = await testServer({ testControl: false });
    await openCall(server, 'getIdentityQuestions', ['', 'COMM']);
    await openCall(server, 'audit', [JSON.stringify({ ACTION_CODE: 'X' })]);
    // Read from the state directly, since this server was started without the control addresses.
    expect(server.state.calls).toEqual([]);
    expect(server.state.audit).toEqual([]);
  });

  // Built as text, because serialising a real array of this depth recurses and can exhaust the
  // stack.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000);
  it.each([
    ['an unknown procedure', 'VeltrinDataSource', 'noSuchProcedure'],
    ['a procedure whose log hides a secret', 'VeltrinDataSource', 'verifyLoginOTP'],
    ['the audit record', 'VeltrinDataSource', 'audit'],
    ['a secured procedure', 'VeltrinSecuredDataSource', 'getRELData'],
    ['the credential check', 'SMAuthJava', 'getSMAuthCode'],
  ])(
    'answers a 100,000-deep array sent to %s, and the log still reads',
    async (_n, adapter, procedure) => {
      server = await testServer();
      const res = await post(server, procedure, deep, { adapter });
      expect(res.statusCode).toBeLessThan(500);
      // Reading the log back is a test of its own: a deep value that was kept would have to be
      // serialised for this reply, after the request itself had been answered.
      for (const url of ['/__control/calls', '/__control/audit']) {
        expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(200);
      }
    },
  );

  it('sweeps sessions once they have ended', async () => {
    server = await testServer({ sessionIdleMs: 60_000 });
    for (let i = 0; i < 2000; i++) {
      server.state.sessions.open(MEMBER.email);
    }
    // One second more than the idle time of 60, so the sessions opened above have all ended.
    server.state.clockOffsetMs += 61_000;
    const live = server.state.sessions.open(MEMBER.email);
    // Only the new session is left, so the ended ones are gone by the time a session has been
    // opened, without anyone having asked for them.
    expect(server.state.sessions.size).toBe(1);
    expect(server.state.sessions.peek(live.token)).toBe(live);
  });

  it('keeps at most ten live sessions per member: the eleventh sign-in ends the oldest', async () => {
    server = await testServer();
    const sessions: SignedIn[] = [];
    for (let i = 0; i < 11; i++) {
      sessions.push(await signedIn(server, MEMBER.email));
    }
    // A secured call answers with the state of its session in this header: the token while the
    // session lives, and LOGGEDOFF once it has ended.
    const tokenAfter = async ({ token, securityToken }: SignedIn) =>
      (await securedCall(server, 'showRelAtte', { memberId: '100000001', securityToken }, token))
        .headers['x-smsession'];
    // With eleven sign-ins and room for ten, exactly the first has to go. The loop below proves
    // that the other ten survived, not just that ten sessions exist.
    expect(await tokenAfter(sessions[0])).toBe('SMSESSION=LOGGEDOFF;');
    for (const session of sessions.slice(1)) {
      expect(await tokenAfter(session)).toBe(`SMSESSION=${session.token};`);
    }
    for (let i = 0; i < 200; i++) {
      // Further sign-ins must replace sessions, not add to them, so the count stays at ten.
      await credentialCheck(server, MEMBER.email, MEMBER.password);
    }
    expect(server.state.sessions.size).toBe(10);
  });

  it('keeps a bounded set of security tokens per session, the newest working', async () => {
    server = await testServer();
    const token = (await credentialCheck(server, MEMBER.email, MEMBER.password)).json()
      .SMSESSION as string;
    let securityToken = '';
    // All rounds carry the same session cookie, so their tokens gather in one session. If the
    // constant were raised beyond what 40 rounds can fill, the exact size expected below would no
    // longer be reached.
    for (let i = 0; i < 40; i++) {
      const res = await post(
        server,
        'analyze',
        [JSON.stringify({ userId: MEMBER.email, appType: 'VEL' })],
        { adapter: 'VeltrinDataSource', headers: { cookie: `SMSESSION=${token}` } },
      );
      securityToken = res.json().securityToken as string;
    }
    expect(server.state.sessions.peek(token)?.securityTokens.size).toBe(KEEP_SECURITY_TOKENS);
    // Uses the token of the last round, which must be among those kept.
    const res = await securedCall(
      server,
      'showRelAtte',
      { memberId: '100000001', securityToken },
      token,
    );
    expect(res.json()).toMatchObject({ statusCode: 200 });
  });
});

describe('password guessing', () => {
  // Passwords are tried strictly one after another, because an answer depends on the failures
  // before it. An answer with a session gives "session", any other gives its reason code as text.
  async function tryPasswords(passwords: string[]): Promise<string[]> {
    const reasons: string[] = [];
    for (const password of passwords) {
      const reply = (await credentialCheck(server, MEMBER.email, password)).json();
      reasons.push(reply.SMSESSION ? 'session' : String(reply.SMAUTHREASON));
    }
    return reasons;
  }
  // For example, wrong(3) gives Wrong0, Wrong1 and Wrong2.
  const wrong = (n: number) => Array.from({ length: n }, (_, i) => `Wrong${i}`);

  // The fifth failure is itself answered with 7, and from then on the right password gets 7 as
  // well, so the answer does not tell that it was right. In the last row eight passwords fail in
  // all, but the success after the fourth clears the count, so five are never reached.
  it.each([
    [
      'four wrong, then the right one',
      [...wrong(4), MEMBER.password],
      ['0', '0', '0', '0', 'session'],
    ],
    ['five wrong lock the account', [...wrong(5), MEMBER.password], ['0', '0', '0', '0', '7', '7']],
    [
      'a locked account answers alike',
      [...wrong(5), 'Wrong9', MEMBER.password],
      ['0', '0', '0', '0', '7', '7', '7'],
    ],
    [
      'a right password starts the count afresh',
      [...wrong(4), MEMBER.password, ...wrong(4), MEMBER.password],
      ['0', '0', '0', '0', 'session', '0', '0', '0', '0', 'session'],
    ],
  ])('%s', async (_name, passwords, reasons) => {
    server = await testServer();
    expect(await tryPasswords(passwords)).toEqual(reasons);
  });

  // The release functions read `server` only when they are called, so the table can be built
  // before a server exists.
  it.each([
    ['the lock time passes', () => (server.state.clockOffsetMs += 15 * 60 * 1000)],
    ['the fixtures are reset', () => server.state.reset()],
  ])('signs in again once %s', async (_name, release) => {
    server = await testServer();
    await tryPasswords(wrong(5));
    // Shows that the lock holds before it is released; without this the last expectation would
    // also pass if nothing had been locked.
    expect(await tryPasswords([MEMBER.password])).toEqual(['7']);
    release();
    expect(await tryPasswords([MEMBER.password])).toEqual(['session']);
  });
});

describe('lookups by request text', () => {
  // Plain JavaScript objects inherit these names from Object.prototype, so a lookup that does not
  // check for own keys would find something under them. As a parameter they must give 422, and as
  // a procedure name 404.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'finds nothing under "%s"',
    async (name) => {
      server = await testServer();
      expect((await openCall(server, 'getIdentityQuestions', ['', name])).json()).toMatchObject({
        statusCode: 422,
      });
      expect((await openCall(server, 'getAppInfo', [name])).json()).toMatchObject({
        statusCode: 422,
      });
      expect((await openCall(server, name, ['{}'])).statusCode).toBe(404);
    },
  );
});

describe('addresses the back end hands out', () => {
  async function logOutAddress(): Promise<string> {
    const session = await signedIn(server, 'morgan.family@example.com');
    // Both host headers name a foreign host, so an address built from either of them would show up
    // in the result.
    const res = await post(
      server,
      'getMemberProfileDatav3',
      [JSON.stringify({ securityToken: session.securityToken }), '', session.token],
      { headers: { host: 'attacker.example', 'x-forwarded-host': 'attacker.example' } },
    );
    return String(res.json().logOut);
  }

  it('come from the public origin setting, never from the Host header', async () => {
    server = await testServer({ publicOrigin: 'https://members.example.org' });
    expect(await logOutAddress()).toBe('https://members.example.org/membersite/');
  });

  it('are root-relative without that setting, so they lie on whatever address the app was opened at', async () => {
    server = await testServer({ publicOrigin: undefined });
    // Port 0 lets the system pick a free port. The server now has an address of its own, and the
    // reply must still not name it.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    expect(await logOutAddress()).toBe('/membersite/');
  });

  it.each([
    ['https', 'https://members.example.org', true],
    ['plain http', ORIGIN, false],
  ])('mark cookies Secure only behind %s', async (_name, publicOrigin, secure) => {
    server = await testServer({ publicOrigin });
    const res = await credentialCheck(server, MEMBER.email, MEMBER.password);
    // The header may be missing, a single text or a list; wrapping and flattening turns all three
    // into a list.
    const cookies = [res.headers['set-cookie'] ?? []].flat();
    expect(cookies).toHaveLength(1);
    const cookie = String(cookies[0]);
    expect(cookie).toContain('SMSESSION=');
    expect(/;\s*Secure/.test(cookie)).toBe(secure);
  });

  it('ends an impersonation only for the agent who opened it', async () => {
    server = await testServer();
    const session = await signedIn(server, MEMBER.email);
    const res = await server.app.inject({
      method: 'GET',
      url: '/membersite/sec/impersonator/rezovuzaduzi/end_imp.fcc',
      headers: { cookie: `SMSESSION=${session.token}` },
    });
    expect(res.statusCode).toBe(403);
    // The refused request must not have ended the member's own session on the way.
    expect(server.state.sessions.peek(session.token)).toBeDefined();
  });
});

describe('protective headers', () => {
  // The smallest app that shows the difference: a page, a script with a hashed name and an asset
  // whose name stays the same.
  function appDir(): string {
    const dir = mkdtempSync(join(tmpdir(), 'member-app-headers-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'chunk-AB12CD34.js'), 'export {};');
    writeFileSync(join(dir, 'assets', 'logo.png'), 'png');
    return dir;
  }

  async function headersOf(url: string) {
    return (await server.app.inject({ method: 'GET', url })).headers;
  }

  // A file may be kept for a year only if its name changes with its content. The page keeps its
  // name from build to build, so browsers must ask again before they use a stored copy.
  it.each([
    ['/vel/', 'no-cache', 'strict-origin-when-cross-origin'],
    ['/vel/index.html', 'no-cache', 'strict-origin-when-cross-origin'],
    [
      '/zorfa/chunk-AB12CD34.js',
      'public, max-age=31536000, immutable',
      'strict-origin-when-cross-origin',
    ],
    ['/vel/assets/logo.png', 'no-cache', 'strict-origin-when-cross-origin'],
    ['/membersite/siteminderagent/forms/logout.html', 'no-store', 'no-referrer'],
  ])('%s: caching %s, referrer %s', async (url, caching, referrer) => {
    server = await testServer({ appDir: appDir() });
    const headers = await headersOf(url);
    expect(headers['cache-control']).toBe(caching);
    expect(headers['referrer-policy']).toBe(referrer);
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  /*
   * File names a production build writes (with its chunks merged, and without), and
   * under media/ the builder's form for files the styles name.
   */
  const BUILD_FILES: [string, boolean][] = [
    ['chunk-1Ec-QzhI.js', true],
    ['chunk-5_k-jLwU.js', true],
    ['chunk-B5kWu_r-.js', true],
    ['chunk-1b0ozqtf.js', true],
    ['chunk-247QZZ2N.js', true],
    ['main-EZSEMSWJ.js', true],
    ['worker-HOOUVBL5.js', true],
    ['styles-WRPY4Y3U.css', true],
    ['media/ionicons-Bq8_x-2Z.woff2', true],
    ['index.html', false],
    ['prerendered-routes.json', false],
    ['3rdpartylicenses.txt', false],
    ['assets/manifest.json', false],
    ['assets/js/wlInit.js', false],
    ['assets/icons/no-data-benefits.svg', false],
    ['assets/icons/no-data-id-cards.svg', false],
    ['assets/icons/referrals_home.svg', false],
    ['assets/img/zorfa-brand-logo-on-dark.svg', false],
    ['assets/img/member_Id_card_help.jpg', false],
    ['assets/pdfjs/standard_fonts/LiberationSans-Regular.ttf', false],
    ['assets/pdfjs/standard_fonts/FoxitSerif.pfb', false],
  ];

  // A hyphen and eight characters do not make a hash: no-data-benefits.svg ends that way and has
  // to stay no-cache. Capitals or digits cannot be demanded of all positions either, as
  // chunk-1b0ozqtf.js is hashed and has no capital after the hyphen.
  it.each(BUILD_FILES)('%s (hashed: %s)', async (name, hashed) => {
    const dir = mkdtempSync(join(tmpdir(), 'member-app-build-'));
    // Some names contain folders, which have to exist before the file can be written.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), 'x');
    server = await testServer({ appDir: dir });
    const res = await server.app.inject({ method: 'GET', url: `/fenwar/${name}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  });

  it('sends the app under a policy that lets in only its own code', async () => {
    server = await testServer({ appDir: appDir() });
    const policy = String((await headersOf('/vel/'))['content-security-policy']);
    const directives = new Map(
      policy.split(';').map((part) => {
        // The first word is the directive's name and the rest its value, so extra blanks between
        // them do not matter.
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')] as const;
      }),
    );
    expect(Object.fromEntries(directives)).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'frame-ancestors': "'none'",
      'connect-src': "'self' blob:",
    });
    // Searches the whole policy, so a wildcard or a general https: source also fails in a
    // directive not listed above.
    expect(policy).not.toMatch(/unsafe-eval|\*|https:/);
  });

  it('tells browsers never to keep adapter replies', async () => {
    server = await testServer();
    const res = await openCall(server, 'getIdentityQuestions', ['', 'COMM']);
    // Stricter than the no-cache of the app's files, which lets a browser store a copy as long as
    // it checks before using it.
    expect(res.headers['cache-control']).toBe('no-store');
  });
});
