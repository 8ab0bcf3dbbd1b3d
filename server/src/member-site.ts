import type { FastifyInstance, FastifyRequest } from 'fastify';

import { allowedPartner, partnerOrigins } from './addresses.js';
import { sendHtmlPage } from './html-page.js';
import { type ServerState, keptText } from './state.js';

/*
 * Stand-ins for the pages of the plan's member web site that the app reaches: the
 * SiteMinder agent's logout page, the end of an agent's impersonation session and
 * the single sign-on redirect page. The redirect page only shows where it would send
 * the member: nothing leaves this machine.
 */

export const MEMBER_SITE_BASE = '/membersite/';
export const SITEMINDER_LOGOUT = `${MEMBER_SITE_BASE}siteminderagent/forms/logout.html`;
export const IMPERSONATION_END = `${MEMBER_SITE_BASE}sec/impersonator/rezovuzaduzi/end_imp.fcc`;
export const SSO_REDIRECT = `${MEMBER_SITE_BASE}sso/redirect`;

/** The member-site addresses a profile hands out, on the server's public address. */
export function memberSiteAddresses(origin: string): { logOut: string; ssoRedirect: string } {
  return { logOut: origin + MEMBER_SITE_BASE, ssoRedirect: origin + SSO_REDIRECT };
}

function record(
  state: ServerState,
  req: FastifyRequest,
  procedure: string,
  request: unknown,
): void {
  state.recordCall({
    adapter: 'membersite',
    procedure,
    params: [],
    request,
    cookie: req.headers.cookie,
    at: Date.now(),
  });
}

/** The adapter server's session cookie, gone: the attributes it was set with, no lifetime. */
export const EXPIRED_SESSION_COOKIE = 'SMSESSION=; Path=/mfp; HttpOnly; SameSite=Lax; Max-Age=0';

/**
 * @param publicOrigin where the partner stand-ins lie; without it, this server under
 *   the names it listens on
 * @param namedPartners the outside partner addresses the profiles name
 */
export function registerMemberSite(
  app: FastifyInstance,
  state: ServerState,
  publicOrigin: string | undefined,
  namedPartners: () => readonly string[],
): void {
  app.get(SITEMINDER_LOGOUT, (req, reply) => {
    const header = req.headers['smsession'];
    const token = typeof header === 'string' ? header : '';
    const ended = token ? state.sessions.end(token) : false;
    record(state, req, 'siteminderagent/forms/logout.html', { SMSESSION: keptText(token), ended });
    // A signed-out browser keeps no token, whether the session was still live or not.
    reply.header('Set-Cookie', EXPIRED_SESSION_COOKIE);
    return sendHtmlPage(reply, 200, 'Signed out', [
      'You have been signed out of the member web site.',
    ]);
  });

  app.get(IMPERSONATION_END, (req, reply) => {
    // Only the agent who opened an impersonation session may end it.
    const agent = state.agents.fromCookie(req.headers.cookie);
    if (!agent) {
      record(state, req, 'sec/impersonator/rezovuzaduzi/end_imp.fcc', { ended: false });
      return sendHtmlPage(reply, 403, 'Not signed in', [
        'Only the support agent who opened a member session can end it here.',
      ]);
    }
    const token = agent.impersonation;
    const ended = token ? state.sessions.end(token) : false;
    agent.impersonation = undefined;
    record(state, req, 'sec/impersonator/rezovuzaduzi/end_imp.fcc', { ended });
    return sendHtmlPage(reply, 200, 'Impersonation ended', [
      'The session you opened for this member has ended.',
      'You can close this window.',
    ]);
  });

  app.get(SSO_REDIRECT, (req, reply) => {
    const query = req.query as { cookieValue?: unknown; redirectUrl?: unknown };
    const token = typeof query.cookieValue === 'string' ? query.cookieValue : '';
    const target = typeof query.redirectUrl === 'string' ? query.redirectUrl : '';
    const signedIn = token !== '' && state.sessions.peek(token) !== undefined;
    record(state, req, 'sso/redirect', { redirectUrl: keptText(target), signedIn });
    if (!signedIn) {
      return sendHtmlPage(reply, 401, 'Please sign in again', [
        'Your session has ended, so we cannot take you to our partner.',
      ]);
    }
    if (target === '' || target === 'error') {
      return sendHtmlPage(reply, 404, 'Partner not found', [
        'We could not find the partner site you asked for.',
      ]);
    }
    // The member's token signs them in where this page leads: only at the plan's partners.
    const origins = partnerOrigins(publicOrigin, app.server.address(), namedPartners());
    const partner = allowedPartner(target, origins);
    if (!partner) {
      return sendHtmlPage(reply, 400, 'Not a partner site', [
        'This address is not one of our partner sites, so we cannot take you there.',
      ]);
    }
    return sendHtmlPage(reply, 200, 'Leaving for our partner', [
      `You would now be signed in and taken to ${partner.host}.`,
      `Address: ${partner.href}`,
    ]);
  });
}
