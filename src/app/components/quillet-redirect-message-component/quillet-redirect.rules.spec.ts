/*
 * Runs quilletAddress over a table of popover type, member type and expected address. COMM and
 * ZORFA share one address per popover, GARROW has its own, and the other listed values give
 * undefined.
 */
import { describe, expect, it } from 'vitest';

import { RedirectType, quilletAddress } from './quillet-redirect.rules';

describe('text-alert destinations', () => {
  // The lower-case comm row holds the match to exact case; the last row is a session without a
  // member type, which must give no address at all.
  it.each<[RedirectType, string | undefined, string | undefined]>([
    ['MANAGE', 'COMM', 'https://members.quillet.example/login'],
    ['MANAGE', 'ZORFA', 'https://members.quillet.example/login'],
    ['MANAGE', 'GARROW', 'https://medicare.quillet.example/login'],
    [
      'LEARN',
      'COMM',
      'https://www.veltrinhealthplan.example/member/employer-individual-or-family-plans/tools-resources/digital-tools/quillet',
    ],
    [
      'LEARN',
      'ZORFA',
      'https://www.veltrinhealthplan.example/member/employer-individual-or-family-plans/tools-resources/digital-tools/quillet',
    ],
    ['LEARN', 'GARROW', 'https://www.veltringarrow.example/welcome-quillet-veltrin-health-plan'],
    ['MANAGE', 'FENWAR', undefined],
    ['MANAGE', 'VELQ_MA', undefined],
    ['LEARN', 'VELQ_RI', undefined],
    ['LEARN', 'comm', undefined],
    ['MANAGE', undefined, undefined],
  ])('%s for member type %s: %s', (type, memberType, address) => {
    expect(quilletAddress(type, memberType)).toBe(address);
  });
});
