/*
 * Fixes the spacing of shown member ids and the rewriting of portal links, including inputs that
 * must come back untouched.
 */
import { describe, expect, it } from 'vitest';

import { getFormattedComments, memberIDFormatting } from './format-rules';

describe('memberIDFormatting', () => {
  // Eleven digits split as nine, three blanks, two. "1234 5678 9012" has twelve digits once its
  // blanks are gone, over the limit of 11, so the original text returns.
  it.each([
    ['eleven digits', '12345678901', '123456789   01'],
    ['nine digits, a blank and two', '123456789 01', '123456789   01'],
    ['four digits', '1234', '12   34'],
    ['a leading letter', 'A2345678901', 'A2345678901'],
    ['a letter in fifth place', '1234A678901', '1234A678901'],
    ['twelve digits', '123456789012', '123456789012'],
    ['more than eleven once compacted, blanks kept', '1234 5678 9012', '1234 5678 9012'],
    ['empty', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(memberIDFormatting(input)).toBe(expected);
  });
});

describe('getFormattedComments', () => {
  it('returns a comment without portal links unchanged', () => {
    expect(getFormattedComments('Covered  in full "after" deductible')).toBe(
      'Covered  in full "after" deductible',
    );
  });

  it('turns portal script links into quoted addresses, one blank before each token', () => {
    // The quoted onclick value is one token: it loses the window.open prefix, then everything from
    // the remaining single quote to the last double quote becomes one double quote.
    const comment = `See <a href='/vel/myportal/x' onclick="javascript:window.open('/vel/myportal/doc.pdf')">the list</a> now`;
    expect(getFormattedComments(comment)).toBe(
      ` See <a href='/vel/myportal/x' onclick= "/vel/myportal/doc.pdf" >the list</a> now`,
    );
  });
});
