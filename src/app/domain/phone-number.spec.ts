/*
 * Runs typed or pasted text through the formatter and then asks whether the shown form is a
 * complete number, so each row checks both functions together.
 */
import { describe, expect, it } from 'vitest';

import { formatPhoneNumber, isCompletePhoneNumber } from './phone-number';

describe('phone number', () => {
  // Extra digits stay visible and make the number incomplete: 40155501421 splits into 401, 555,
  // 0142 and a rest of 1, shown as (401) 555-01421. The formatter stops after twenty digits, hence
  // the cut in the 24-digit row.
  it.each<[string, string, boolean]>([
    ['', '', false],
    ['4', '4', false],
    ['401', '401', false],
    ['4015', '(401) 5', false],
    ['401555', '(401) 555', false],
    ['4015550', '(401) 555-0', false],
    ['401555014', '(401) 555-014', false],
    ['4015550142', '(401) 555-0142', true],
    ['401-555-1234', '(401) 555-1234', true],
    ['(401) 555-0142', '(401) 555-0142', true],
    ['(401) 555-014', '(401) 555-014', false],
    ['401-555-0142 ext', '(401) 555-0142', true],
    ['()- ', '', false],
    ['40155501421', '(401) 555-01421', false],
    ['401555123456', '(401) 555-123456', false],
    ['401555014212345678901234', '(401) 555-01421234567890', false],
    ['Not Available', '', false],
  ])('%j shows %j (complete: %s)', (typed, shown, complete) => {
    expect(formatPhoneNumber(typed)).toBe(shown);
    expect(isCompletePhoneNumber(formatPhoneNumber(typed))).toBe(complete);
  });

  it('holds a number only as the whole text', () => {
    expect(isCompletePhoneNumber('x(401) 555-0142')).toBe(false);
    expect(isCompletePhoneNumber('(401) 555-0142x')).toBe(false);
  });
});
