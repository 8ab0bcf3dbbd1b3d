import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply } from 'fastify';

import { registerContactWidget } from './contact-widget.js';
import { registerControlSurface } from './control.js';
import { precompress } from './precompress.js';
import { registerMemberSite } from './member-site.js';
import { registerOutsidePages } from './outside-pages.js';
import { namedPartnerAddresses } from './procedures/home.js';
import { procedureFor } from './procedures/index.js';
import { ADAPTER_FOR_ROAD, type ProcedureHandler } from './procedures/registry.js';
import { checkCredentials } from './procedures/sign-in.js';
import { asksForPasswordChange, offerPasswordChange } from './procedures/step-up.js';
import { LOGGEDOFF, MemberSession, cookieTokens } from './sessions.js';
import { KEEP_TEXT_CHARS, NOT_KEPT, ServerState, keptText } from './state.js';
import { AdapterReply, decodeParams, decodeRequest, ok } from './wire.js';

export const EDITION_FOLDERS = ['vel', 'zorfa', 'tarnwellct', 'fenwar'] as const;

export interface ServerOptions {
  /** Folder of the built web app, served under every edition's folder. */
  appDir: string;
  /**
   * The origin of the addresses the server hands out in profiles and pages (behind
   * a proxy, the proxy's); never taken from a request's Host header. Without it the
   * addresses are root-relative, and the app takes them on the origin it was opened at.
   */
  publicOrigin?: string;
  /** Enables the test control surface. */
  testControl: boolean;
  /** A SiteMinder session ends after this long without a call (15 minutes). */
  sessionIdleMs?: number;
  /** Registration's member check, failed three times, stays locked this long (15 minutes). */
  registrationLockMs?: number;
  logger?: boolean;
  /**
   * Tests only, honoured with the control surface on: the moment the server's clock
   * starts at, so a whole run can stand on another day.
   */
  startClockAt?: number;
}

export interface DevServer {
  app: FastifyInstance;
  state: ServerState;
}

/*
 * The app runs under this policy without a violation: Ionic's components set inline
 * styles, and the app shows blob: PDFs and data: images; nothing else is let in.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  // pdf.js reads the document from the blob: address the app made of it.
  "connect-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Build outputs whose names carry a content hash: the bundler's files at the top of an
 * edition's folder (chunk-1Ec-QzhI.js, main-EZSEMSWJ.js, styles-WRPY4Y3U.css) and the
 * files the styles name, under media/. What lies under assets/ is copied as it is, so a
 * name there (no-data-benefits.svg) says nothing of its content.
 */
const HASHED_ASSET =
  /^\/[^/]+\/(?:media\/)?[\w.-]+-[\w-]{8}\.(?:js|css|woff2?|ttf|otf|svg|png|jpe?g|gif|webp|avif)$/;

/** The protective headers of every answer; pages of their own set a stricter referrer rule. */
function protectiveHeaders(url: string, reply: FastifyReply, secureCookies: boolean): void {
  const path = url.split('?')[0];
  reply.header('X-Content-Type-Options', 'nosniff');
  if (!reply.hasHeader('Content-Security-Policy')) {
    reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  }
  if (!reply.hasHeader('Referrer-Policy')) {
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  }
  if (path.startsWith('/mfp/')) {
    reply.header('Cache-Control', 'no-store');
  } else if (!reply.hasHeader('Cache-Control')) {
    // The app's start page and unhashed assets are checked each time; hashed ones never change.
    reply.header(
      'Cache-Control',
      HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  }
  if (secureCookies) {
    const cookies = reply.getHeader('Set-Cookie');
    if (cookies !== undefined) {
      const list = (Array.isArray(cookies) ? cookies : [String(cookies)]).map((cookie) =>
        /;\s*Secure\b/i.test(cookie) ? cookie : `${cookie}; Secure`,
      );
      // Setting a cookie header adds to the ones there: without this, each went out twice.
      reply.removeHeader('Set-Cookie');
      reply.header('Set-Cookie', list);
    }
  }
}

/** Sends a reply as the scripted fault says; true when the call is answered. */
async function applyFault(
  procedure: string,
  state: ServerState,
  reply: FastifyReply,
): Promise<AdapterReply | 'answered' | undefined> {
  const fault = state.takeFault(procedure);
  if (!fault) {
    return undefined;
  }
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return undefined;
    case 'status422':
      return {
        statusCode: 422,
        messages: [
          {
            messageType: 'ERROR',
            message: fault.message ?? 'The request could not be completed.',
            messageCode: fault.messageCode ?? 'Error',
            additionalInfo: fault.additionalInfo ?? '',
          },
        ],
      };
    case 'status500':
      return { statusCode: 500, messages: [] };
    case 'http500':
      await reply.code(500).send({ errorCode: 'SERVER_ERROR', errorMsg: 'Internal error' });
      return 'answered';
    case 'nonjson':
      await reply.code(200).type('text/html').send('<html><body>Gateway page</body></html>');
      return 'answered';
    case 'transport':
      // Part of an answer, then the connection ends: a browser re-sends a request whose
      // connection closed before any byte came back, but never one it began to receive.
      reply.hijack();
      reply.raw.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
      reply.raw.write('{"statusCode":', () => reply.raw.destroy());
      return 'answered';
    case 'loggedoff':
      reply.header('Set-Cookie', 'SMSESSION=LOGGEDOFF; Path=/mfp');
      reply.header('X-SMSESSION', 'SMSESSION=LOGGEDOFF;');
      return { statusCode: 200, messages: [] };
  }
}

