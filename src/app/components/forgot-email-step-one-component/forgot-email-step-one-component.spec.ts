/*
 * Runs the member-ID step in a TestBed against a faked adapter and checks what the member sees,
 * what is sent and what the session keeps. Each test builds its own bed through setUp, types into
 * the real input and reads the rendered button and error text. Replies are then fed through
 * submit, and the bed's records of requests, alerts and moves show where the step led. Alerts and
 * moves are recorded separately, so a case can prove that one happened without the other.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import { forgotEmailTestBed, settle, typeInto } from '../../testing/recovery-test-bed';
import { ForgotEmailStepOneComponent } from './forgot-email-step-one-component';

/**
 * The session starts with the token 'earlier', so a test can tell a reply that left the session
 * alone from one that replaced the token with an empty text.
 */
function setUp() {
  const bed = forgotEmailTestBed(ForgotEmailStepOneComponent);
  bed.session.identityToken = 'earlier';
  const fixture = bed.create();
  const el = fixture.nativeElement as HTMLElement;
  const input = el.querySelector<HTMLInputElement>('#forgot-email-member-id')!;
  // Looked up on each call, as is the error text below, because rendering can change or remove
  // what an earlier lookup found.
  const next = () => el.querySelector<HTMLIonButtonElement>('#forgot-email-one-next')!;
  const enter = (text: string) => {
    typeInto(input, text);
    // The blur marks the field as left; without it the step keeps its error text to itself.
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  const message = () => el.querySelector('.field-error')?.textContent?.trim() ?? null;
  // The reply is installed before Next runs. onNextClick is called directly, not through the
  // button, so a disabled button would not stop it.
  const submit = async (text: string, reply: () => Promise<unknown>) => {
    bed.adapter.postRequest.mockImplementation(reply as never);
    enter(text);
    await fixture.componentInstance.onNextClick();
    await settle();
    fixture.detectChanges();
  };
  return {
    ...bed,
    fixture,
    el,
    step: fixture.componentInstance,
    input,
    next,
    enter,
    message,
    submit,
  };
}

describe('ForgotEmailStepOneComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  // Eleven digits typed as '12345678901' leave as nine digits, three spaces and two digits, 14
  // characters in all. One typed space is widened to three, while two are refused. Lower-case
  // letters pass the check and are sent in the case they were typed.
  it.each<[string, boolean, string]>([
    ['12345678901', true, '123456789   01'],
    ['123456789 01', true, '123456789   01'],
    ['123456789  01', false, ''],
    ['1234567890', false, ''],
    ['123456789012', true, '123456789012'],
    ['r2345678901', true, 'r2345678901'],
    ['1234a678901', true, '1234a678901'],
    ['xx s12345678', true, 'xx s12345678'],
    ['P12345678', true, 'P12345678'],
  ])('%j: valid %s, sent as %j', async (typed, valid, sentId) => {
    const bed = setUp();
    bed.enter(typed);
    expect(bed.next().disabled).toBe(!valid);
    expect(bed.message()).toBe(valid ? null : 'Please enter valid member ID');
    if (valid) {
      await bed.submit(typed, async () => ({ statusCode: 500 }));
      expect(bed.sent()[0]).toEqual({
        procedure: 'getEmail',
        request: { id: sentId, appType: 'VEL' },
      });
      // The 500 keeps the member on this step, so the field can still be read and must show the ID
      // as sent.
      expect(bed.input.value).toBe(sentId);
    }
  });

  it('an empty field that was left says it is required; one never left says nothing', () => {
    const bed = setUp();
    expect(bed.message()).toBeNull();
    bed.enter('');
    expect(bed.message()).toBe('Member ID is required');
  });

  // Each row gives the reply, the session values expected afterwards, the alerts and the moves.
  // toMatchObject compares just the named session keys.
  it.each<[string, unknown, Record<string, unknown>, string[], string[]]>([
    [
      'a 200 stores the token, questions and id, then moves on',
      { statusCode: 200, identityToken: 't1', identityQuestions: ['Q1', 'Q2'], id: '200000301' },
      { identityToken: 't1', identityQuestion: ['Q1', 'Q2'], memberId: '200000301' },
      [],
      ['step two'],
    ],
    [
      'a 200 without a token stores the empty text',
      { statusCode: 200, identityQuestions: ['Q1'], id: '200000301' },
      { identityToken: '' },
      [],
      ['step two'],
    ],
    [
      'a 422 naming another edition',
      {
        statusCode: 422,
        messages: [
          {
            messageType: 'ERROR',
            message: 'Other app.',
            messageCode: 'Wrong App',
            additionalInfo: 'https://m.example/',
          },
        ],
      },
      { identityToken: 'earlier' },
      [],
      ['wrong app: Other app. https://m.example/'],
    ],
    [
      'a 422 titled by its code',
      {
        statusCode: 422,
        messages: [
          {
            messageType: 'ERROR',
            message: 'Not found.',
            messageCode: 'Member Not Found',
            additionalInfo: '',
          },
        ],
      },
      { identityToken: 'earlier' },
      ['Member Not Found | Not found.'],
      [],
    ],
    ['a 422 without a message', { statusCode: 422 }, { identityToken: 'earlier' }, [], []],
    ['a 500', { statusCode: 500 }, { identityToken: 'earlier' }, [`Error | ${ERROR_500}`], []],
  ])('%s', async (_case, reply, session, alerts, moves) => {
    const bed = setUp();
    await bed.submit('12345678901', async () => reply);
    expect(bed.session).toMatchObject(session);
    expect(bed.shown()).toEqual(alerts);
    expect(bed.steps).toEqual(moves);
  });

  // The ID is formatted before the app type is read, so the field shows the spaced form even
  // though no request went out.
  it('sends nothing and shows nothing when the app type cannot be read', async () => {
    const bed = setUp();
    bed.platform.installed('ios', 'com.veltrin.rezovuzaduzi');
    vi.spyOn(bed.platform, 'appInfo').mockRejectedValue(new Error('no app'));
    await bed.submit('12345678901', async () => ({ statusCode: 200 }));
    expect(bed.adapter.postRequest).not.toHaveBeenCalled();
    expect(bed.shown()).toEqual([]);
    expect(bed.input.value).toBe('123456789   01');
  });

  it('Cancel empties the field and leaves at once', () => {
    const bed = setUp();
    bed.enter('12345678901');
    bed.step.cancel();
    bed.fixture.detectChanges();
    expect(bed.input.value).toBe('');
    expect(bed.next().disabled).toBe(true);
    expect(bed.steps).toEqual(['open /userlogin']);
  });

  // Proves that one modal opened, not which picture it holds.
  it('the help icon opens the member-ID picture', async () => {
    const bed = setUp();
    bed.el.querySelector<HTMLButtonElement>('button[aria-label="Where is my member ID?"]')!.click();
    await settle();
    expect(bed.modals).toHaveLength(1);
  });
});
