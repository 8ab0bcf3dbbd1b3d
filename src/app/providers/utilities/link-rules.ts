/* Which addresses the app will open at all. */

const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:', 'itms-apps:', 'market:']);

/** Object URLs the app made itself for documents; only these blob: addresses open. */
const madeObjectUrls = new Set<string>();

export function registerObjectUrl(url: string): void {
  madeObjectUrls.add(url);
}

export function forgetObjectUrl(url: string): void {
  madeObjectUrls.delete(url);
}

export function madeObjectUrlList(): string[] {
  return [...madeObjectUrls];
}

export type LinkVerdict = { open: true } | { open: false; scheme: string };

/**
 * Whether an address may be opened. A refusal names only the scheme, so a log line
 * never carries an address (single sign-on addresses hold the session token).
 */
export function checkLink(url: string, pageOrigin: string): LinkVerdict {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { open: false, scheme: '(relative or malformed)' };
  }
  if (OPENABLE_SCHEMES.has(parsed.protocol)) {
    return { open: true };
  }
  if (
    parsed.protocol === 'blob:' &&
    madeObjectUrls.has(url) &&
    url.startsWith(`blob:${pageOrigin}/`)
  ) {
    return { open: true };
  }
  return { open: false, scheme: parsed.protocol };
}

/** A number written "1-AAA-EEE-LLLL" dials as the same eleven digits. */
export function telLink(number: string): string {
  return `tel:${number.replace(/-/g, '')}`;
}
