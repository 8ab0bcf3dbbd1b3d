const DEVELOPMENT_MARKERS = ['-pqa', '-d', '-fqa', 'localhost'];

/**
 * Production mode is on unless the start page's full address is empty or names a
 * test environment. Plain, case-sensitive substring tests, as the plan's hosts use.
 */
export function isProductionAddress(address: string): boolean {
  return address !== '' && !DEVELOPMENT_MARKERS.some((marker) => address.includes(marker));
}

/** The routing base: "/" and the first segment of the start page's path. */
export function routingBaseFor(pathname: string): string {
  const first = pathname.split('/').find((segment) => segment !== '');
  return first ? `/${first}` : '/';
}
