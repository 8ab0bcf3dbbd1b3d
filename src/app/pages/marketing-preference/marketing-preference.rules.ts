/*
 * Reads the stored choice, builds the save body and applies the reply, all without Angular. The
 * first two return values; the last changes the profile it is given.
 */
import { MarketingPreferences, MemberProfile } from '../../domain/member-profile';

export type MarketingChoice = 'optIn' | 'optOut';

/** The stored choice selects its radio only when it is one of the two, exactly. */
export function storedChoice(
  record: MarketingPreferences | null | undefined,
): MarketingChoice | undefined {
  const value = record?.marketingPreferencesForEmail;
  return value === 'optIn' || value === 'optOut' ? value : undefined;
}

export function buildMarketingSave(
  profile: MemberProfile | null | undefined,
  securityToken: string,
  choice: MarketingChoice | undefined,
): string {
  // Key order in the literal is the order sent; undefined values, such as a choice never made,
  // leave their key out.
  return JSON.stringify({
    memberId: profile?.memberId,
    securityToken,
    memberType: profile?.memberType,
    sourceSysId: profile?.sourceSysId,
    marketingPreferencesForEmail: choice,
  });
}

export interface MarketingSaveReply {
  formattedMarketingPreference?: unknown;
  marketingPreferencesForEmail?: unknown;
}

/** Writes what a saved reply carries into the profile; a missing record is created. */
export function applyMarketingReply(profile: MemberProfile, reply: MarketingSaveReply): void {
  if (typeof reply.formattedMarketingPreference === 'string') {
    profile.formattedMarketingPreference = reply.formattedMarketingPreference;
  }
  // Only undefined counts as absent; a null would be written.
  if (reply.marketingPreferencesForEmail !== undefined) {
    // Changing the one field keeps the rest of the record, such as its statusCode, and whoever
    // holds the same object sees the new value.
    if (profile.marketingPreference) {
      profile.marketingPreference.marketingPreferencesForEmail = reply.marketingPreferencesForEmail;
    } else {
      profile.marketingPreference = {
        marketingPreferencesForEmail: reply.marketingPreferencesForEmail,
      };
    }
  }
}
