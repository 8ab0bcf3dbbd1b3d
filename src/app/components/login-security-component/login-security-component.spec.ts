/*
 * Checks the identity question step through its rendered form and the request it sends. A test
 * builds the step with chosen questions, types answers into the inputs and either looks at Next or
 * calls onNextClick directly. The adapter is mocked per test, so the reply decides the outcome: a
 * 200 moves the sign-in on, other replies leave the answers in place. What the step sent, showed
 * and opened is read back through sent, shown and steps of the shared test bed.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StepUpTestOptions, settle, stepUpTestBed, typeInto } from '../../testing/step-up-test-bed';
import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import { LoginSecurityComponent } from './login-security-component';

/**
 * One question more than the step has slots, so the default set-up also covers a challenge that is
 * too long.
 */
const QUESTIONS = ['Q1?', 'Q2?', 'Q3?', 'Q4?'];

/**
 * The method and the questions are put on the host page before the first detectChanges, so the
 * first render already shows them.
 */
function setUp(questions = QUESTIONS, options: StepUpTestOptions = {}) {
  const bed = stepUpTestBed(LoginSecurityComponent, options);
  bed.page.verificationMethod = 'IDENTITYQUESTIONS';
  bed.page.rsaIdentityQuestions = questions;
  bed.fixture.detectChanges();
  const inputs = () => Array.from(bed.el.querySelectorAll<HTMLInputElement>('input[type=text]'));
  // Next is found by position as the second ion-button; a button added before it in the template
  // would make this pick the wrong one.
  const next = () => bed.el.querySelectorAll('ion-button')[1] as HTMLIonButtonElement;
  // Answers go in by position, the first text into slot 0. A shorter list leaves the later inputs
  // untouched, while a fourth text would find no input.
  const answer = (...answers: string[]) => {
    answers.forEach((text, i) => typeInto(inputs()[i], text));
    bed.fixture.detectChanges();
  };
  return { ...bed, inputs, next, answer };
}

describe('LoginSecurityComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['more than three', QUESTIONS, ['Q1?', 'Q2?', 'Q3?']],
    ['fewer than three', ['Q1?'], ['Q1?', '', '']],
  ])('with %s questions shows the first three lines', (_c, questions, lines) => {
    const { el, inputs } = setUp(questions);
    expect(Array.from(el.querySelectorAll('.question')).map((q) => q.textContent)).toEqual(lines);
    // The names carry the slot number, and the length limit has to be on all three inputs even
    // when a slot has no question.
    expect(inputs().map((input) => [input.name, input.maxLength])).toEqual([
      ['ansInput0', 150],
      ['ansInput1', 150],
      ['ansInput2', 150],
    ]);
  });

  // Blank text counts as no answer, so three spaces in the second slot keep Next off. Spaces or a
  // tab around real text do no harm: ' a ' and 'b\t' count as filled.
  it.each([
    [['a', 'b', 'c'], true],
    [['a', '   ', 'c'], false],
    [['a', 'b', ''], false],
    [[' a ', 'b\t', 'c'], true],
  ])('answers %j enable Next: %s', (answers, enabled) => {
    const { answer, next } = setUp();
    answer(...answers);
    expect(next().disabled).toBe(!enabled);
  });

  it('carries the class of its content, and "hidden" while its flag is off', () => {
    const { el, page, fixture } = setUp();
    expect(el.className).toBe('loginSecurityContent');
    page.answersEnabled = false;
    fixture.detectChanges();
    // Sorting makes the check independent of the order in which the two class names are written.
    expect(el.className.split(' ').sort()).toEqual(['hidden', 'loginSecurityContent']);
  });

  it('a second Next while the answers are checked sends nothing more', async () => {
    const bed = setUp();
    // Assigned when the adapter is called, because the mock hands out its resolve function there.
    // The reply can therefore be given only after the first Next has reached postRequest.
    let answer!: (reply: unknown) => void;
    bed.adapter.postRequest.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    bed.answer('a', 'b', 'c');
    const first = bed.step.onNextClick();
    bed.fixture.detectChanges();
    expect(bed.next().disabled).toBe(true);
    // The answers are still complete, so the isNextEnabled guard lets this call through and only
    // the in-flight mark can stop it. It also has to return at once: the first reply comes later,
    // and a call that waited for it would hang here.
    await bed.step.onNextClick();
    answer({ statusCode: 200 });
    await first;
    expect(bed.sent()).toHaveLength(1);
  });

  it('sends the first three questions with the answers as typed', async () => {
    // Two questions for three slots: the third answer is still sent, and the expectation below
    // names no question for it. toMatchObject compares just the listed properties.
    const bed = setUp(['Q1?', 'Q2?']);
    bed.adapter.postRequest.mockResolvedValue({ statusCode: 200 });
    bed.answer(' Rex ', 'Portland', 'Maple  ');
    // The switch starts on, so one click turns it off and the request carries the text 'false',
    // not a boolean.
    (bed.el.querySelector('input[role=switch]') as HTMLInputElement).click();
    await bed.step.onNextClick();
    const [call] = bed.sent();
    expect(call.procedure).toBe('verifyLoginIdentityQuestions');
    expect(call.request).toMatchObject({
      identityQuestionAndAnswers: [
        { question: 'Q1?', answer: ' Rex ' },
        { question: 'Q2?', answer: 'Portland' },
        { answer: 'Maple  ' },
      ],
      userId: 'jane@example.com',
      verificationMethod: 'IDENTITYQUESTIONS',
      rememberDevice: 'false',
    });
  });

  // The replies are functions, so the rejected promise is created when the adapter is called and
  // not while the table is built.
  it.each([
    [
      'refused answers',
      () =>
        Promise.resolve({
          statusCode: 422,
          messages: [{ messageType: 'ERROR', message: 'No match.' }],
        }),
      ['Error | No match.'],
    ],
    ['another status', () => Promise.resolve({ statusCode: 500 }), [`Error | ${ERROR_500}`]],
    ['a failure without a status', () => Promise.reject(false), []],
  ])('%s keep the answers', async (_c, reply, alerts) => {
    const bed = setUp();
    bed.adapter.postRequest.mockImplementation(reply as never);
    bed.answer('a', 'b', 'c');
    await bed.step.onNextClick();
    await settle();
    expect(bed.shown()).toEqual(alerts);
    expect(bed.steps).toEqual([]);
    // Read from the inputs themselves, so the member can correct one answer without typing the
    // others again.
    expect(bed.inputs().map((input) => input.value)).toEqual(['a', 'b', 'c']);
  });

  it('in the web build goes home and stores nothing', async () => {
    const bed = setUp();
    bed.adapter.postRequest.mockResolvedValue({ statusCode: 200 });
    bed.answer('a', 'b', 'c');
    await bed.step.onNextClick();
    expect(bed.steps).toEqual(['open /home']);
  });

  // Same reply, same device, different stored value: with bioOptionsPresented at 'true' the
  // sign-in ends at home, without it the vault is cleared and slide 5 comes next.
  it.each([
    [{ bioOptionsPresented: 'true' }, ['open /home']],
    [{}, ['clear vault', 'slide 5']],
  ])('in the installed app with %j stored and a fingerprint reader: %j', async (stored, steps) => {
    const bed = setUp(QUESTIONS, { installed: true, stored, device: { fingerprint: true } });
    bed.adapter.postRequest.mockResolvedValue({ statusCode: 200 });
    bed.answer('a', 'b', 'c');
    await bed.step.onNextClick();
    expect(bed.steps).toEqual(steps);
  });
});
