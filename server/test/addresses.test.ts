/*
 * Checks which addresses the back end hands out, where its redirect page agrees to lead, and how
 * its logout page ends a session. The public origin is fixed when a server is built, so a test
 * that needs one builds its own and puts it in the shared `server`, which the helpers read and the
 * hook closes after each test. Helpers must therefore run after that assignment. The parsing and
 * listening-address cases call plain functions and need no server.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { listeningOrigins, parsePublicOrigin } from '../src/addresses.js';
import { credentialCheck, openCall, post, signedIn, testServer } from './support.js';

const SUBSCRIBER = 'morgan.family@example.com';
const PUBLIC = 'https://members.example.org';
/** What a client may claim to be talking to; never part of an address handed out. */
const FORGED = { host: 'attacker.example', 'x-forwarded-host': 'attacker.example' };

let server: DevServer;
// The optional access covers a run in which no server has been built yet, for example when only a
// parsing case is selected.
afterEach(() => server?.app.close());

/**
 * Port 0 lets the system pick a free port, which is then read back from the socket. Node's
 * address() can also give a string or null, hence the type check before reading the port.
 */
async function listening(): Promise<number> {
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

/** Every address the back end hands out to a signed-in member and at a wrong edition. */
async function handedOut(): Promise<Record<string, string>> {
  const session = await signedIn(server, SUBSCRIBER);
  // Sends the three-part params array of a secured call: the request as JSON text, the procedure
  // name and the session token. The FORGED headers go along, so a reply that took its address from
  // the request's host would show it.
  const secured = async (procedure: string, body: Record<string, unknown>) =>
    (
      await post(
        server,
        procedure,
        [
          JSON.stringify({ ...body, securityToken: session.securityToken }),
          procedure,
          session.token,
        ],
        { headers: FORGED },
      )
    ).json() as Record<string, unknown>;
  const profile = await secured('getMemberProfileDatav3', {});
  const eob = await secured('eobUrl', {
    memberId: session.memberId,
    claimNumber: 'E1002',
    orvMember: false,
    memberType: 'COMM',
  });
  // This lookup needs no session. The address to go to instead arrives in the additionalInfo of
  // the first message.
  const wrongEdition = (
    await openCall(server, 'validateMember', [
      JSON.stringify({ id: '900000009   01', dateOfBirthString: '9/9/1999', appType: 'VEL' }),
      'validateMember',
    ])
  ).json() as { messages: { additionalInfo: string }[] };
  return {
    logOut: String(profile['logOut']),
    ssoRedirect: String(profile['ssoRedirect']),
    caremarkUrl: String(profile['caremarkUrl']),
    contactWidgetUrl: String(profile['contactWidgetUrl']),
    eobUrl: String(eob['eobUrl']),
    wrongEdition: wrongEdition.messages[0].additionalInfo,
  };
}

const PATHS = {
  logOut: '/membersite/',
  ssoRedirect: '/membersite/sso/redirect',
  caremarkUrl: '/partners/caremark',
  contactWidgetUrl: '/contactwidget',
  eobUrl: '/eobsite/eob/E1002',
  wrongEdition: '/zorfa/',
};

describe('addresses the back end hands out', () => {
  it('are root-relative without a public origin, whatever the request names as its host', async () => {
    server = await testServer({ publicOrigin: undefined });
    // With a real port open the server has an address of its own, and the replies must leave that
    // out as well.
    await listening();
    expect(await handedOut()).toEqual(PATHS);
  });

  it('lie on the public origin when it is set', async () => {
    server = await testServer({ publicOrigin: PUBLIC });
    expect(await handedOut()).toEqual(
      Object.fromEntries(Object.entries(PATHS).map(([key, path]) => [key, PUBLIC + path])),
    );
  });

  // Blanks around the setting and a closing slash are dropped, so appending a path that starts
  // with a slash doesn't double it. An empty setting counts as unset.
  it.each([
    ['https://members.example.org/', 'https://members.example.org'],
    [' http://localhost:8100 ', 'http://localhost:8100'],
    ['', undefined],
    [undefined, undefined],
  ])('take the public origin setting %j as %j', (setting, origin) => {
    expect(parsePublicOrigin(setting)).toBe(origin);
  });

  // The three are refused for a missing scheme, a scheme other than http or https, and a user
  // name. The error must name PUBLIC_ORIGIN so that whoever runs the server knows which setting to
  // correct.
  it.each(['members.example.org', 'ftp://members.example.org', 'https://user@members.example.org'])(
    'refuse the public origin setting %j',
    (setting) => {
      expect(() => parsePublicOrigin(setting)).toThrow(/PUBLIC_ORIGIN/);
    },
  );

  it.each([
    ['127.0.0.1', ['http://127.0.0.1:8100', 'http://localhost:8100']],
    ['::1', ['http://[::1]:8100', 'http://localhost:8100']],
    ['::', ['http://localhost:8100', 'http://127.0.0.1:8100', 'http://[::1]:8100']],
    ['192.0.2.7', ['http://192.0.2.7:8100']],
  ])('name the listening address %s first among the ones it answers on', (host, origins) => {
    expect(listeningOrigins(host, 8100)).toEqual(origins);
  });
});

describe('the single sign-on redirect page', () => {
  // A given token replaces the sign-in, which lets a test send one that belongs to no session.
  // URLSearchParams encodes the target, so its own colons, slashes and @ arrive as part of one
  // parameter.
  async function redirect(target: string, token?: string) {
    const cookieValue = token ?? (await signedIn(server, SUBSCRIBER)).token;
    const query = new URLSearchParams({ cookieValue, redirectUrl: target });
    return server.app.inject({
      method: 'GET',
      url: `/membersite/sso/redirect?${query.toString()}`,
      headers: FORGED,
    });
  }

  it.each([
    [
      'a partner stand-in on the public origin',
      `${PUBLIC}/partners/caremark`,
      'members.example.org',
    ],
    [
      'an outside partner a profile names',
      'https://pharmacy.partner.example/home',
      'pharmacy.partner.example',
    ],
  ])('leads to %s', async (_name, target, host) => {
    server = await testServer({ publicOrigin: PUBLIC });
    const res = await redirect(target);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`taken to ${host}.`);
  });

  it.each([
    ['another host', 'https://evil.example/partners/caremark'],
    ['a host that starts like the partner', 'https://members.example.org.evil.example/'],
    ['a user name before another host', 'https://members.example.org@evil.example/'],
    ['a user name on the partner host', 'https://user@members.example.org/partners/caremark'],
    ['plain http to the partner host', 'http://members.example.org/partners/caremark'],
    ['another port', 'https://members.example.org:8443/partners/caremark'],
    ['a scheme-relative address', '//evil.example/'],
    ['a relative path', '/partners/caremark'],
    ['a script address', 'javascript:alert(1)'],
    ['a host that starts like a named partner', 'https://pharmacy.partner.example.evil.example/'],
    ['a named partner as a user name', 'https://pharmacy.partner.example@evil.example/'],
    ['plain http to a named partner', 'http://pharmacy.partner.example/home'],
    ['the host the request names', 'https://attacker.example/'],
  ])('answers 400 for %s', async (_name, target) => {
    server = await testServer({ publicOrigin: PUBLIC });
    const res = await redirect(target);
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('taken to');
  });

  it('without a public origin leads to partners on this server under its loopback names only', async () => {
    server = await testServer({ publicOrigin: undefined });
    const port = await listening();
    const status = async (target: string) => (await redirect(target)).statusCode;
    expect(await status(`http://127.0.0.1:${port}/partners/caremark`)).toBe(200);
    expect(await status(`http://localhost:${port}/partners/caremark`)).toBe(200);
    // The same loopback name on the next port is a different server, so the port has to match too.
    expect(await status(`http://127.0.0.1:${port + 1}/partners/caremark`)).toBe(400);
    expect(await status(`http://attacker.example/partners/caremark`)).toBe(400);
  });

  // The first target is one that a signed-in member may follow, so its 401 comes from the token
  // alone. The word "error" is answered 404, unlike the unacceptable addresses above, which get
  // 400.
  it('still asks a signed-out member to sign in, and names no partner it does not know', async () => {
    server = await testServer({ publicOrigin: PUBLIC });
    expect((await redirect(`${PUBLIC}/partners/caremark`, 'not-a-session')).statusCode).toBe(401);
    expect((await redirect('error')).statusCode).toBe(404);
  });
});

