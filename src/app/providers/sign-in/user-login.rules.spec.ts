/*
 * Checks how a challenge list becomes the labels and preselected choice of the method step, and
 * how a slide number becomes the page's step flags. The list cases vary order as well as content,
 * because the choice depends on which entry comes first.
 */
import { describe, expect, it } from 'vitest';

import { ChallengeChoice } from '../../domain/sign-in-replies';
import { methodChoicePreset, stepFlagsFor } from './user-login.rules';

const SMS: ChallengeChoice = { labelId: 'SMS', labelValue: 'Text me at ***-1234' };
const EMAIL: ChallengeChoice = { labelId: 'EMAIL', labelValue: 'Email me at j***@x.example' };
const QUESTIONS: ChallengeChoice = { labelId: 'IDENTITYQUESTIONS', labelValue: 'Questions' };
const OTHER: ChallengeChoice = { labelId: 'VOICE', labelValue: 'Call me' };

describe('method-choice preset', () => {
  // An SMS entry overwrites an earlier choice, while e-mail and questions only fill an empty one.
  // So e-mail then text ends on mobileSelector, and questions then e-mail keeps questionSelector
  // but still fills the e-mail label.
  it.each([
    ['e-mail then questions', [EMAIL, QUESTIONS], 'emailSelector', '', EMAIL.labelValue],
    ['questions then e-mail', [QUESTIONS, EMAIL], 'questionSelector', '', EMAIL.labelValue],
    ['e-mail then text', [EMAIL, SMS], 'mobileSelector', SMS.labelValue, EMAIL.labelValue],
    ['questions alone', [QUESTIONS], 'questionSelector', '', ''],
    ['every method', [SMS, EMAIL, QUESTIONS], 'mobileSelector', SMS.labelValue, EMAIL.labelValue],
    ['an unknown method only', [OTHER], undefined, '', ''],
    ['an unknown method first', [OTHER, QUESTIONS], 'questionSelector', '', ''],
  ])('%s preselects %s', (_case, list, choice, sms, email) => {
    expect(methodChoicePreset(list)).toEqual({
      smsLabelValue: sms,
      emailLabelValue: email,
      selectedVeirficationType: choice,
    });
  });
});

describe('step flags', () => {
  it.each([
    [0, 'loginEnabled'],
    [1, 'rsaEnabled'],
    [2, 'pinEnabled'],
    [3, 'answersEnabled'],
    [4, 'forcedEnabled'],
    [5, null],
  ])('slide %i turns on %s alone', (slide, flag) => {
    const flags = stepFlagsFor(slide);
    const on = Object.entries(flags)
      .filter(([, value]) => value)
      .map(([name]) => name);
    // Comparing the whole list of switched-on names also catches a second flag left on; slide 5
    // must give an empty list.
    expect(on).toEqual(flag ? [flag] : []);
  });
});
