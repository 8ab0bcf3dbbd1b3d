/*
 * Exercises the password recovery's identity check through its rendered template, from typed
 * entries to the effect of each kind of reply. setUp prepares the session and creates the
 * component, answerWith plays one full round against a stubbed adapter, and screen collects the
 * question, entries, token, alerts and page moves for comparison. Some tests play two rounds, to
 * see what the first leaves behind for the second.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import { fillIdentityCheck, forgotPasswordTestBed, settle } from '../../testing/recovery-test-bed';
import { ForgotPasswordComponent } from './forgot-password-component';

const EMAIL = 'ellis.recover@example.com';
const FIRST = 'What was the name of your first pet?';
const NEXT = 'What city were you born in?';
/**
 * The code 'Error' doubles as an alert title in the refusal cases, which is why single rows
 * override it with 'Locked' or 'Wrong App'.
 */
const WRONG = { messageType: 'ERROR', message: 'Did not match.', messageCode: 'Error' };

function setUp() {
  const bed = forgotPasswordTestBed(ForgotPasswordComponent);
  // The session must be filled before the component is created, because its constructor copies the
  // address and the first question. Values stored later would show only after clear().
  Object.assign(bed.session, {
    memberId: '200000301',
    userId: EMAIL,
    emailId: EMAIL,
    identityToken: 'tok-1',
    identityQuestion: [FIRST, NEXT],
  });
  const fixture = bed.create();
  const el = fixture.nativeElement as HTMLElement;
  const inputs = () => Array.from(el.querySelectorAll<HTMLInputElement>('input'));
  const next = () => el.querySelector<HTMLIonButtonElement>('#forgot-password-next')!;
  const fill = (month: string, day: string, year: string, answer: string) =>
    fillIdentityCheck(fixture, month, day, year, answer);
  // Each call fills in all four entries again, so it also works for a second round after a reply
  // has emptied them.
  const answerWith = async (reply: () => Promise<unknown>) => {
    bed.adapter.postRequest.mockImplementation(reply as never);
    fill('4', '7', '1985', ' rex');
    await fixture.componentInstance.onNextClick();
    await settle();
    fixture.detectChanges();
  };
  const screen = () => ({
    question: el.querySelector('#forgot-password-question')?.textContent?.trim(),
    entries: inputs().map((i) => i.value),
    token: bed.session.identityToken,
    alerts: bed.shown(),
    moves: bed.steps.filter((s) => !s.startsWith('audit')),
  });
  return {
    ...bed,
    fixture,
    el,
    step: fixture.componentInstance,
    inputs,
    next,
    fill,
    answerWith,
    screen,
  };
}

const TYPED = ['4', '7', '1985', ' rex'];
const EMPTY = ['', '', '', ''];

