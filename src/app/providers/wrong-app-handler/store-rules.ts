import { StoreVersionReply } from '../../domain/sign-in-replies';
import { AppType } from '../utilities/edition-rules';

type Part = number | null;

/** Major, minor and patch as whole numbers; a part that is missing or not all digits is null. */
export function versionParts(version: string | null | undefined): [Part, Part, Part] {
  const parts = (version ?? '').split('.');
  const whole = (text: string | undefined): Part =>
    text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
  return [whole(parts[0]), whole(parts[1]), whole(parts[2])];
}

/** a < b, false when either part is missing. */
function below(a: Part, b: Part): boolean {
  return a !== null && b !== null && a < b;
}

function same(a: Part, b: Part): boolean {
  return a !== null && b !== null && a === b;
}

export type VersionVerdict = 'forceUpdate' | 'updateAvailable' | 'upToDate';

/** A store major ahead forces the update; a minor or patch ahead offers it. */
export function versionVerdict(installed: string, store: string): VersionVerdict {
  const [iMajor, iMinor, iPatch] = versionParts(installed);
  const [sMajor, sMinor, sPatch] = versionParts(store);
  if (below(iMajor, sMajor)) {
    return 'forceUpdate';
  }
  if (
    same(iMajor, sMajor) &&
    (below(iMinor, sMinor) || (same(iMinor, sMinor) && below(iPatch, sPatch)))
  ) {
    return 'updateAvailable';
  }
  return 'upToDate';
}

/** The return-to-foreground test: only the major part counts. */
export function isMajorBehind(installed: string, store: string): boolean {
  return below(versionParts(installed)[0], versionParts(store)[0]);
}

/** The store link of the running edition's own app, or null where it has none. */
export function storeLinkFor(
  appType: AppType,
  platform: string,
  reply: StoreVersionReply,
): string | null {
  if (appType !== 'VEL' && appType !== 'ZORFA') {
    return null;
  }
  let link: unknown;
  if (platform === 'ios') {
    link = appType === 'VEL' ? reply.appStoreLink : reply.zorfaAppStoreLink;
  } else if (platform === 'android') {
    link = appType === 'VEL' ? reply.playStoreLink : reply.zorfaPlayStoreLink;
  }
  return typeof link === 'string' ? link : null;
}

const STORE_SCHEMES = new Set(['https:', 'itms-apps:', 'market:']);

/** Whether a server-given store link may be handed to the store opener. */
export function isStoreLink(url: string | null | undefined): url is string {
  if (!url) {
    return false;
  }
  try {
    return STORE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