describe('the SiteMinder logout page', () => {
  /** A cookie's name and value, then its attributes in any order. */
  function parts(cookie: unknown): { pair: string; attributes: string[] } {
    const [pair, ...attributes] = String(cookie).split(/;\s*/);
    return { pair, attributes: attributes.sort() };
  }

  // A browser drops a cookie only when the expiring one has the same name, domain and path. The
  // sign-in cookie is therefore taken as the reference under each scheme, and the logout cookie
  // must repeat its attributes and add just Max-Age=0.
  it.each([
    ['http', 'http://localhost:8100'],
    ['https', PUBLIC],
  ])('over %s ends the session and expires the cookie as it was set', async (_name, origin) => {
    server = await testServer({ publicOrigin: origin });
    const set = parts(
      (await credentialCheck(server, SUBSCRIBER, 'Member2024')).headers['set-cookie'],
    );
    const session = await signedIn(server, SUBSCRIBER);
    const res = await server.app.inject({
      method: 'GET',
      url: '/membersite/siteminderagent/forms/logout.html',
      headers: { smsession: session.token, cookie: `SMSESSION=${session.token}` },
    });
    expect(res.statusCode).toBe(200);
    expect(parts(res.headers['set-cookie'])).toEqual({
      pair: 'SMSESSION=',
      attributes: [...set.attributes, 'Max-Age=0'].sort(),
    });
    // Expiring the cookie only affects the browser; the session must also be gone on the server,
    // or the token would go on working.
    expect(server.state.sessions.peek(session.token)).toBeUndefined();
  });
});
