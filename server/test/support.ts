import { join } from 'node:path';
import { tmpdir } from 'node:os';

import type { LightMyRequestResponse } from 'fastify';

import { type DevServer, type ServerOptions, buildServer } from '../src/app.js';
import { testClockSetting } from '../src/demo-dates.js';

export const ORIGIN = 'http://localhost:8100';

const CLOCK_AT = testClockSetting(process.env['TEST_CLOCK']);
const CLOCK_OFFSET_MS = CLOCK_AT === undefined ? 0 : CLOCK_AT - Date.now();

/** Now on the test servers' clock: TEST_CLOCK's moment, moving on, when it is set. */
export function testNow(): Date {
  return new Date(Date.now() + CLOCK_OFFSET_MS);
}

/**
 * A back end in memory, with the control surface on unless a test says otherwise; its
 * clock starts at TEST_CLOCK when that is set, so the suite can run on another day.
 */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<DevServer> {
  const server = await buildServer({
    appDir: join(tmpdir(), 'no-app-here'),
    testControl: true,
    publicOrigin: ORIGIN,
    startClockAt: CLOCK_AT === undefined ? undefined : testNow().getTime(),
    ...options,
  });
  await server.app.ready();
  return server;
}

export interface SignedIn {
  token: string;
  securityToken: string;
  memberId: string;
}

export async function signedIn(server: DevServer, email: string): Promise<SignedIn> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/__control/session',
    payload: { email },
  });
  return res.json() as SignedIn;
}

/** Posts one adapter call as the app's back-end client does: `params` as a form field. */
export function post(
  server: DevServer,
  procedure: string,
  params: unknown[] | string,
  options: { adapter?: string; headers?: Record<string, string> } = {},
): Promise<LightMyRequestResponse> {
  const text = typeof params === 'string' ? params : JSON.stringify(params);
  return server.app.inject({
    method: 'POST',
    url: `/mfp/api/adapters/${options.adapter ?? 'VeltrinSecuredDataSource'}/${procedure}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...options.headers },
    payload: new URLSearchParams({ params: text }).toString(),
  });
}

/** A secured call: the request object as JSON text, then the SiteMinder token third. */
export function securedCall(
  server: DevServer,
  procedure: string,
  request: Record<string, unknown>,
  token: string,
): Promise<LightMyRequestResponse> {
  return post(server, procedure, [JSON.stringify(request), '', token]);
}

export function openCall(
  server: DevServer,
  procedure: string,
  params: unknown[],
): Promise<LightMyRequestResponse> {
  return post(server, procedure, params, { adapter: 'VeltrinDataSource' });
}

export function credentialCheck(
  server: DevServer,
  email: string,
  password: string,
): Promise<LightMyRequestResponse> {
  return post(server, 'getSMAuthCode', [email, password], { adapter: 'SMAuthJava' });
}

/** The text of every page of a PDF sent as base64, as pdf.js reads it, one line a page. */
export async function pdfText(base64: string): Promise<string> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({
    data: new Uint8Array(Buffer.from(base64, 'base64')),
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= doc.numPages; number++) {
    const content = await (await doc.getPage(number)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .filter((text) => text.trim() !== '')
        .join(' '),
    );
  }
  await doc.destroy();
  return pages.join('\n');
}

export interface AgentSession {
  /** The agent's own cookie: the only thing that lets the member's session be used. */
  cookie: string;
  securityToken: string;
}

/** A support agent's session on a member's account, opened as the member web site opens it. */
export async function agentSession(server: DevServer, memberId: string): Promise<AgentSession> {
  const agent = await server.app.inject({
    method: 'POST',
    url: '/__control/agent-session',
    payload: { agentId: 'agent-7' },
  });
  const cookie = String(agent.headers['set-cookie']).split(';')[0];
  const analyze = await post(
    server,
    'analyze',
    [JSON.stringify({ userId: memberId, appType: 'impersonation' })],
    { adapter: 'VeltrinDataSource', headers: { cookie } },
  );
  return { cookie, securityToken: String(analyze.json().securityToken) };
}

/** A secured call in an agent's session: the agent's cookie names the session. */
export function agentCall(
  server: DevServer,
  procedure: string,
  request: Record<string, unknown>,
  agent: AgentSession,
): Promise<LightMyRequestResponse> {
  return post(server, procedure, [JSON.stringify(request), '', ''], {
    headers: { cookie: agent.cookie },
  });
}
