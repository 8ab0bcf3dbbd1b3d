import { siteAddress } from '../../domain/site-address';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The allowed origins as origins; a bare path stands for the back end's own one. */
export function allowedOrigins(
  settings: readonly string[],
  backendUrl: string,
  pageAddress: string,
): string[] {
  const origins: string[] = [];
  for (const setting of settings) {
    try {
      origins.push(new URL(siteAddress(setting, backendUrl, pageAddress)).origin);
    } catch {
      // A setting that is no address allows nothing.
    }
  }
  return origins;
}

/**
 * Whether the contact centre's script may be loaded from this base address: it runs
 * inside the app with the member's details at hand, so only over TLS from an origin
 * the plan named (plain http only to this machine, for the development back end).
 */
export function mayLoadWidget(
  base: string | null | undefined,
  origins: readonly string[],
): boolean {
  if (!base) {
    return false;
  }
  let parsed: URL;
  try {
    parsed = new URL(base);
  } catch {
    return false;
  }
  const secure =
    parsed.protocol === 'https:' ||
    (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname));
  return (
    secure && parsed.username === '' && parsed.password === '' && origins.includes(parsed.origin)
  );
}
