/*
 * Pins the rules behind the delivery preferences page: which groups are shown for a kind and a
 * profile, how the kind is read from the navigation state, and what a save sends. The save tests
 * build choices with deliveryChoices and pass them to buildDeliverySave along with the same
 * profile, as the page does. Requests are mostly compared as exact strings, so key order and
 * omitted keys count too.
 */
import { describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import {
  buildDeliverySave,
  deliveryChoices,
  deliveryTypeOf,
  noticeSubject,
} from './edeliverypreferences.rules';

const ONLINE = { labelValue: 'ONLINE', labelId: 'Electronic' };
const MAIL = { labelValue: 'MAIL', labelId: 'US Mail' };
const base: MemberProfile = { memberId: 'm1', sourceSysId: '2000' };

/** The audit records as "code key=value ...". */
const auditLines = (audits: { keys: string[]; values: unknown[] }[]) =>
  audits.map((a) =>
    [a.values[0], ...a.keys.slice(2).map((k, i) => `${k}=${String(a.values[i + 2])}`)].join(' '),
  );

describe('delivery groups', () => {
  // Columns: name, profile, kind, EOB group shown, plan-document group shown, words for the
  // notice. The groups treat a record without a value differently: the EOB group is hidden, the
  // plan-document group is shown. An empty string as value hides the plan-document group.
  const cases: [
    string,
    MemberProfile,
    ReturnType<typeof deliveryTypeOf>,
    boolean,
    boolean,
    string,
  ][] = [
    [
      'eob with both records',
      { eobPreference: ONLINE, planDocPreference: MAIL },
      'eob',
      true,
      false,
      'Explanation of Benefits (EOB)',
    ],
    [
      'plan documents without an EOB record',
      { planDocPreference: MAIL },
      'planDocs',
      false,
      true,
      'plan documents',
    ],
    [
      'both with both records',
      { eobPreference: ONLINE, planDocPreference: MAIL },
      'both',
      true,
      true,
      'plan documents',
    ],
    [
      'EOB record without a value',
      { eobPreference: { labelId: 'x' } as never },
      'eob',
      false,
      false,
      'Explanation of Benefits (EOB)',
    ],
    [
      'plan-document record without a value',
      { planDocPreference: { labelId: 'x' } as never },
      'planDocs',
      false,
      true,
      'plan documents',
    ],
    [
      'plan-document record with an empty value',
      { planDocPreference: { labelValue: '', labelId: '' } },
      'both',
      false,
      false,
      'plan documents',
    ],
    ['no records', {}, 'both', false, false, 'plan documents'],
  ];
  it.each(cases)('%s', (_name, profile, type, eob, planDocs, words) => {
    // The row's records are laid over the base, so a missing preference is truly absent from the
    // profile.
    const choices = deliveryChoices({ ...base, ...profile }, type);
    expect([choices.shouldDisplayEOB, choices.shouldDisplayPlanDoc, choices.edeliveryType]).toEqual(
      [eob, planDocs, words],
    );
  });

  // An unknown type such as 'x' counts as no type at all and gives 'both'.
  it('takes the kind from the state, "both" without one, and a notice only for one kind', () => {
    expect([
      deliveryTypeOf({ type: 'eob' }),
      deliveryTypeOf({ type: 'x' }),
      deliveryTypeOf(undefined),
    ]).toEqual(['eob', 'both', 'both']);
    expect([noticeSubject('eob'), noticeSubject('planDocs'), noticeSubject('both')]).toEqual([
      'your EOB',
      'your plan documents',
      null,
    ]);
  });
});

describe('save request and audit records', () => {
  it('an unchanged EOB save still sends its record and the stored plan-document value', () => {
    const profile = { ...base, eobPreference: ONLINE, planDocPreference: MAIL };
    const save = buildDeliverySave(deliveryChoices(profile, 'eob'), profile, 'tx');
    expect(save.request).toBe(
      '{"memberId":"m1","eobPreference":{"labelValue":"ONLINE","labelId":"Electronic"},"sourceSysId":"2000","securityToken":"tx"}',
    );
    // The two records use different halves of a preference: the change record carries the label,
    // 'Electronic', and the selected record the value, 'ONLINE'. The plan-document value comes
    // from the profile, as that group is not shown for 'eob'.
    expect(auditLines(save.audits)).toEqual([
      'MMA_CHANGE_EOB_PREF EOB_PREFERENCE=Electronic',
      'MMA_SETTINGS_EDELIVERY_SELECTED EOB_PREFERENCE=ONLINE PLAN_DOC_PREFERENCE=MAIL MEMBER_ID=m1',
    ]);
  });

  it('both kinds go in the order EOB, plan documents, selected', () => {
    const profile = { ...base, eobPreference: MAIL, planDocPreference: ONLINE };
    // Overriding value and label together mimics what the page does when the member picks another
    // option.
    const choices = {
      ...deliveryChoices(profile, 'both'),
      eobValue: 'ONLINE',
      eobId: 'Electronic',
    };
    const save = buildDeliverySave(choices, profile, 'tx');
    // Parsed before comparing, so this test does not depend on key order. The new EOB choice must
    // win over the profile's MAIL.
    expect(JSON.parse(save.request)).toEqual({
      memberId: 'm1',
      eobPreference: ONLINE,
      planDocPreference: ONLINE,
      sourceSysId: '2000',
      securityToken: 'tx',
    });
    // Only the leading code of each audit line is kept, since the order is the point here.
    expect(auditLines(save.audits).map((l) => l.split(' ')[0])).toEqual([
      'MMA_CHANGE_EOB_PREF',
      'MMA_CHANGE_PLAN_DOC_PREF',
      'MMA_SETTINGS_EDELIVERY_SELECTED',
    ]);
  });

  it('no group shown: only the member, source and token, and one audit record', () => {
    // The kind is 'eob' but the profile has no EOB record, so neither group is shown.
    const profile = { ...base, planDocPreference: MAIL };
    const save = buildDeliverySave(deliveryChoices(profile, 'eob'), profile, 'tx');
    expect(save.request).toBe('{"memberId":"m1","sourceSysId":"2000","securityToken":"tx"}');
    // The missing EOB value is reported as blank, not as "undefined", and no change record is sent
    // for a hidden group.
    expect(auditLines(save.audits)).toEqual([
      'MMA_SETTINGS_EDELIVERY_SELECTED EOB_PREFERENCE= PLAN_DOC_PREFERENCE=MAIL MEMBER_ID=m1',
    ]);
  });

  it('a plan-document group with no value chosen leaves the value out', () => {
    const profile = { ...base, planDocPreference: { labelId: 'x' } as never };
    const save = buildDeliverySave(deliveryChoices(profile, 'planDocs'), profile, 'tx');
    // The labelValue key is absent altogether, not null or empty, while the stored label still
    // goes out.
    expect(save.request).toBe(
      '{"memberId":"m1","planDocPreference":{"labelId":"x"},"sourceSysId":"2000","securityToken":"tx"}',
    );
  });
});