/**
 * What the call log keeps of an adapter call: the request as it came when it is
 * small, else its text cut to what a stored call may hold, and never a secret.
 * The size bound also bounds the nesting the redaction and the log's readers walk.
 */
function loggedRequest(
  text: string,
  params: unknown[],
  request: unknown,
  handler: ProcedureHandler | undefined,
): { params: unknown[]; request: unknown } {
  if (text.length > KEEP_TEXT_CHARS) {
    // A cut text may still hold the secret a redaction would hide.
    const kept = handler?.redactForLog ? NOT_KEPT : keptText(text);
    return { params: [kept], request: kept };
  }
  if (!handler?.redactForLog) {
    return { params, request };
  }
  try {
    const logged = handler.redactForLog(request);
    return { params: [JSON.stringify(logged), ...params.slice(1)], request: logged };
  } catch {
    return { params: ['(not kept)'], request: '(not kept)' };
  }
}

/**
 * The session of a secured call: its token is the array's third element (browsers
 * cannot set a Cookie header from script); an SMSESSION cookie that is present must
 * agree (one of them, where the browser holds the site's and the server's).
 * A session whose risk check still waits for a step-up opens nothing. A session a
 * support agent opened serves only requests that carry that agent's own cookie;
 * without a token of their own, such requests use the agent's session.
 */
function securedSession(
  params: unknown[],
  cookie: string | undefined,
  state: ServerState,
  allowedDuringStepUp = false,
): MemberSession | undefined {
  const agent = state.agents.fromCookie(cookie);
  let token = params[2];
  if ((typeof token !== 'string' || token === '') && agent?.impersonation) {
    token = agent.impersonation;
  }
  if (typeof token !== 'string' || !token || token === LOGGEDOFF) {
    return undefined;
  }
  const fromCookies = cookieTokens(cookie).filter((value) => value !== '');
  if (fromCookies.length > 0 && !fromCookies.includes(token)) {
    return undefined;
  }
  const session = state.sessions.touch(token);
  if (!session || (session.stepUpPending && !allowedDuringStepUp)) {
    return undefined;
  }
  if (session.impersonatedBy !== undefined && agent?.impersonation !== session.token) {
    return undefined;
  }
  return session;
}

/**
 * Refreshes the caller's token: as a cookie for the installed app, readable for the
 * web build. The cookie belongs to the adapter server's own paths, so it never
 * stands in the way of the member web site's cookie that the web build sets.
 */
export function sendToken(reply: FastifyReply, token: string): void {
  reply.header('Set-Cookie', `SMSESSION=${token}; Path=/mfp; HttpOnly; SameSite=Lax`);
  reply.header('X-SMSESSION', `SMSESSION=${token};`);
}

