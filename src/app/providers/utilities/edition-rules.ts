import { environment } from '../../../environments/environment';

export type AppType = 'VEL' | 'ZORFA' | 'FENWAR' | 'TARNWELLCT';

/** The edition of the installed app, by its package id; it is never FENWAR. */
export function appTypeForPackage(packageId: string): AppType {
  if (packageId === environment.packageIds.ZORFA) {
    return 'ZORFA';
  }
  if (packageId === environment.packageIds.TARNWELLCT) {
    return 'TARNWELLCT';
  }
  return 'VEL';
}

/** The edition of the web build, by the page address; the first marker found wins. */
export function appTypeForAddress(address: string): AppType {
  const lower = address.toLowerCase();
  if (lower.includes('fenwar')) {
    return 'FENWAR';
  }
  if (lower.includes('zorfa')) {
    return 'ZORFA';
  }
  if (lower.includes('tarnwellct')) {
    return 'TARNWELLCT';
  }
  return 'VEL';
}

/** The dark status bar's colour: the FENWAR edition's own, else the plan's. */
export function darkStatusBarColour(appType: AppType): string {
  return appType === 'FENWAR' ? '#355864' : '#0367ac';
}

/** The package id whose store page belongs to an address. */
export function packageForAddress(url: string): string {
  const lower = url.toLowerCase();
  if (lower.includes('fenwar')) {
    return environment.packageIds.FENWAR;
  }
  if (lower.includes('zorfa')) {
    return environment.packageIds.ZORFA;
  }
  return environment.packageIds.VEL;
}

/** The web build when the device service reports no platform, "browser" or "web". */
export function isBrowserPlatform(platform: string | null | undefined): boolean {
  return !platform || platform === 'browser' || platform === 'web';
}
