/*
 * Drives the second and third steps of the e-mail recovery through their rendered templates, with
 * a stubbed adapter and a prepared session. For step two, setUp builds the component, answerWith
 * plays one whole round of typing, sending and rendering, and screen takes a snapshot to compare
 * with the expected state. Step three needs only an address in the session and a click.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import { fillIdentityCheck, forgotEmailTestBed, settle } from '../../testing/recovery-test-bed';
import { ForgotEmailStepThreeComponent } from '../forgot-email-step-three-component/forgot-email-step-three-component';
import { ForgotEmailStepTwoComponent } from './forgot-email-step-two-component';

const WRONG = { messageType: 'ERROR', message: 'Did not match.', messageCode: 'X' };

/**
 * A default parameter applies to undefined only, so setUp(null) really leaves the session without
 * a question list, while setUp() gives three questions.
 */
function setUp(questions: string[] | null = ['Q1', 'Q2', 'Q3']) {
  const bed = forgotEmailTestBed(ForgotEmailStepTwoComponent);
  Object.assign(bed.session, {
    memberId: '200000301',
    identityToken: 'tok-1',
    identityQuestion: questions,
    emailId: undefined,
  });
  const fixture = bed.create();
  const el = fixture.nativeElement as HTMLElement;
  // Queried anew at each call and in template order: month, day, year, answer. TYPED and EMPTY
  // rely on that order.
  const inputs = () => Array.from(el.querySelectorAll<HTMLInputElement>('input'));
  const next = () => el.querySelector<HTMLIonButtonElement>('#forgot-email-two-next')!;
  const fill = (month: string, day: string, year: string, answer: string) =>
    fillIdentityCheck(fixture, month, day, year, answer);
  // The stub must be in place before onNextClick runs, and the entries must be filled before it
  // too, because the request is built from them. The handler is awaited directly instead of
  // clicking the button, so the reply has been applied by the time the view is rendered again.
  const answerWith = async (reply: () => Promise<unknown>) => {
    bed.adapter.postRequest.mockImplementation(reply as never);
    fill('4', '7', '1985', ' Rex ');
    await fixture.componentInstance.onNextClick();
    await settle();
    fixture.detectChanges();
  };
  // Mixes what the member sees with what the session holds, so one comparison catches a reply that
  // changes the wrong one of the two.
  const screen = () => ({
    question: el.querySelector('#forgot-email-question')?.textContent?.trim(),
    entries: inputs().map((i) => i.value),
    token: bed.session.identityToken,
    questions: bed.session.identityQuestion,
    alerts: bed.shown(),
    moves: bed.steps,
  });
  return { ...bed, fixture, el, step: fixture.componentInstance, next, fill, answerWith, screen };
}

const TYPED = ['4', '7', '1985', ' Rex '];
const EMPTY = ['', '', '', ''];

describe('ForgotEmailStepTwoComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('sends the first question and the answer untrimmed; blanks count as an answer', async () => {
    const bed = setUp();
    bed.fill('4', '7', '1985', '');
    // An empty answer keeps Next off although the date is complete. Three spaces turn it on, since
    // the check compares with '' and does not trim.
    expect(bed.next().disabled).toBe(true);
    bed.fill('4', '7', '1985', '   ');
    expect(bed.next().disabled).toBe(false);
    await bed.answerWith(async () => ({ statusCode: 500 }));
    // The body is compared as a JSON string, so the order of the keys counts as well as their
    // values, and an extra key would fail.
    expect(bed.adapter.postRequest.mock.calls[0]).toEqual([
      JSON.stringify({
        id: '200000301',
        dateOfBirthString: '4/7/1985',
        identityToken: 'tok-1',
        identityQuestion: 'Q1',
        identityAnswer: ' Rex ',
      }),
      'verificationsEmail',
    ]);
  });

  // Each row holds a title, the server's reply and the part of the screen it must lead to. Keys
  // left out of the third column are not checked, but a listed array must match in full, so
  // alerts: [] means that no alert was shown. The token column tells two cases apart: a 200
  // without identityToken sets it to '', while a 422 or a 500 leaves 'tok-1'.
  it.each<[string, unknown, Partial<ReturnType<ReturnType<typeof setUp>['screen']>>]>([
    [
      'an address moves on, its messages unshown',
      { statusCode: 200, identityToken: 'tok-2', emailId: 'a@b.io', messages: [WRONG] },
      { token: 'tok-2', alerts: [], moves: ['step three'], entries: TYPED },
    ],
    [
      'a new question with a message: only the first element changes, entries emptied',
      {
        statusCode: 200,
        identityToken: 'tok-2',
        identityQuestions: ['N1', 'N2'],
        messages: [WRONG],
      },
      {
        token: 'tok-2',
        question: 'N1',
        questions: ['N1', 'Q2', 'Q3'],
        entries: EMPTY,
        alerts: ['Error | Did not match.'],
      },
    ],
    [
      'a new question alone keeps the entries',
      { statusCode: 200, identityQuestions: ['N1'] },
      { token: '', question: 'N1', entries: TYPED, alerts: [] },
    ],
    [
      'a message alone alerts, nothing emptied',
      { statusCode: 200, identityToken: 'tok-2', messages: [WRONG] },
      { token: 'tok-2', question: 'Q1', entries: TYPED, alerts: ['Error | Did not match.'] },
    ],
    [
      'a 422 with a message empties and alerts "Error", whatever its address or code',
      { statusCode: 422, messages: [{ ...WRONG, additionalInfo: 'https://m.example/' }] },
      { token: 'tok-1', entries: EMPTY, alerts: ['Error | Did not match.'], moves: [] },
    ],
    [
      'a 422 without a message',
      { statusCode: 422 },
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
  });

  it('a transport failure keeps everything', async () => {
    const bed = setUp();
    // A rejected request takes the catch branch of onNextClick, unlike the resolved reply with
    // statusCode 500 in the table. Both must end in the same alert and keep the entries.
    await bed.answerWith(() => Promise.reject({ status: 500, errorCode: 'X' }));
    expect(bed.screen()).toMatchObject({
      token: 'tok-1',
      entries: TYPED,
      alerts: [`Error | ${ERROR_500}`],
    });
  });

  it('without a question list the line is empty and the question goes as ""', async () => {
    const bed = setUp(null);
    expect(bed.screen().question).toBe('');
    await bed.answerWith(async () => ({ statusCode: 500 }));
    expect(bed.sent()[0].request['identityQuestion']).toBe('');
  });

  it('clear resets the entry: no line, Next off', () => {
    const bed = setUp();
    bed.fill('4', '7', '1985', 'x');
    // clear is called on the component itself, so the view has to be rendered again before the
    // inputs are read.
    bed.step.clear();
    bed.fixture.detectChanges();
    expect(bed.screen().entries).toEqual(EMPTY);
    expect(bed.next().disabled).toBe(true);
    // A cleared step looks untouched: no date error appears, although the date is now missing.
    expect(bed.el.querySelector('.dob-error')).toBeNull();
  });
});

describe('ForgotEmailStepThreeComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the address as received; its button resets the page and leaves', () => {
    const bed = forgotEmailTestBed(ForgotEmailStepThreeComponent);
    // The mixed case shows that the address is displayed without being normalised.
    bed.session.emailId = 'Mixed.Case@Example.com';
    const fixture = bed.create();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('#forgot-email-found')?.textContent?.trim()).toBe(
      'Mixed.Case@Example.com',
    );
    el.querySelector<HTMLElement>('#forgot-email-continue')!.click();
    expect(bed.steps).toEqual(['reset', 'open /userlogin']);
  });
});
