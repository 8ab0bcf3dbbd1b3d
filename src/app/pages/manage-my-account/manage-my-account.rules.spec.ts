/*
 * Pins down the pure rules that feed the account hub: request bodies, the profile merge, and the
 * visibility and text of its rows. The address, help-icon and PCP cases go from a small profile
 * through hubFields, so the defaults for absent fields are tested together with the rule that
 * reads them. The delivery and security-question cases call their rules directly. Request bodies
 * are compared as whole strings, since key order is part of what is checked.
 */
import { describe, expect, it } from 'vitest';

import { MemberProfile, PlanMemberRecord } from '../../domain/member-profile';
import {
  HubFields,
  NOT_AVAILABLE,
  addressFlags,
  buildDocPreferencesRequest,
  buildIdentityRequest,
  buildMarketingRequest,
  deliveryLabel,
  hubFields,
  isRelOptOutHidden,
  mergeIdentity,
  pcpBlocks,
  securityQuestionRows,
  showEob,
  showPlanDoc,
} from './manage-my-account.rules';

/**
 * relToggleValue is the one field a HubSession must have; the PCP cases spread this object and add
 * membersOnPlan.
 */
const session = { relToggleValue: false };
const fieldsOf = (profile: MemberProfile, extra: Partial<HubFields> = {}): HubFields => ({
  ...hubFields(profile, session),
  ...extra,
});

/**
 * The cast is enough because pcpBlocks reads just these two names from a record.
 */
const planMember = (fullName: string, pcpName: string) =>
  ({ fullName, pcpName }) as PlanMemberRecord;

describe('hub requests', () => {
  it('keeps the keys in the order the server reads them, leaving unset ones out', () => {
    expect(buildIdentityRequest('m1', 'tx')).toBe('{"memberId":"m1","securityToken":"tx"}');
    const profile: MemberProfile = { memberType: 'GARROW', sourceSysId: '2000', memberId: 'm1' };
    // The profile holds a member type and source id too, but this body must carry only the id and
    // the token.
    expect(buildDocPreferencesRequest(profile, 'tx')).toBe(
      '{"memberId":"m1","securityToken":"tx"}',
    );
    expect(buildMarketingRequest(profile, 'tx')).toBe(
      '{"memberId":"m1","securityToken":"tx","memberType":"GARROW","sourceSysId":"2000"}',
    );
    // With no profile the three profile keys are undefined, and JSON.stringify drops them instead
    // of writing null.
    expect(buildMarketingRequest(null, 'tx')).toBe('{"securityToken":"tx"}');
  });
});

describe('mergeIdentity', () => {
  it('lays every reply field over a new copy and leaves the old profile alone', () => {
    const old: MemberProfile = { statusCode: 200, mobilePhone: '1', fullName: 'A', messages: [] };
    const merged = mergeIdentity(old, { statusCode: 200, mobilePhone: '2', userId: 'x@y' });
    expect(merged).toEqual({
      statusCode: 200,
      mobilePhone: '2',
      fullName: 'A',
      messages: [],
      userId: 'x@y',
    });
    // A new object is required as well as the right content, so code still holding the old profile
    // sees no change under it.
    expect(merged).not.toBe(old);
    expect(old.mobilePhone).toBe('1');
  });
});

