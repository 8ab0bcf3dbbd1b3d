/** The plan block a Medicare member of this supplement type reads; the code is exact. */
export type PlanBlock = 'supplement' | 'groupRetiree';

export function planBlockFor(medSuppType: unknown): PlanBlock | undefined {
  if (medSuppType === 'MA' || medSuppType === 'RI') {
    return 'supplement';
  }
  return medSuppType === 'NH' ? 'groupRetiree' : undefined;
}

export interface PlanBlockText {
  member: string;
  plan: string;
}

export const PLAN_BLOCK_TEXT: Record<PlanBlock, PlanBlockText> = {
  supplement: { member: 'Medicare Supplement plan member', plan: 'Veltrin Health Plan Garrow' },
  groupRetiree: { member: 'Group Retiree plan member', plan: 'Veltrin Health Plan' },
};
