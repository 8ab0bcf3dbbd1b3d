import { AdapterResponse } from '../../domain/adapter-response';
import { MemberProfile } from '../../domain/member-profile';
import { AppType } from '../../providers/utilities/edition-rules';
import { shownFirstMessage } from '../../domain/adapter-response.rules';

/** The profile request: `memberId` only when the session has one, keys in this order. */
export function buildProfileRequest(
  memberId: string | null | undefined,
  userId: string | undefined,
  securityToken: string,
): string {
  return JSON.stringify({
    ...(memberId ? { memberId } : {}),
    userId: userId ?? '',
    securityToken,
  });
}

/** The members-on-plan request, from the profile just stored. */
export function buildMembersOnPlanRequest(
  userId: string | undefined,
  profile: MemberProfile,
  securityToken: string,
): string {
  return JSON.stringify({
    userId: userId ?? '',
    memberId: profile.memberId,
    subscriberId: profile.subscriberId,
    memberType: profile.memberType,
    securityToken,
  });
}

/** The app-review account signs in with any letter case; an empty setting matches nobody. */
export function isAppReviewAccount(
  appApprovalTestAct: string,
  userId: string | undefined,
): boolean {
  return appApprovalTestAct !== '' && appApprovalTestAct === (userId ?? '').toLowerCase();
}

/** A 422 tells the member something only when its first message has a type and a text. */
export function shownMessage(reply: AdapterResponse): string | undefined {
  return shownFirstMessage(reply.messages)?.message;
}

export interface EditionFlags {
  isVEL: boolean;
  isZORFA: boolean;
  isFenwar: boolean;
  isCT: boolean;
}

export function editionFlags(appType: AppType | undefined): EditionFlags {
  return {
    isVEL: appType !== undefined && !['ZORFA', 'FENWAR', 'TARNWELLCT'].includes(appType),
    isZORFA: appType === 'ZORFA',
    isFenwar: appType === 'FENWAR',
    isCT: appType === 'TARNWELLCT',
  };
}

export interface HeaderLogo {
  src: string;
  cssClass: string;
  alt: string;
}

/**
 * The header's logo, in the variant drawn for the dark bar (the full-colour one
 * vanishes on it); FENWAR and TARNWELLCT show the FENWAR brand, as the shared header does.
 */
export function headerLogo(flags: EditionFlags): HeaderLogo | undefined {
  if (flags.isVEL) {
    return { src: 'assets/img/brand-logo-on-dark.svg', cssClass: 'vellogo', alt: 'vel logo' };
  }
  if (flags.isZORFA) {
    return {
      src: 'assets/img/zorfa-brand-logo-on-dark.svg',
      cssClass: 'zorfalogo',
      alt: 'zorfa logo',
    };
  }
  if (flags.isFenwar || flags.isCT) {
    return {
      src: 'assets/img/fenwar-brand-logo-on-dark.svg',
      cssClass: 'fenwarlogo',
      alt: 'fenwar logo',
    };
  }
  return undefined;
}

export interface Greeting {
  heading?: string;
  memberNumber?: string;
  planName?: string;
}

/** The greeting block: each line only when its value is there. */
export function greetingLines(name: string, memberId: string, planName: string): Greeting {
  return {
    ...(name ? { heading: `Welcome, ${name.toUpperCase()}!` } : {}),
    ...(memberId ? { memberNumber: `Member # ${memberId}` } : {}),
    ...(planName ? { planName } : {}),
  };
}

export type TileAction =
  | { kind: 'tab'; tab: string }
  | { kind: 'page'; path: string }
  | { kind: 'providerSearch' }
  | { kind: 'teladoc' }
  | { kind: 'menu' };

export interface Tile {
  id: string;
  lines: string[];
  icon: string;
  action: TileAction;
}

/** Where the tiles' icons lie. */
export const TILE_ICON_DIR = 'assets/icons/';

export interface TileChoice {
  isPlanOfCareGroupMem: boolean;
  isORVMember: boolean;
  showTeladoc: boolean;
}

/** The tiles in screen order, by what the member's profile allows. */
export function homeTiles(choice: TileChoice): Tile[] {
  const tiles: (Tile | false)[] = [
    tab('claims', 'Claims', 'claims_home.svg', 'claimslanding'),
    tab('planLimits', 'Plan Limits', 'plan_limits_home.svg', 'planlimitslanding'),
    tab('costBenefits', 'Cost & Benefits', 'cost_n_benefits_home.svg', 'benefitslanding'),
    tab('idCards', 'ID Cards', 'id_cards_home.svg', 'idcardlanding'),
    {
      id: 'providerSearchLink',
      lines: ['Find a Doctor'],
      icon: 'find_a_doctor_home.svg',
      action: { kind: 'providerSearch' },
    },
    !choice.isPlanOfCareGroupMem && {
      id: 'referrals',
      lines: [choice.isORVMember ? 'PCP Referrals' : 'Referrals'],
      icon: 'referrals_home.svg',
      action: { kind: 'page', path: '/home/reflandingpage' },
    },
    choice.isPlanOfCareGroupMem && {
      id: 'planOfCare',
      lines: ['Plan of Care', 'Documents'],
      icon: 'referrals_home.svg',
      action: { kind: 'page', path: '/home/careplan' },
    },
    choice.showTeladoc && {
      id: 'telehealth',
      lines: ['Telehealth', 'By Teladoc'],
      icon: 'teladoc_home.svg',
      action: { kind: 'teladoc' },
    },
    { id: 'more', lines: ['More'], icon: 'more_home.svg', action: { kind: 'menu' } },
  ];
  return tiles.filter((t): t is Tile => t !== false);
}

/**
 * Every image the home screen may show for an edition: its header logo and the icon
 * of each tile any member can get, each once.
 */
export function homeImages(flags: EditionFlags): string[] {
  const both = [false, true];
  const icons = both.flatMap((isPlanOfCareGroupMem) =>
    both.flatMap((showTeladoc) =>
      homeTiles({ isPlanOfCareGroupMem, isORVMember: false, showTeladoc }).map(
        (tile) => TILE_ICON_DIR + tile.icon,
      ),
    ),
  );
  const logo = headerLogo(flags);
  return [...new Set([...(logo ? [logo.src] : []), ...icons])];
}

function tab(id: string, label: string, icon: string, tabName: string): Tile {
  return { id, lines: [label], icon, action: { kind: 'tab', tab: tabName } };
}

const UNSET = new Set([null, undefined, '', 'undefined']);

/** Installed app: the value to write under `showMergedMessage`, or undefined to leave it. */
export function installedMergedMarker(
  isMerged: boolean,
  stored: string | null,
): string | undefined {
  if (isMerged) {
    return 'false';
  }
  return UNSET.has(stored) ? 'true' : undefined;
}

/** Web build: the value to write under "merged" in the browser's storage, or undefined. */
export function webMergedMarker(
  isMerged: boolean,
  stored: string | null,
  uniqueId: string,
): string | undefined {
  if (!isMerged) {
    return undefined;
  }
  return UNSET.has(stored) || stored !== uniqueId ? uniqueId : undefined;
}

/** A device that remembers another e-mail (or none) is being used by a second member. */
export function isSecondaryUser(stored: string | null, emailId: string | undefined): boolean {
  return stored !== (emailId ?? '') || stored === null;
}
