/*
 * Drives the last registration step from a session filled as the first step leaves it. The shared
 * setup lets the request made at creation finish and then puts a known list of questions in place.
 * The tests go on to check the question choices, the phone rewrite and the submit. For the submit
 * they compare the request body, the session and the order of events, in the browser and in the
 * installed app.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { registrationTestBed, settle } from '../../testing/registration-test-bed';
import { RegistrationStepThreeComponent } from './registration-step-three-component';

const QUESTIONS = ['What is your pet?', 'What city?', 'Which school?', 'Which street?'];

async function setUp(installed = false) {
  TestBed.resetTestingModule();
  const bed = registrationTestBed(RegistrationStepThreeComponent, {
    installed,
    // onSubmit reads these three values for its request, so they have to be in the session as a
    // finished first step would leave them, formatted ID included.
    beforeCreate: (session) => {
      session.memberId = '123456789   01';
      session.dateOfBirthString = '5/7/1990';
      session.identityToken = 'T1';
    },
  });
  // The request made at creation is answered without a list; the test gives one.
  await settle();
  // Set only after the wait, because a reply without a list resets questions to an empty array.
  bed.step.questions = QUESTIONS;
  const fill = () => {
    bed.type('#registration-email', 'new@example.com');
    bed.type('#registration-password', 'Secret123');
    bed.type('#registration-confirm', 'Secret123');
    ['What is your pet?', 'What city?', 'Which school?'].forEach((q, row) =>
      bed.step.onQuestionChange(row, q),
    );
    bed.fixture.detectChanges();
    ['Rex', 'Newport', 'Elm'].forEach((a, row) => bed.type(`#registration-answer-${row}`, a));
  };
  return { ...bed, fill };
}

describe('RegistrationStepThreeComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('asks for the questions once, for the stored member type', async () => {
    const { adapter } = await setUp();
    expect(adapter.procedures).toEqual(['getIdentityQuestions']);
  });

  it('offers each select what the others have not taken and enables NEXT on a valid form', async () => {
    const { fill, step } = await setUp();
    fill();
    // Row 1 keeps its own choice, What city?, and gains Which street?, the one question nobody
    // took; the choices of rows 0 and 2 are left out.
    expect(step.options(1)).toEqual(['What city?', 'Which street?']);
    expect(step.isNextEnabled).toBe(true);
    // The word school occurs in row 2's question, Which school?, so the answer is refused. The
    // handler reads only target.value, so a bare object can stand for the event.
    step.onAnswerInput(2, { target: { value: 'school' } } as unknown as Event);
    expect(step.isNextEnabled).toBe(false);
    expect(step.answerErrorMsg[2]).toBe('The answer cannot contain a word in the question');
  });

  it('the phone rewrite on leaving counts as a change', async () => {
    const { fill, step, el, fixture } = await setUp();
    fill();
    const phone = el.querySelector<HTMLInputElement>('#registration-phone')!;
    phone.value = '401';
    phone.dispatchEvent(new Event('input'));
    expect(step.isNextEnabled).toBe(false);
    phone.value = '401-555-1234';
    phone.dispatchEvent(new Event('input'));
    phone.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    // Read from the element itself, since onPhoneBlur has to write the rewritten number back into
    // the field as well as into the component.
    expect(phone.value).toBe('(401) 555-1234');
    expect(step.isNextEnabled).toBe(true);
  });

  it('writes the e-mail first, then on 200 the session, the record and the confirmation', async () => {
    const { fill, step, adapter, session, events } = await setUp();
    fill();
    adapter.answer('addUser', {
      statusCode: 200,
      id: '900000001',
      securityToken: 'S1',
      sourceSysId: '2000',
      hideEdeliveryPrefs: true,
    });
    await step.onSubmit();
    const body = JSON.parse(adapter.sent('addUser')[0]);
    // The phone was left blank, so the body must leave the field out instead of sending an empty
    // text.
    expect(body).not.toHaveProperty('mobilePhoneNumber');
    expect(body.rememberDevice).toBe(true);
    // The reply's id replaces the ID typed in the first step, and fields the reply lacks fall
    // back: no identity token gives an empty string, no showAeobLanguage gives false.
    expect(session).toMatchObject({
      emailId: 'new@example.com',
      userId: 'new@example.com',
      password: 'Secret123',
      memberId: '900000001',
      identityToken: '',
      securityToken: 'S1',
      hideEdeliveryPrefs: true,
      showAeobLanguage: false,
    });
    expect(events).toEqual(['audit MMA_REGISTERED', 'navigate /regconfirm']);
  });

  it('in the installed app a success starts clearing the vault, its protection and the store', async () => {
    const { fill, step, adapter, events } = await setUp(true);
    fill();
    adapter.answer('addUser', { statusCode: 200, id: '9' });
    await step.onSubmit();
    await settle();
    // The unprotect comes last because it waits for the vault to be cleared, while the store, the
    // audit record and the navigation do not wait for it.
    expect(events).toEqual([
      'clear vault',
      'clear store',
      'audit MMA_REGISTERED',
      'navigate /regconfirm',
      'unprotect',
    ]);
  });

  it('a 422 shows the plain "Error" alert, even with an address, and keeps the form', async () => {
    const { fill, step, adapter, events, session } = await setUp();
    fill();
    adapter.answer('addUser', {
      statusCode: 422,
      messages: [{ messageType: 'E', message: 'In use', additionalInfo: 'https://m.example/' }],
    });
    await step.onSubmit();
    expect(events).toEqual(['alert Error|In use']);
    expect(step.isNextEnabled).toBe(true);
    // The e-mail is written before the request goes out, so it stays after a refusal. The identity
    // token changes only on a 200, so T1 is still there for another try.
    expect(session.emailId).toBe('new@example.com');
    expect(session.identityToken).toBe('T1');
  });
});
