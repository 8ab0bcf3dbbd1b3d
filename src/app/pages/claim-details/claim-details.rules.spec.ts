/*
 * Pins the pure rules behind the claim details page with tables of inputs and results, without
 * Angular or fakes. The first group covers which amounts count as owed and what the help icon and
 * its popover make of them, the second the text under a claim line, the third the request for the
 * explanation of benefits.
 */
import { describe, expect, it } from 'vitest';

import { ClaimDetailRecord, isAmountPresent } from '../../domain/claim-record';
import { breakdownRows } from '../../components/help-icon-popover-component/help-icon-popover.rules';
import { buildEobRequest, eobIdOf, hasBreakdown, reasonText } from './claim-details.rules';

describe('amounts', () => {
  // Presence is a matter of text, not of numeric value: '$0.00' counts as nothing owed, while
  // '0.00' and '$0' count as present.
  it.each([
    ['$25.00', true],
    ['$0.00', false],
    ['', false],
    [undefined, false],
    ['0.00', true],
    ['$0', true],
  ])('"%s" present: %s', (amount, present) => {
    expect(isAmountPresent(amount)).toBe(present);
  });

  it.each([
    [
      'all zero',
      {
        totalCopayAmount: '$0.00',
        totalDeductibleAmount: '$0.00',
        totalCoinsuranceAmount: '$0.00',
      },
      false,
    ],
    ['all absent', {}, false],
    ['coinsurance only', { totalCopayAmount: '$0.00', totalCoinsuranceAmount: '$10.00' }, true],
  ])('help icon with %s: %s', (_case, shares, shown) => {
    expect(hasBreakdown(shares)).toBe(shown);
  });

  // Rows keep the order copay, deductible, coinsurance, and an empty or '$0.00' share drops out,
  // so $5.00, empty and $10.00 give two rows.
  it.each([
    [
      { copayAmount: '$0.00', deductibleAmount: '$25.00', coinsuranceAmount: '$0.00' },
      [{ label: 'Deductible', amount: '$25.00' }],
    ],
    [
      { copayAmount: '$5.00', deductibleAmount: '', coinsuranceAmount: '$10.00' },
      [
        { label: 'Copay', amount: '$5.00' },
        { label: 'Coinsurance', amount: '$10.00' },
      ],
    ],
    [{}, []],
  ])('breakdown rows of %o', (amounts, rows) => {
    expect(breakdownRows(amounts)).toEqual(rows);
  });
});

describe('reason text of a line', () => {
  // Denial reason and status come before the procedure text, which is reached only when both are
  // missing and the member type is GARROW.
  it.each([
    ['denial and status', { denialReason: 'Limit', status: 'Denied' }, 'COMM', 'Limit<br/>Denied'],
    ['denial only', { denialReason: 'Limit' }, 'COMM', 'Limit'],
    ['status only', { status: 'Paid' }, 'GARROW', 'Paid'],
    ['Medicare text for GARROW', { orvProcCdLngDscr: 'Heart scan' }, 'GARROW', 'Heart scan'],
    ['Medicare text for another type', { orvProcCdLngDscr: 'Heart scan' }, 'COMM', ''],
    ['nothing', {}, 'GARROW', ''],
  ])('%s', (_case, line, memberType, text) => {
    expect(reasonText(line, memberType)).toBe(text);
  });
});

describe('explanation of benefits request', () => {
  const details: ClaimDetailRecord = {
    providerId: 'PRV1',
    patientAccountNumber: 'PA1',
    eobClaimNumber: 'E1',
  };

  // The provider is compared exactly, case included, so 'eyemed' gets the claim number E1 and not
  // the account number PA1.
  it.each([
    ['EYEMED', 'PA1'],
    ['eyemed', 'E1'],
    ['PRV1', 'E1'],
  ])('provider %s is known by %s', (providerId, id) => {
    expect(eobIdOf({ ...details, providerId })).toBe(id);
  });

  // For GARROW, orvMember is the opposite of medSup, and an absent medSup counts as false. A
  // medSup of false still appears in the request as medSuppMember, because only undefined and null
  // are removed; COMM gives orvMember false whatever medSup says.
  it.each([
    [
      'GARROW without a supplement flag',
      'GARROW',
      '500000011',
      {},
      '{"memberId":"500000011","claimNumber":"E1","orvMember":true,"memberType":"GARROW","securityToken":"st"}',
    ],
    [
      'GARROW on a supplement claim',
      'GARROW',
      '500000011',
      { medSup: true },
      '{"memberId":"500000011","claimNumber":"E1","orvMember":false,"medSuppMember":true,"memberType":"GARROW","securityToken":"st"}',
    ],
    [
      'GARROW on a claim that is no supplement',
      'GARROW',
      '500000011',
      { medSup: false },
      '{"memberId":"500000011","claimNumber":"E1","orvMember":true,"medSuppMember":false,"memberType":"GARROW","securityToken":"st"}',
    ],
    [
      'COMM, a dependant, the signed-in type',
      'COMM',
      '500000003',
      {},
      '{"memberId":"500000003","claimNumber":"E1","orvMember":false,"memberType":"COMM","securityToken":"st"}',
    ],
  ])('%s', (_case, memberType, memberId, claim, text) => {
    const request = buildEobRequest({
      memberId,
      stateMemberType: memberType,
      profileMemberType: memberType,
      details: { ...details, ...claim },
      securityToken: 'st',
    });
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(request)).toBe(text);
  });

  // The two types serve different fields: GARROW from the state makes orvMember true, while COMM
  // from the profile is sent as memberType.
  it('names the signed-in member type even where the state carries another', () => {
    const request = buildEobRequest({
      memberId: '1',
      stateMemberType: 'GARROW',
      profileMemberType: 'COMM',
      details: { eobClaimNumber: 'E9' },
      securityToken: 'st',
    });
    expect(request).toEqual({
      memberId: '1',
      claimNumber: 'E9',
      orvMember: true,
      memberType: 'COMM',
      securityToken: 'st',
    });
  });

  it('leaves a missing EOB id out', () => {
    const request = buildEobRequest({
      memberId: '1',
      stateMemberType: 'COMM',
      profileMemberType: 'COMM',
      details: {},
      securityToken: 'st',
    });
    // The keys are listed because toEqual treats a key holding undefined like a missing one and
    // would not notice claimNumber left in.
    expect(Object.keys(request)).toEqual(['memberId', 'orvMember', 'memberType', 'securityToken']);
  });
});
