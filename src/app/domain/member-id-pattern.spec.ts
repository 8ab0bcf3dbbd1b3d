import { describe, expect, it } from 'vitest';

import { isMemberIdValid } from './member-id-pattern';

describe('isMemberIdValid', () => {
  it.each([
    ['12345678901', true],
    ['123456789 01', true],
    ['123456789   01', true],
    ['R1234567890', true],
    ['r1234567890', true],
    ['N1234567890', true],
    ['1234A567890', true],
    ['1234a567890', true],
    ['S12345678', true],
    ['s1234567890', true],
    ['P1234567890', true],
    // the search does not look past a valid ID, nor needs the S/P form at the start
    ['12345678901ABC', true],
    ['X S12345678', true],
    ['12345678901   ', true],
    ['123456789', false],
    ['123456789  01', false],
    ['A1234567890', false],
    [' 12345678901', false],
    ['S1234567', false],
    ['', false],
  ])('%j -> %s', (id, valid) => {
    expect(isMemberIdValid(id)).toBe(valid);
  });
});
