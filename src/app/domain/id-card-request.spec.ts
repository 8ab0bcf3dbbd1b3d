/*
 * Compares the card, e-mail and fax requests with their exact JSON text, so key order counts as
 * much as the values. The same two members go through with and without the DSNP flag, which shows
 * what that flag changes and what it leaves alone.
 */
import { describe, expect, it } from 'vitest';

import {
  buildEmailIdCardRequest,
  buildFaxIdCardRequest,
  buildIdCardRequest,
  dsnpFormattedId,
} from './id-card-request';

/**
 * Ten characters each, so the DSNP form splits them after the eighth: 5000000031 becomes 50000000,
 * three blanks, 31.
 */
const SELF = '5000000031';
const DEPENDANT = '5000000033';

/**
 * The member type stays VELQ_MA even when dsnp is true, so GARROW in an expected text proves that
 * the builder replaced it.
 */
function query(memberId: string, dsnp: boolean) {
  return { memberId, memberType: 'VELQ_MA', dsnp, securityToken: 'st' };
}

describe('ID card requests', () => {
  // With fewer than three characters nothing is left before the last two, so the blanks come
  // first.
  it.each([
    ['a ten-character id', '1234567890', '12345678   90'],
    ['two characters', 'AB', '   AB'],
    ['one character', 'A', '   A'],
    ['none', '', '   '],
  ])('the DSNP reshape of %s', (_name, id, formatted) => {
    expect(dsnpFormattedId(id)).toBe(formatted);
  });

  // Under DSNP memberType moves ahead of formattedMemberId and only the latter is reshaped;
  // memberId keeps the plain id in each row.
  it.each([
    [
      'self',
      query(SELF, false),
      `{"memberId":"${SELF}","formattedMemberId":"${SELF}","memberType":"VELQ_MA","effectiveDate":"01/01/2025","securityToken":"st"}`,
    ],
    [
      'a dependant',
      query(DEPENDANT, false),
      `{"memberId":"${DEPENDANT}","formattedMemberId":"${DEPENDANT}","memberType":"VELQ_MA","effectiveDate":"01/01/2025","securityToken":"st"}`,
    ],
    [
      'self under DSNP',
      query(SELF, true),
      `{"memberId":"${SELF}","memberType":"GARROW","formattedMemberId":"50000000   31","effectiveDate":"01/01/2025","securityToken":"st"}`,
    ],
    [
      'a dependant under DSNP',
      query(DEPENDANT, true),
      `{"memberId":"${DEPENDANT}","memberType":"GARROW","formattedMemberId":"50000000   33","effectiveDate":"01/01/2025","securityToken":"st"}`,
    ],
  ])('getIdCard for %s', (_name, q, json) => {
    expect(buildIdCardRequest({ ...q, effectiveDate: '01/01/2025' })).toBe(json);
  });

  // toEmailId stands between the id and type pair and the date, in both key orders.
  it.each([
    [
      'a dependant',
      query(DEPENDANT, false),
      `{"memberId":"${DEPENDANT}","formattedMemberId":"${DEPENDANT}","memberType":"VELQ_MA","toEmailId":"a@b.co","effectiveDate":"12/27/2026","securityToken":"st"}`,
    ],
    [
      'a dependant under DSNP',
      query(DEPENDANT, true),
      `{"memberId":"${DEPENDANT}","memberType":"GARROW","formattedMemberId":"50000000   33","toEmailId":"a@b.co","effectiveDate":"12/27/2026","securityToken":"st"}`,
    ],
  ])('emailIdCard for %s', (_name, q, json) => {
    expect(
      buildEmailIdCardRequest({ ...q, toEmailId: 'a@b.co', effectiveDate: '12/27/2026' }),
    ).toBe(json);
  });

  // The fax query has no dsnp field, and its text carries no formattedMemberId.
  it('faxIdCard carries the id and member type as handed in', () => {
    expect(
      buildFaxIdCardRequest({
        memberId: DEPENDANT,
        memberType: 'VELQ_MA',
        faxNumber: '6175551234',
        effectiveDate: '12/27/2026',
        securityToken: 'st',
      }),
    ).toBe(
      `{"memberId":"${DEPENDANT}","memberType":"VELQ_MA","faxNumber":"6175551234","effectiveDate":"12/27/2026","securityToken":"st"}`,
    );
  });
});