describe('address flags', () => {
  const none = { showAddress: false, showResAddress: false };
  const both = { showAddress: true, showResAddress: true };
  // Columns: case name, profile, whether the member is the subscriber, flags of the entry before,
  // flags expected. The rows with addresses start from flags that differ from the expected ones,
  // so a rule that merely kept the old flags would fail.
  const cases: [string, MemberProfile, boolean, typeof none, typeof none][] = [
    ['subscriber', { mailingAddressLine1: 'a', resAddressLine1: 'b' }, true, none, both],
    [
      'ORV dependant',
      { memberType: 'GARROW', mailingAddressLine1: 'a', resAddressLine1: 'b' },
      false,
      none,
      both,
    ],
    [
      'VELQ_MA dependant',
      { memberType: 'VELQ_MA', mailingAddressLine1: 'a', resAddressLine1: 'b' },
      false,
      none,
      both,
    ],
    [
      'COMM dependant',
      { memberType: 'COMM', mailingAddressLine1: 'a', resAddressLine1: 'b' },
      false,
      both,
      none,
    ],
    [
      'DSNP subscriber',
      { hasDsnpEsslyGroup: true, mailingAddressLine1: 'a', resAddressLine1: 'b' },
      true,
      none,
      { showAddress: true, showResAddress: false },
    ],
    ['no addresses keep the last entry', { memberType: 'COMM' }, false, both, both],
    ['no addresses on a new page', { memberType: 'GARROW' }, true, none, none],
  ];
  it.each(cases)('%s', (_name, profile, subscriber, previous, expected) => {
    expect(addressFlags(fieldsOf(profile), subscriber, previous)).toEqual(expected);
  });
});

describe('derived fields', () => {
  it('reads the member-type flags, help icons and PCP lock', () => {
    const f = fieldsOf({ memberType: 'VELQ_RI', showEditHelp: true, pcpRequired: false });
    expect([f.isORV, f.isVELQMA, f.isVELQRI]).toEqual([false, false, true]);
    // VELQ_RI is the type that loses the home-phone icon: edit help is on, yet showHomePhoneHelp
    // is false. pcpRequired at false locks the PCP.
    expect([f.showEditHelp, f.showHomePhoneHelp, f.canNotEditPcp]).toEqual([true, false, true]);
    expect(fieldsOf({ showEditHelp: true, pcpRequired: true })).toMatchObject({
      showHomePhoneHelp: true,
      canNotEditPcp: false,
    });
  });

  // Columns: name, stored answers, toggle value, hidden. The first row has the toggle on and still
  // shows the switch, because without loaded answers the toggle counts for nothing.
  const optOut: [string, object | null, boolean, boolean][] = [
    ['no answers loaded', null, true, false],
    ['stored Y', { optOutFlag: 'Y' }, false, true],
    ['stored N, confirmed Y', { optOutFlag: 'N' }, true, true],
    ['stored N', { optOutFlag: 'N' }, false, false],
  ];
  it.each(optOut)('opt-out switch hidden: %s', (_name, relInfo, toggle, hidden) => {
    expect(isRelOptOutHidden(relInfo, toggle)).toBe(hidden);
  });
});

describe('eDelivery rows', () => {
  const eob = { labelValue: 'ONLINE', labelId: 'Electronic' };
  // Columns: name, isVELQMA, isAmbrelMember, stored preference, HLV group, row shown. The first
  // two rows differ only in the Ambrel flag, which alone turns the row from hidden to shown.
  const cases: [string, boolean, boolean, unknown, boolean, boolean][] = [
    ['VELQ_MA without Ambrel', true, false, eob, false, false],
    ['VELQ_MA with Ambrel', true, true, eob, false, true],
    ['HLV group', false, false, eob, true, false],
    ['refused load', false, false, NOT_AVAILABLE, false, true],
    ['nothing loaded yet', false, false, undefined, false, false],
  ];
  it.each(cases)('EOB row: %s', (_name, isVELQMA, isAmbrelMember, pref, hlv, shown) => {
    expect(showEob({ isVELQMA, isAmbrelMember, eobPreference: pref as typeof eob }, hlv)).toBe(
      shown,
    );
  });

  it('shows plan documents to ORV members only, and the label of each state', () => {
    // A refused load still gives a row, because NOT_AVAILABLE is a non-empty string and so truthy;
    // undefined gives none.
    expect(showPlanDoc(true, NOT_AVAILABLE)).toBe(true);
    expect(showPlanDoc(false, eob)).toBe(false);
    expect(showPlanDoc(true, undefined)).toBe(false);
    expect(deliveryLabel(NOT_AVAILABLE)).toBe('Not Available');
    expect(deliveryLabel({ labelValue: 'MAIL', labelId: 'US Mail' })).toBe('US Mail');
  });
});

