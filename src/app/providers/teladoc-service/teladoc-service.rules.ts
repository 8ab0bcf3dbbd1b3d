import { MemberProfile } from '../../domain/member-profile';

/** The one-time login token request; keys in the server's order. */
export function buildLoginTokenRequest(
  securityToken: string,
  profile: MemberProfile | null | undefined,
): Record<string, string> {
  return {
    securityToken,
    memberId: profile?.memberId ?? '',
    firstname: profile?.firstName ?? '',
    lastname: profile?.lastName ?? '',
    dob: profile?.dob ?? '',
  };
}

/** "dev" and "pqa", in any letter case, are the partner's test environments. */
export function isTestEnvironment(environment: string): boolean {
  const name = environment.toLowerCase();
  return name === 'dev' || name === 'pqa';
}

/** The text to show for an SDK failure, or null when the SDK does not ask to tell the member. */
export function sdkErrorToShow(report: unknown): string | null {
  let parsed: unknown = report;
  if (typeof report === 'string') {
    try {
      parsed = JSON.parse(report);
    } catch {
      return null;
    }
  }
  if (!parsed || typeof parsed !== 'object') {
    return null;
  }
  const { notifyUser, errMsg } = parsed as { notifyUser?: unknown; errMsg?: unknown };
  return notifyUser === '1' && typeof errMsg === 'string' ? errMsg : null;
}
