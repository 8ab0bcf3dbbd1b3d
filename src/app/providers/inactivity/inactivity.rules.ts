/**
 * Whether the inactivity watch runs on an address: "home", in any letter case, must
 * stand after the first character. Router addresses start with "/", so every
 * signed-in screen under "home" is watched and every other screen is not.
 */
export function isWatchedAddress(url: string): boolean {
  return url.toLowerCase().indexOf('home') > 0;
}
