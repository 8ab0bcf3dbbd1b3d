import { environment } from '../../../environments/environment';

export type RedirectType = 'MANAGE' | 'LEARN';

const MANAGE_PATH = '/login';
const LEARN_PLAN_PATH =
  '/member/employer-individual-or-family-plans/tools-resources/digital-tools/quillet';
const LEARN_MEDICARE_PATH = '/welcome-quillet-veltrin-health-plan';

/** The text-alert page a member of this type is sent to; none for the other types. */
export function quilletAddress(
  redirectType: RedirectType,
  memberType: string | undefined,
): string | undefined {
  const q = environment.quillet;
  const plan = memberType === 'COMM' || memberType === 'ZORFA';
  const medicare = memberType === 'GARROW';
  if (!plan && !medicare) {
    return undefined;
  }
  if (redirectType === 'MANAGE') {
    return (plan ? q.mainHost : q.medicareHost) + MANAGE_PATH;
  }
  return plan ? q.planPublicHost + LEARN_PLAN_PATH : q.medicarePublicHost + LEARN_MEDICARE_PATH;
}

/** The audit record of an OK, by popover. */
export const QUILLET_AUDIT: Record<RedirectType, [code: string, description: string]> = {
  MANAGE: ['MMA_CHANGE_QUILLET', 'Manage My Account - Quillet Alerts  Manage Button Clicked'],
  LEARN: ['MMA_LEARN_QUILLET', 'Manage My Account - Quillet Alerts Learn Button Clicked'],
};
