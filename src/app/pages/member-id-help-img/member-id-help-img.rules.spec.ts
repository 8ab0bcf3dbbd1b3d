/*
 * Checks which card picture each edition gets, and that the sample ID named inside each picture
 * passes the app's own member ID check.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { isMemberIdValid } from '../../domain/member-id-pattern';
import { memberIdHelpPicture } from './member-id-help-img.rules';

/** The text of a JPEG's first comment segment, which names the sample the card shows. */
function jpegComment(bytes: Buffer): string | null {
  // Offset 2 skips the two-byte start marker. A segment at 2 with length 30 holds its text in
  // bytes 6 to 33 and the next one starts at 34, because the length counts its own two bytes.
  for (let at = 2; at + 4 <= bytes.length && bytes[at] === 0xff; ) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xfe) {
      return bytes.toString('latin1', at + 4, at + 2 + length);
    }
    // Compressed image data follows this marker, so there are no more segment lengths to step by.
    if (marker === 0xda) {
      return null;
    }
    at += 2 + length;
  }
  return null;
}

describe('memberIdHelpPicture', () => {
  it.each([
    ['ZORFA', 'zorfa_member_Id_card_help.jpg'],
    ['VEL', 'member_Id_card_help.jpg'],
    ['FENWAR', 'member_Id_card_help.jpg'],
    ['TARNWELLCT', 'member_Id_card_help.jpg'],
  ])('%s -> %s', (appType, picture) => {
    expect(memberIdHelpPicture(appType)).toBe(picture);
  });

  it.each(['zorfa_member_Id_card_help.jpg', 'member_Id_card_help.jpg'])(
    '%s shows a sample member ID the ID check accepts',
    (picture) => {
      const comment = jpegComment(readFileSync(`src/assets/img/${picture}`));
      const sample = /^Sample member ID: (.+)$/.exec(comment ?? '')?.[1];
      expect(sample).toBeDefined();
      expect(isMemberIdValid(sample)).toBe(true);
    },
  );
});