export async function buildServer(options: ServerOptions): Promise<DevServer> {
  const app = Fastify({ logger: options.logger ?? false, trustProxy: false });
  const state = new ServerState(
    options.sessionIdleMs ?? 15 * 60 * 1000,
    options.testControl,
    { registrationMs: options.registrationLockMs },
    options.testControl ? options.startClockAt : undefined,
  );
  const handedOutOrigin = options.publicOrigin ?? '';

  await app.register(formbody);

  // Behind a TLS proxy the public address says so; cookies then travel only over https.
  const behindHttps = options.publicOrigin?.startsWith('https:') === true;
  app.addHook('onSend', async (req, reply, payload) => {
    protectiveHeaders(req.url, reply, behindHttps || req.protocol === 'https');
    return payload;
  });

  // The same web build serves every edition; the edition follows the address.
  if (existsSync(options.appDir)) {
    precompress(options.appDir);
    EDITION_FOLDERS.forEach((folder, i) => {
      void app.register(fastifyStatic, {
        root: options.appDir,
        prefix: `/${folder}/`,
        decorateReply: i === 0,
        redirect: true,
        index: ['index.html'],
        preCompressed: true,
        // The protective headers set each file's caching.
        cacheControl: false,
      });
    });
  }
  app.get('/', (_req, reply) => reply.redirect('/vel/'));
  for (const folder of EDITION_FOLDERS) {
    app.get(`/${folder}`, (_req, reply) => reply.redirect(`/${folder}/`));
  }

  // The back-end client's access token.
  app.post('/mfp/api/az/v1/token', () => ({
    access_token: randomBytes(24).toString('hex'),
    token_type: 'Bearer',
    expires_in: 3600,
    scope: '',
  }));

  // The token service's two GETs; tests read that they were asked and may script faults.
  app.get('/mfp/api/adapters/MFPToken/:procedure', async (req, reply) => {
    const { procedure } = req.params as { procedure: string };
    if (procedure !== 'getMFPToken' && procedure !== 'getCurrentAppVersionOnStore') {
      return reply
        .code(404)
        .send({ errorCode: 'PROCEDURE_NOT_FOUND', errorMsg: 'Unknown procedure' });
    }
    state.recordCall({
      adapter: 'MFPToken',
      procedure,
      params: [],
      request: undefined,
      cookie: req.headers.cookie,
      at: Date.now(),
    });
    const faulted = await applyFault(procedure, state, reply);
    if (faulted === 'answered') {
      return reply;
    }
    if (faulted) {
      return faulted;
    }
    return procedure === 'getMFPToken'
      ? { access_token: randomBytes(24).toString('hex'), expires_in: 3600 }
      : { ...state.storeVersion };
  });

  // The SiteMinder credential check has a path and a reply of its own.
  app.post('/mfp/api/adapters/SMAuthJava/getSMAuthCode', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const params = decodeParams(body['params']);
    if (!params) {
      return reply.code(400).send({ errorCode: 'BAD_REQUEST', errorMsg: 'params is missing' });
    }
    // The call log is readable through the control surface: it never keeps the password.
    state.recordCall({
      adapter: 'SMAuthJava',
      procedure: 'getSMAuthCode',
      params: [params[0], '(password)'],
      request: params[0],
      cookie: req.headers.cookie,
      at: Date.now(),
    });
    const faulted = await applyFault('getSMAuthCode', state, reply);
    if (faulted === 'answered') {
      return reply;
    }
    if (faulted) {
      return faulted;
    }
    const answer = checkCredentials(params, state);
    if (answer.SMSESSION && answer.SMSESSION !== LOGGEDOFF) {
      sendToken(reply, answer.SMSESSION);
    } else if (asksForPasswordChange(answer.SMAUTHREASON)) {
      offerPasswordChange(req, reply, state, String(params[0]));
    }
    return answer;
  });

  app.post('/mfp/api/adapters/:adapter/:procedure', async (req, reply) => {
    const { adapter, procedure } = req.params as { adapter: string; procedure: string };
    const body = (req.body ?? {}) as Record<string, unknown>;
    const params = decodeParams(body['params']);
    if (!params) {
      return reply.code(400).send({ errorCode: 'BAD_REQUEST', errorMsg: 'params is missing' });
    }
    const request = decodeRequest(params);
    const handler = procedureFor(adapter, procedure);
    if (state.keepLogs) {
      state.recordCall({
        adapter,
        procedure,
        ...loggedRequest(String(body['params']), params, request, handler),
        cookie: req.headers.cookie,
        at: Date.now(),
      });
    }

    if (!handler || ADAPTER_FOR_ROAD[handler.road] !== adapter) {
      return reply
        .code(404)
        .send({ errorCode: 'PROCEDURE_NOT_FOUND', errorMsg: 'Unknown procedure' });
    }
    const faulted = await applyFault(procedure, state, reply);
    if (faulted === 'answered') {
      return reply;
    }
    if (faulted) {
      return faulted;
    }
    let session: MemberSession | undefined;
    if (handler.road === 'secured') {
      session = securedSession(params, req.headers.cookie, state, handler.allowedDuringStepUp);
      if (!session) {
        // As the plan's server does: only the token says the session ended, so the app's
        // own time-out alert is the one thing the member sees.
        sendToken(reply, LOGGEDOFF);
        return ok();
      }
      sendToken(reply, session.token);
    }
    return handler.handle({
      procedure,
      params,
      request,
      state,
      origin: handedOutOrigin,
      req,
      reply,
      session,
    });
  });

  registerMemberSite(app, state, options.publicOrigin, () =>
    namedPartnerAddresses(state.members.all()),
  );
  registerOutsidePages(app);
  registerContactWidget(app, state, options.testControl === true);

  if (options.testControl) {
    registerControlSurface(app, state);
  }

  return { app, state };
}
