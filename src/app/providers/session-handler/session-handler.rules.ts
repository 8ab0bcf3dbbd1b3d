/* Where logout sends the member web site's session to end. */

export const SITEMINDER_LOGOUT_PATH = 'siteminderagent/forms/logout.html';
export const IMPERSONATION_END_PATH = 'sec/impersonator/rezovuzaduzi/end_imp.fcc';

export const INACTIVITY_MESSAGE =
  'You have been logged out due to inactivity. Please log back in to resume your session.';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the logout request, which carries the bare SiteMinder token in a header,
 * may go to this address: only over https, or plain http to this machine's own
 * development back end.
 */
export function mayCarryToken(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') {
    return true;
  }
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

/**
 * Removes the member web site's session cookie that the web build's sign-in set:
 * the same name, domain and path, with no value and no lifetime.
 */
export function expiredSessionCookie(parentDomain: string): string {
  return `SMSESSION=; domain=.${parentDomain};path=/;secure;max-age=0`;
}
