import type { AddressInfo } from 'node:net';

/*
 * The addresses the back end hands out and the ones it accepts as partner sites.
 * None is ever taken from a request's Host header: a client names that itself.
 */

/*
 * The names a browser on this machine reaches each listening address by, the
 * address itself first. "localhost" is either loopback address to a browser; a
 * server bound to all addresses of both families answers on all three.
 */
const LOCAL_NAMES: Readonly<Record<string, readonly string[]>> = {
  '127.0.0.1': ['127.0.0.1', 'localhost'],
  '0.0.0.0': ['127.0.0.1', 'localhost'],
  '::1': ['[::1]', 'localhost'],
  '::': ['localhost', '127.0.0.1', '[::1]'],
  localhost: ['localhost', '127.0.0.1', '[::1]'],
};

/** The public origin setting as an origin, or an error that says what is wrong with it. */
export function parsePublicOrigin(setting: string | undefined): string | undefined {
  const text = setting?.trim();
  if (!text) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_ORIGIN is not an address: ${text}`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) {
    throw new Error(`PUBLIC_ORIGIN must be an http(s) origin without a user name: ${text}`);
  }
  return url.origin;
}

/** The http origins this server answers on from its listening address, that address first. */
export function listeningOrigins(host: string, port: number): string[] {
  const names = Object.prototype.hasOwnProperty.call(LOCAL_NAMES, host)
    ? LOCAL_NAMES[host]
    : [host.includes(':') ? `[${host}]` : host];
  return names.map((name) => `http://${name}:${port}`);
}

/**
 * The origins the partner sites the profiles name lie on: the stand-ins' (the public
 * origin, or without one this server under each name it answers to) and the https
 * origins of the outside partner addresses the profiles name.
 */
export function partnerOrigins(
  publicOrigin: string | undefined,
  address: AddressInfo | string | null,
  namedPartners: readonly string[] = [],
): string[] {
  const origins = new Set<string>();
  if (publicOrigin !== undefined) {
    origins.add(publicOrigin);
  } else if (address && typeof address !== 'string') {
    listeningOrigins(address.address, address.port).forEach((origin) => origins.add(origin));
  }
  for (const named of namedPartners) {
    try {
      const url = new URL(named);
      if (url.protocol === 'https:') {
        origins.add(url.origin);
      }
    } catch {
      // An address that does not parse names no partner.
    }
  }
  return [...origins];
}

/**
 * The partner address a single sign-on may lead to: an absolute http(s) address on
 * one of the partner origins, with no user name in it. Anything else is refused.
 */
export function allowedPartner(target: string, origins: readonly string[]): URL | undefined {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') {
    return undefined;
  }
  return origins.includes(url.origin) ? url : undefined;
}
