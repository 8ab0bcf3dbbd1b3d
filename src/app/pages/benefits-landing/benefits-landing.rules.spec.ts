/*
 * Pins the pure decisions behind the benefits landing page: the request text, which blocks a
 * stored reply shows, the PCP notice, the message markup and the date a picker result asks for.
 * The cases call the exported functions with literal input and compare the returned values, so
 * they need no Angular test bed. The leading string in the reply and notice tables feeds only the
 * test title.
 */
import { describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { BenefitSearchResult } from '../../domain/session-records';
import {
  NO_ACTIVE_COVERAGE,
  NO_COVERAGE_FOR_DATE,
  benefitsRequest,
  joinedMessages,
  pcpNotice,
  pickedDate,
  viewForReply,
} from './benefits-landing.rules';

const parent = { benefitParentId: 'P', benefitParentLabel: 'P', benefitSubParentList: [] };

describe('benefits landing rules', () => {
  // The raw text is compared, not a parsed object, because JSON.stringify writes these keys in the
  // order they are listed and a reordering must fail here.
  it('builds the request with its keys in order', () => {
    expect(benefitsRequest('921000001', '03/04/2026', 'st')).toBe(
      '{"memberId":"921000001","userType":"member","dateOfServiceString":"03/04/2026","securityToken":"st"}',
    );
  });

  // The expected triple is showBenefitTab, hasBenefitMessages, hasBenefits. Without hasBenefits
  // true, messages decide: a parent plus ['m'] gives three times true, while the parent alone
  // falls back to the empty panel.
  it.each([
    [
      'benefits and parents',
      { hasBenefits: true, benefitSummaryList: [parent] },
      [true, false, true],
    ],
    [
      'benefits, parents and messages',
      { hasBenefits: true, benefitSummaryList: [parent], benefitMessages: ['m'] },
      [true, false, true],
    ],
    [
      'benefits without parents',
      { hasBenefits: true, benefitSummaryList: [] },
      [false, false, false],
    ],
    ['benefits and no list at all', { hasBenefits: true }, [false, false, false]],
    [
      'no benefits, parents and messages',
      { benefitSummaryList: [parent], benefitMessages: ['m'] },
      [true, true, true],
    ],
    [
      'no benefits, messages only',
      { hasBenefits: false, benefitMessages: ['m'] },
      [false, true, true],
    ],
    ['no benefits, parents only', { benefitSummaryList: [parent] }, [false, false, false]],
    ['no benefits, empty messages', { benefitMessages: [] }, [false, false, false]],
  ])('a reply with %s shows list %s', (_name, reply, [list, messages, noPanel]) => {
    const view = viewForReply({ statusCode: 200, ...reply } as BenefitSearchResult);
    expect([view.showBenefitTab, view.hasBenefitMessages, view.hasBenefits]).toEqual([
      list,
      messages,
      noPanel,
    ]);
    // The third flag is true when there is something to show, so the empty-state value is checked
    // only for replies that leave the panel empty.
    if (!noPanel) {
      expect(view.benefitsEmptyMessage).toBe(NO_COVERAGE_FOR_DATE);
    }
  });

  it('keeps the two empty-state values apart', () => {
    expect(NO_ACTIVE_COVERAGE).toBe('NO_ACTIVE_COVERAGE');
    expect(NO_COVERAGE_FOR_DATE).toBe('NO_COVERAGER_FOR_SELECTED_DATE');
  });

  // The defaults earn a notice under MAPD but none under MAP, where the SH indicator suppresses
  // it. Overrides are spread last, so a row names only what differs.
  const garrow = (changes: Partial<MemberProfile> = {}): MemberProfile => ({
    memberType: 'GARROW',
    businessTypeIndicator: 'SH',
    planCode: 'ORV100',
    ...changes,
  });

  it.each([
    ['a Medicare member', garrow(), 'MAPD', 'Garrow'],
    ['a Medicare member of a Halvern plan', garrow({ planCode: 'HLV200' }), 'MAPD', 'Halvern'],
    ['a plan code with HLV inside only', garrow({ planCode: 'XHLV' }), 'MAPD', 'Garrow'],
    ['product MAP with indicator SH', garrow(), 'MAP', null],
    [
      'product MAP with another indicator',
      garrow({ businessTypeIndicator: 'HMO' }),
      'MAP',
      'Garrow',
    ],
    ['another member type', garrow({ memberType: 'COMM' }), 'MAPD', null],
    ['no profile', null, 'MAPD', null],
  ])('the PCP notice for %s names %s', (_name, profile, product, plan) => {
    // The whole sentence is compared, tags and double space included, so both notice constants
    // must stay identical apart from the plan name.
    const notice = pcpNotice(profile, product);
    if (plan === null) {
      expect(notice).toBeNull();
    } else {
      expect(notice).toBe(
        `<b>Attention: </b> Covered services must be provided or approved by the member's primary care provider (PCP) or approved by Veltrin Health Plan ${plan}, if applicable.  See the member's benefit document for full details, including when a referral is not required.`,
      );
    }
  });

  it('joins the messages as lines and drops what is not text', () => {
    expect(joinedMessages(['<b>one</b>', 2, 'two'])).toBe('<b>one</b><br>two');
    expect(joinedMessages(undefined)).toBe('');
  });

  // Only a non-empty date that differs from the shown one comes back; picking 03/01/2026 again
  // gives null.
  it.each([
    [{ fromDate: '02/01/2026' }, '03/01/2026', '02/01/2026'],
    [{ fromDate: '03/01/2026' }, '03/01/2026', null],
    [{ fromDate: '' }, '03/01/2026', null],
    [undefined, '03/01/2026', null],
  ])('a picker result %j over %s asks for %s', (result, shown, wanted) => {
    expect(pickedDate(result, shown)).toBe(wanted);
  });
});
