import { describe, expect, it } from 'vitest';

import { memberIdHelpPicture } from './member-id-help-img.rules';

describe('memberIdHelpPicture', () => {
  it.each([
    ['ZORFA', 'zorfa_member_Id_card_help.jpg'],
    ['VEL', 'member_Id_card_help.jpg'],
    ['FENWAR', 'member_Id_card_help.jpg'],
    ['TARNWELLCT', 'member_Id_card_help.jpg'],
  ])('%s -> %s', (appType, picture) => {
    expect(memberIdHelpPicture(appType)).toBe(picture);
  });
});
