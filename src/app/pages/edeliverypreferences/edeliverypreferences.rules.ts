import { MemberProfile } from '../../domain/member-profile';

export type DeliveryType = 'eob' | 'planDocs' | 'both';

/** What the page shows and sends, read from the profile at entry. */
export interface DeliveryChoices {
  showAEOB: boolean;
  eobValue: string | undefined;
  eobId: string | undefined;
  pdValue: string | undefined;
  pdId: string | undefined;
  shouldDisplayEOB: boolean;
  shouldDisplayPlanDoc: boolean;
  edeliveryType: string;
}

/** The kind the hub asked for; without one the page serves both. */
export function deliveryTypeOf(state: unknown): DeliveryType {
  const type = (state as { type?: unknown } | null | undefined)?.type;
  return type === 'eob' || type === 'planDocs' ? type : 'both';
}

/**
 * The two groups differ: the EOB group needs a stored value, while a stored
 * plan-document record without one shows its group with nothing chosen.
 */
export function deliveryChoices(
  profile: MemberProfile | null | undefined,
  type: DeliveryType,
): DeliveryChoices {
  const eob = profile?.eobPreference;
  const planDocs = profile?.planDocPreference;
  const eobValue = eob ? eob.labelValue : '';
  const pdValue = planDocs ? planDocs.labelValue : '';
  return {
    showAEOB: profile?.hasAeobGroup === true,
    eobValue,
    eobId: eob?.labelId,
    pdValue,
    pdId: planDocs?.labelId,
    shouldDisplayEOB:
      !!eob &&
      (type === 'eob' || type === 'both') &&
      typeof eobValue === 'string' &&
      eobValue !== '',
    shouldDisplayPlanDoc: !!planDocs && (type === 'planDocs' || type === 'both') && pdValue !== '',
    edeliveryType: type === 'eob' ? 'Explanation of Benefits (EOB)' : 'plan documents',
  };
}

export interface AuditCall {
  keys: string[];
  values: unknown[];
}

const audit = (code: string, description: string, extra: [string, unknown][] = []): AuditCall => ({
  keys: ['ACTION_CODE', 'ACTION_DESCRIPTION', ...extra.map(([key]) => key)],
  values: [code, description, ...extra.map(([, value]) => value)],
});

/** The save's request text and the audit records that go with it, in their order. */
export function buildDeliverySave(
  choices: DeliveryChoices,
  profile: MemberProfile | null | undefined,
  securityToken: string,
): { request: string; audits: AuditCall[] } {
  const audits: AuditCall[] = [];
  const request: Record<string, unknown> = { memberId: profile?.memberId };
  if (choices.shouldDisplayEOB) {
    request['eobPreference'] = { labelValue: choices.eobValue, labelId: choices.eobId };
    audits.push(
      audit('MMA_CHANGE_EOB_PREF', 'EOB Preference Changed', [['EOB_PREFERENCE', choices.eobId]]),
    );
  }
  if (choices.shouldDisplayPlanDoc) {
    request['planDocPreference'] = { labelValue: choices.pdValue, labelId: choices.pdId };
    audits.push(
      audit('MMA_CHANGE_PLAN_DOC_PREF', 'Plan Document Preference Changed', [
        ['PLAN_DOC_PREFERENCE', choices.pdId],
      ]),
    );
  }
  request['sourceSysId'] = profile?.sourceSysId;
  request['securityToken'] = securityToken;
  audits.push(
    audit(
      'MMA_SETTINGS_EDELIVERY_SELECTED',
      'Settings Menu Edelivery Preferences Selected EOB_Preference & Plan Doc Preference',
      [
        ['EOB_PREFERENCE', choices.eobValue || ''],
        ['PLAN_DOC_PREFERENCE', choices.pdValue || ''],
        ['MEMBER_ID', profile?.memberId],
      ],
    ),
  );
  return { request: JSON.stringify(request), audits };
}

/** The notice's subject: what the member chooses electronic delivery for. */
export function noticeSubject(type: DeliveryType): string | null {
  if (type === 'eob') {
    return 'your EOB';
  }
  return type === 'planDocs' ? 'your plan documents' : null;
}
