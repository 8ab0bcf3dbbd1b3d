/*
 * Exercises the quiz step through its rendered radio buttons and an adapter with prepared replies,
 * from the first questions through the bonus stages to a refusal. setUp fills the session before
 * the component is created, because the quiz is read from there on init. Replies are queued with
 * adapter.answer before NEXT is clicked, one for each click, and the requests are read back as
 * JSON text. Audit records and page moves land in one events list, so their order is checked as
 * well.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { IdentityQuiz } from '../../domain/session-records';
import { registrationTestBed, settle } from '../../testing/registration-test-bed';
import { RegistrationStepTwoLexusnexusComponent } from './registration-step-two-lexusnexus-component';

/**
 * Mixes numeric and string ids for the quiz, its questions and its choices, so a conversion on the
 * way to the request would show in the JSON.
 */
const FIRST: IdentityQuiz = {
  transactionId: 'T-1',
  quizId: 7,
  questions: [
    {
      id: 101,
      text: 'Street?',
      choiceList: [
        { id: 1, text: 'Elm' },
        { id: 2, text: 'Oak' },
      ],
    },
    { id: 'Q2', text: 'Car?', choiceList: [{ id: 'a', text: 'Volvo' }] },
  ],
};
/**
 * A single question, so one choice completes a bonus stage.
 */
const BONUS: IdentityQuiz = {
  transactionId: 'T-2',
  quizId: 'B',
  questions: [{ id: 'B1', text: 'County?', choiceList: [{ id: 'x', text: 'Kent' }] }],
};

/**
 * The default applies only when the argument is left out; an explicit null reaches the session as
 * null.
 */
function setUp(quiz: IdentityQuiz | null = FIRST) {
  TestBed.resetTestingModule();
  const bed = registrationTestBed(RegistrationStepTwoLexusnexusComponent, {
    beforeCreate: (session) => {
      session.regQuizQuestion = quiz;
      session.memberId = '123456789   01';
      session.identityToken = 'T0';
    },
  });
  // Finds the radio by its trimmed label text, so the labels must be unique within the quiz on
  // screen.
  const choose = (label: string) => {
    const radio = [...bed.el.querySelectorAll<HTMLInputElement>('input[type=radio]')].find(
      (r) => r.labels?.[0]?.textContent?.trim() === label,
    )!;
    radio.checked = true;
    // Setting checked from code fires no event, so the component would not hear of the choice
    // without this one.
    radio.dispatchEvent(new Event('change'));
    bed.fixture.detectChanges();
  };
  return { ...bed, choose };
}

describe('RegistrationStepTwoLexusnexusComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('numbers the questions and enables NEXT once each has a choice; ids go back in their type', async () => {
    const { el, step, choose, adapter } = setUp();
    expect([...el.querySelectorAll('.quiz-count')].map((e) => e.textContent)).toEqual([
      'Question 1 of 2',
      'Question 2 of 2',
    ]);
    choose('Oak');
    expect(step.isNextEnabled).toBe(false);
    choose('Volvo');
    // Replaces Oak (id 2) with Elm (id 1) in the first question's slot, so the request below
    // carries answer 1 and still just two pairs.
    choose('Elm');
    expect(step.isNextEnabled).toBe(true);
    adapter.answer('validateQuiz', { statusCode: 200, identityToken: 'T1', memberType: 'COMM' });
    await step.onNextClick();
    // Compared as raw text, which pins the key order, the id types and the spaces inside the
    // member id.
    expect(adapter.sent('validateQuiz')).toEqual([
      '{"id":"123456789   01","dateOfBirthString":"","transactionId":"T-1","quizId":7,"identityToken":"T0",' +
        '"identityQuestionAndAnswers":[{"question":101,"answer":1},{"question":"Q2","answer":"a"}]}',
    ]);
  });

  it('runs two bonus stages, each with its record, then moves on', async () => {
    const { step, choose, adapter, events, session, fixture } = setUp();
    choose('Elm');
    choose('Volvo');
    // The first two replies carry a quiz and each opens a bonus stage; the third has none, which
    // leads to the login move.
    adapter.answer('validateQuiz', { statusCode: 200, identityToken: 'T1', quiz: BONUS });
    adapter.answer('validateQuiz', { statusCode: 200, identityToken: 'T2', quiz: BONUS });
    adapter.answer('validateQuiz', { statusCode: 200, memberType: 'COMM' });
    await step.onNextClick();
    // The bonus radios must be rendered before choose can find them.
    fixture.detectChanges();
    expect(step.pageInfo).toBe('Please answer the following bonus question(s):');
    expect(step.isNextEnabled).toBe(false);
    choose('Kent');
    await step.onNextClick();
    fixture.detectChanges();
    choose('Kent');
    await step.onNextClick();
    expect(events).toEqual([
      'audit MMA_REG_IDENT_SUBSCRIBER_DOB_NEXT',
      'audit MMA_REG_IDENT_BONUS_QUESTIONS',
      'audit MMA_REG_IDENT_SUBSCRIBER_DOB_NEXT',
      'audit MMA_REG_IDENT_BONUS_QUESTIONS',
      'audit MMA_REG_IDENT_SUBSCRIBER_DOB_NEXT',
      'move login',
    ]);
    // The third request must carry the token of the second reply, T2, not the earlier T0 or T1.
    expect(JSON.parse(adapter.sent('validateQuiz')[2])).toMatchObject({
      quizId: 'B',
      identityToken: 'T2',
    });
    // The last reply brings no token, and the session ends with an empty one instead of keeping
    // T2.
    expect([session.identityToken, session.memberType]).toEqual(['', 'COMM']);
  });

  it.each([
    ['OK', 'press', ['first slide']],
    ['a tap outside', 'backdrop', []],
  ])('a refused bonus stage: %s', async (_name, how, moves) => {
    const { step, choose, adapter, alerts, events, fixture } = setUp();
    choose('Elm');
    choose('Volvo');
    adapter.answer('validateQuiz', { statusCode: 200, quiz: BONUS });
    adapter.answer('validateQuiz', {
      statusCode: 422,
      messages: [{ messageType: 'ERROR', message: 'Not verified' }],
    });
    await step.onNextClick();
    fixture.detectChanges();
    choose('Kent');
    // Not awaited here: the promise stays pending until the alert is closed, so the test would
    // hang. settle gives the alert time to open first.
    const done = step.onNextClick();
    await settle();
    const alert = alerts.withHeader('Error')[0];
    expect(alert.options.message).toBe('Not verified');
    if (how === 'press') {
      alert.press('OK');
    } else {
      alert.dismissWithoutButton();
    }
    await done;
    expect(events.filter((e) => !e.startsWith('audit'))).toEqual(moves);
  });

  it('without questions nothing is shown and NEXT stays off', () => {
    const { el, step } = setUp({ transactionId: 'T', quizId: 'Q' });
    expect(el.querySelectorAll('fieldset')).toHaveLength(0);
    expect(step.isNextEnabled).toBe(false);
  });

  it('a bonus quiz without questions: an empty bonus stage, NEXT off', async () => {
    const { step, choose, adapter, fixture, el } = setUp();
    choose('Elm');
    choose('Volvo');
    // The presence of a quiz object starts the bonus stage, even when it holds no questions.
    adapter.answer('validateQuiz', { statusCode: 200, quiz: { transactionId: 'T-3' } });
    await step.onNextClick();
    fixture.detectChanges();
    expect(step.bonusQuestion).toBe(true);
    expect(el.querySelectorAll('fieldset')).toHaveLength(0);
    expect(step.isNextEnabled).toBe(false);
  });
});
