/*
 * Picks the wellness bullets from two membership flags in the profile.
 */
import { MemberProfile } from '../../domain/member-profile';

const PUBLIC_PLANS_BULLETS = [
  'Participate in monthly challenges and activities to build healthy habits.',
];
const OTHER_BULLETS = [
  'Take your Wellbeing Assessment',
  'Participate in challenges and activities to build healthy habits',
  'Earn points towards rewards',
];

/** Public-plans members see one plain line; everyone else the three bullets. */
export function wellnessBullets(profile: MemberProfile | null | undefined): {
  isVELQMember: boolean;
  bullets: string[];
} {
  // Comparing with true turns a missing profile or flag into false, never undefined.
  const isVELQMember = profile?.velqMaMember === true || profile?.velqRiMember === true;
  // Spreading gives each caller its own array, so changing it cannot alter the shared constants.
  return { isVELQMember, bullets: [...(isVELQMember ? PUBLIC_PLANS_BULLETS : OTHER_BULLETS)] };
}