describe('ForgotPasswordComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('shows the address and the first question; Next needs a date and any answer', () => {
    const bed = setUp();
    expect(bed.el.textContent).toContain(EMAIL);
    expect(bed.screen().question).toBe(FIRST);
    bed.fill('4', '7', '1985', '');
    expect(bed.next().disabled).toBe(true);
    // The year '19' is incomplete and yields no date, so Next stays off despite the answer of two
    // spaces. With '1985' the same two spaces are enough.
    bed.fill('4', '7', '19', '  ');
    expect(bed.next().disabled).toBe(true);
    bed.fill('4', '7', '1985', '  ');
    expect(bed.next().disabled).toBe(false);
  });

  it('sends seven keys in order, the answer as typed', async () => {
    const bed = setUp();
    await bed.answerWith(async () => ({ statusCode: 500 }));
    // Comparing the serialised body fixes the order of the seven keys, and the leading space in '
    // rex' shows that the answer is not trimmed.
    expect(bed.adapter.postRequest.mock.calls[0]).toEqual([
      JSON.stringify({
        id: '200000301',
        dateOfBirthString: '4/7/1985',
        userId: EMAIL,
        emailId: EMAIL,
        identityToken: 'tok-1',
        identityQuestion: FIRST,
        identityAnswer: ' rex',
      }),
      'verificationsPassword',
    ]);
  });

  // The third column lists only what a row cares about; screen keys it omits are not compared,
  // while listed arrays must match in full. A refusal (422) with a message empties the entries but
  // keeps 'tok-1', whereas a 200 that carries no token leaves ''. The wrong-app row expects a move
  // and no ordinary alert, the 'Locked' row an alert titled by the code.
  it.each<[string, unknown, Partial<ReturnType<ReturnType<typeof setUp>['screen']>>]>([
    [
      'changePassword moves on, its messages unshown',
      { statusCode: 200, identityToken: 'tok-2', changePassword: true, messages: [WRONG] },
      { token: 'tok-2', alerts: [], moves: ['new-password step'], entries: TYPED },
    ],
    [
      'a new question with a message empties and alerts',
      { statusCode: 200, identityToken: 'tok-2', identityQuestions: [NEXT], messages: [WRONG] },
      { token: 'tok-2', question: NEXT, entries: EMPTY, alerts: ['Error | Did not match.'] },
    ],
    [
      'a new question alone keeps the entries',
      { statusCode: 200, identityToken: 'tok-2', identityQuestions: [NEXT], messages: [] },
      { token: 'tok-2', question: NEXT, entries: TYPED, alerts: [] },
    ],
    [
      'a message alone alerts and keeps everything',
      { statusCode: 200, messages: [WRONG] },
      { token: '', question: FIRST, entries: TYPED, alerts: ['Error | Did not match.'] },
    ],
    [
      'a 422 with a wrong-app address',
      {
        statusCode: 422,
        messages: [{ ...WRONG, messageCode: 'Wrong App', additionalInfo: 'https://m.example/' }],
      },
      {
        token: 'tok-1',
        entries: EMPTY,
        alerts: [],
        moves: ['wrong app: Did not match. https://m.example/'],
      },
    ],
    [
      'a 422 titled by its code',
      { statusCode: 422, messages: [{ ...WRONG, messageCode: 'Locked', additionalInfo: '' }] },
      { token: 'tok-1', entries: EMPTY, alerts: ['Locked | Did not match.'] },
    ],
    [
      'a 422 without a message',
      { statusCode: 422, messages: [] },
      { token: 'tok-1', entries: TYPED, alerts: [] },
    ],
    [
      'a 500',
      { statusCode: 500 },
      { token: 'tok-1', entries: TYPED, alerts: [`Error | ${ERROR_500}`] },
    ],
  ])('%s', async (_case, reply, expected) => {
    const bed = setUp();
    await bed.answerWith(async () => reply);
    expect(bed.screen()).toMatchObject(expected);
    // The session list keeps what the login page stored.
    expect(bed.session.identityQuestion).toEqual([FIRST, NEXT]);
  });

  it('a transport failure keeps the token and the entries', async () => {
    const bed = setUp();
    // The rejection ends in the catch branch, before any outcome is applied, so the token and the
    // entries cannot have changed.
    await bed.answerWith(() => Promise.reject({ status: 500, errorCode: 'X' }));
    expect(bed.screen()).toMatchObject({
      token: 'tok-1',
      entries: TYPED,
      alerts: [`Error | ${ERROR_500}`],
    });
  });

  it('after an emptying the date says it is required and the next request sends the new question', async () => {
    const bed = setUp();
    await bed.answerWith(async () => ({
      statusCode: 200,
      identityToken: 'tok-2',
      identityQuestions: [NEXT],
      messages: [WRONG],
    }));
    // Emptying is followed by a validation, which is what brings up the required message and turns
    // Next off.
    expect(bed.el.textContent).toContain('Date of Birth is required');
    expect(bed.next().disabled).toBe(true);
    await bed.answerWith(async () => ({ statusCode: 500 }));
    // Index 1 is the second request. It must carry the token and question from the first reply,
    // the token by way of the session and the question by way of the component's own field.
    expect(bed.sent()[1].request).toMatchObject({ identityToken: 'tok-2', identityQuestion: NEXT });
  });
});
