import { RelDisabilityInfo, RelInfo } from '../../domain/rel-info';

/** The profile request of this page, in the server's key order. */
export function buildProfileRequest(
  memberId: string | null,
  userId: string | undefined,
  securityToken: string,
): string {
  return JSON.stringify({ memberId, userId, securityToken });
}

/** The opt-out block hides once the stored answers say the member opted out. */
export function isOptOutHidden(relInfo: RelInfo | null | undefined): boolean {
  return relInfo?.optOutFlag === 'Y';
}

export type DisabilityDescriptions = Record<
  | 'difficultyHearingDesc'
  | 'difficultySeeingDesc'
  | 'difficultyRememberDesc'
  | 'difficultyWalkDesc'
  | 'difficultyDressDesc'
  | 'difficultyShopDesc',
  string
>;

export const NO_DESCRIPTIONS: DisabilityDescriptions = {
  difficultyHearingDesc: '',
  difficultySeeingDesc: '',
  difficultyRememberDesc: '',
  difficultyWalkDesc: '',
  difficultyDressDesc: '',
  difficultyShopDesc: '',
};

/** The six disability rows as the stored record has them; no value is the empty text. */
export function disabilityDescriptions(
  relD: RelDisabilityInfo | null | undefined,
): DisabilityDescriptions {
  const rows = { ...NO_DESCRIPTIONS };
  for (const key of Object.keys(rows) as (keyof DisabilityDescriptions)[]) {
    const value = relD?.[key];
    rows[key] = typeof value === 'string' ? value : '';
  }
  return rows;
}

/** A failure that carries a transport status gets its own alert; others the generic one. */
export function carriesStatus(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { status?: unknown }).status === 'number'
  );
}
