/*
 * Drives the first registration step through its rendered form and a scripted adapter. Each test
 * fills the fields, may tick or retype some of them, and then looks at the Next rule or presses
 * Next. After Next, the checks cover three results: the request text that was sent, the events
 * shown to the user and what was written to the session. The order of session writes matters in
 * several tests, above all for the dependent flag.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScriptedReply } from '../../testing/scripted-adapter';
import { registrationTestBed, settle } from '../../testing/registration-test-bed';
import { RegistrationStepOneComponent } from './registration-step-one-component';

function setUp(today?: Date) {
  const bed = registrationTestBed(RegistrationStepOneComponent, { today });
  const dob = (prefix: string, [m, d, y]: string[]) => {
    bed.type(`#${prefix}-month`, m);
    bed.type(`#${prefix}-day`, d);
    bed.type(`#${prefix}-year`, y);
  };
  // Setting checked from script fires no event, so the change event is sent by hand; the handlers
  // read checked from its target. The detectChanges call then brings the view up to date.
  const tick = (id: string) => {
    const box = bed.el.querySelector<HTMLInputElement>(id)!;
    box.checked = !box.checked;
    box.dispatchEvent(new Event('change'));
    bed.fixture.detectChanges();
  };
  // The default date makes an adult, so calling fill without arguments is enough to enable Next.
  const fill = (memberId = '12345678901', date = ['5', '7', '1990']) => {
    bed.type('#registration-member-id', memberId);
    dob('registration-dob', date);
    tick('#registration-terms');
  };
  return { ...bed, dob, tick, fill };
}

describe('RegistrationStepOneComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  // The first two rows put the bed's clock at 12/27/2026: born on 12/27/2008 is 18 that day, born
  // a day later is not. 2/31/2008 counts as 2 March, well past 18.
  it.each([
    // 18 today, 18 tomorrow, 2/31 rolling into March
    [['12', '27', '2008'], false],
    [['12', '28', '2008'], true],
    [['2', '31', '2008'], false],
  ])('born %j: under 18 %s, the dependent block follows', (date, under) => {
    const { fill, step, el } = setUp();
    fill('12345678901', date);
    expect(step.isDependent).toBe(under);
    expect(el.querySelector('#registration-attestation') !== null).toBe(under);
    // Only the terms were ticked, so an adult can go on while a minor still lacks the attestation
    // and the subscriber's date.
    expect(step.isNextEnabled).toBe(!under);
  });

  it('keeps the dependent flag while the date is invalid, and needs attestation and subscriber date', () => {
    const { fill, step, type, tick, dob, fixture } = setUp();
    fill('12345678901', ['1', '1', '2020']);
    // Cutting the year to three digits makes the date invalid for a moment; the minor must not
    // turn into an adult while the year is retyped.
    type('#registration-dob-year', '202');
    expect(step.isDependent).toBe(true);
    type('#registration-dob-year', '2020');
    tick('#registration-attestation');
    expect(step.isNextEnabled).toBe(false);
    dob('registration-subscriber-dob', ['4', '9', '1979']);
    fixture.detectChanges();
    expect(step.isNextEnabled).toBe(true);
  });

  it('sends the formatted ID and the dates as typed, the subscriber date only for a minor', async () => {
    const { fill, step, adapter, session } = setUp();
    fill('12345678901', ['05', '7', '1990']);
    adapter.answer('validateMember', { statusCode: 200, hasOTP: true, identityToken: 'T1' });
    await step.onNextClick();
    // The whole body is compared as text, so the order of the fields, the leading zero of 05 and
    // the missing subscriber date all count.
    expect(adapter.sent('validateMember')).toEqual([
      '{"id":"123456789   01","dateOfBirthString":"05/7/1990","devicePrint":"print","ipAddress":"","appType":"VEL"}',
    ]);
    // The 11 digits become nine digits, three spaces and two digits, and the field, the request
    // and the session all hold that form.
    expect(step.memberID).toBe('123456789   01');
    expect([session.identityToken, session.memberId, session.dateOfBirthString]).toEqual([
      'T1',
      '123456789   01',
      '05/7/1990',
    ]);
  });

  // Each row maps a reply to the events it causes. The PIN wins when a quiz is offered as well,
  // and a quiz with no questions still leads to the quiz slide. A 422 depends on its message: an
  // address means the wrong app, a code becomes the alert's title, and no messages means silence.
  it.each<[string, ScriptedReply | Error, string[]]>([
    ['PIN and quiz', { statusCode: 200, hasOTP: true, quiz: { questions: [] } }, ['move pin']],
    ['empty questions', { statusCode: 200, hasOTP: false, quiz: { questions: [] } }, ['move quiz']],
    [
      'neither',
      { statusCode: 200 },
      [
        'alert Error|We are unable to process your request.  Please contact us using the telephone number on your Member ID card so we may issue you a one-time PIN.',
      ],
    ],
    [
      '422 with an address',
      {
        statusCode: 422,
        messages: [
          { messageType: 'E', message: 'Other app', additionalInfo: 'https://m.example/' },
        ],
      },
      ['wrong app Other app|https://m.example/'],
    ],
    [
      '422 with a code',
      {
        statusCode: 422,
        messages: [{ messageType: 'E', message: 'No member', messageCode: 'E42' }],
      },
      ['alert E42|No member'],
    ],
    ['422 without messages', { statusCode: 422 }, []],
    ['500', { statusCode: 500 }, ['generic error']],
  ])('%s', async (_name, reply, shown) => {
    const { fill, step, adapter, events, session } = setUp();
    fill();
    // Set beforehand so that the last check proves any reply with a status clears it, refusals and
    // errors included.
    session.isDependentMemReg = true;
    adapter.answer('validateMember', reply as ScriptedReply);
    await step.onNextClick();
    await settle();
    expect(events).toEqual(shown);
    expect(session.isDependentMemReg).toBe(false);
  });

  // No reply arrives, so onNextClick returns before its first session write, and the flag set here
  // survives.
  it('a transport failure leaves the dependent flag and writes nothing', async () => {
    const { fill, step, adapter, events, session } = setUp();
    fill();
    session.isDependentMemReg = true;
    adapter.failWith('validateMember', { status: 0, errorCode: 'UNREACHABLE' });
    await step.onNextClick();
    expect(events).toEqual(['service error 0']);
    expect(session.isDependentMemReg).toBe(true);
    expect(session.memberId).toBeNull();
  });

  it('an unreadable app type: the basic "json " alert and nothing sent', async () => {
    const { fill, step, adapter, utilities } = setUp();
    const basic = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    utilities.appTypeFailure = { code: 'NO_ID' };
    fill();
    await step.onNextClick();
    // The failure is turned into JSON twice, so the object's text is itself quoted and its inner
    // quotes carry backslashes.
    expect(basic).toHaveBeenCalledWith('json "{\\"code\\":\\"NO_ID\\"}"');
    expect(adapter.requests).toEqual([]);
  });

  it('a minor registered: the flag set after the reply, the subscriber date sent last', async () => {
    const { fill, step, adapter, session, tick, dob } = setUp();
    fill('12345678901', ['1', '1', '2020']);
    tick('#registration-attestation');
    dob('registration-subscriber-dob', ['4', '9', '1979']);
    adapter.answer('validateMember', { statusCode: 200, hasOTP: true });
    await step.onNextClick();
    expect(JSON.parse(adapter.sent('validateMember')[0]).subscriberDob).toBe('4/9/1979');
    // The flag is first cleared on the reply and then set for the minor, so a true value here
    // shows that the order held.
    expect(session.isDependentMemReg).toBe(true);
    // The reply brings no identity token, which is stored as an empty string rather than
    // undefined.
    expect(session.identityToken).toBe('');
  });
});