describe('PCP blocks', () => {
  const base: MemberProfile = { fullName: 'ANA LEE', currentPcp: 'Dr. Stone' };
  // Everything the future block needs: both flags, a name and a date. Later cases take away one of
  // them at a time.
  const future: MemberProfile = {
    ...base,
    hasFutureCoverage: true,
    hasFuturePCP: true,
    futurePcpName: 'Dr. Ortiz',
    futureEffectiveDate: '02/01/2027',
  };
  const list = [planMember('ANA LEE', 'Dr. Stone'), planMember('BO LEE', 'Dr. Kim')];
  // Columns: name, profile, members on the plan, expected blocks. Each expected string is a block
  // flattened to 'header: name/pcp, name/pcp', so block order and row order are checked too. The
  // last row has an empty list: that still yields a block, without rows, hence 'PCP: ' with
  // nothing after it.
  const cases: [string, MemberProfile, PlanMemberRecord[] | undefined, string[]][] = [
    ['list, not future', base, list, ['PCP: ANA LEE/Dr. Stone, BO LEE/Dr. Kim']],
    [
      'list and future',
      future,
      list,
      [
        'PCP - Current: ANA LEE/Dr. Stone, BO LEE/Dr. Kim',
        'PCP - Future: ANA LEE/Dr. Ortiz (Effective: 02/01/2027)',
      ],
    ],
    ['own PCP', base, undefined, ['PCP: ANA LEE/Dr. Stone']],
    [
      'own PCP and future',
      future,
      undefined,
      [
        'PCP - Current: ANA LEE/Dr. Stone',
        'PCP - Future: ANA LEE/Dr. Ortiz (Effective: 02/01/2027)',
      ],
    ],
    [
      'future without a name',
      { ...future, futurePcpName: '' },
      undefined,
      ['PCP - Current: ANA LEE/Dr. Stone'],
    ],
    [
      'future without a date',
      { ...future, futureEffectiveDate: '' },
      list,
      ['PCP - Current: ANA LEE/Dr. Stone, BO LEE/Dr. Kim'],
    ],
    [
      'only one future flag',
      { ...future, hasFuturePCP: false },
      undefined,
      ['PCP: ANA LEE/Dr. Stone'],
    ],
    ['no list and no PCP', { fullName: 'ANA LEE', currentPcp: '' }, undefined, []],
    ['an empty list', { fullName: 'ANA LEE', currentPcp: '' }, [], ['PCP: ']],
  ];
  it.each(cases)('%s', (_name, profile, members, expected) => {
    const blocks = pcpBlocks(hubFields(profile, { ...session, membersOnPlan: members }));
    expect(
      blocks.map((b) => `${b.header}: ${b.rows.map((r) => `${r.name}/${r.pcp}`).join(', ')}`),
    ).toEqual(expected);
    // A block is current unless its header is the future one, so the expected flags can be read
    // off the expected strings.
    expect(blocks.map((b) => b.current)).toEqual(
      expected.map((e) => !e.startsWith('PCP - Future')),
    );
  });
});

describe('security-question rows', () => {
  // Numeric keys become the strings '0', '1' and '2' in JavaScript, which is how the rule's number
  // index finds them.
  const questions = { 0: 'A?', 1: 'B?', 2: 'C?' };
  const answers = { 0: 'a', 1: 'b', 2: 'c' };
  it('lists the three slots only with both maps and without impersonation', () => {
    expect(securityQuestionRows(questions, answers, false).map((r) => r.question)).toEqual([
      'A?',
      'B?',
      'C?',
    ]);
    expect(securityQuestionRows(questions, answers, true)).toEqual([]);
    expect(securityQuestionRows(questions, undefined, false)).toEqual([]);
    expect(securityQuestionRows(undefined, answers, false)).toEqual([]);
  });
});
