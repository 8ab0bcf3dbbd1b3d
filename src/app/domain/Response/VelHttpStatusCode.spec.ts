/*
 * Guards an enum of HTTP status codes, first as a whole and then by samples of single names.
 */
import { describe, expect, it } from 'vitest';

import { VelHttpStatusCode } from './VelHttpStatusCode';

describe('VelHttpStatusCode', () => {
  it('names 63 distinct standard codes', () => {
    // A numeric enum also maps values back to names, so the names must be filtered out before
    // counting.
    const codes = Object.values(VelHttpStatusCode).filter((value) => typeof value === 'number');
    expect(codes).toHaveLength(63);
    // Two names sharing one code would shrink the set.
    expect(new Set(codes).size).toBe(63);
  });

  it.each([
    ['Ok', 200],
    ['ImUsed', 226],
    ['Unused', 306],
    ['PayloadTooLarge', 413],
    ['UriTooLong', 414],
    ['ImATeapot', 418],
    ['UnprocessableEntity', 422],
    ['HttpVersionNotSupported', 505],
    ['NetworkAuthenticationRequired', 511],
  ])('%s is %i', (name, code) => {
    expect(VelHttpStatusCode[name as keyof typeof VelHttpStatusCode]).toBe(code);
  });
});
