/*
 * Runs the method-choice step against a mocked page and adapter and checks what it draws, sends
 * and leaves on the page. A helper applies the preset for a challenge list, renders the step and
 * returns readers for its radios. The Next cases queue a reply, press Next, wait for the promises
 * to settle and then compare the request sent, the values on the page and the slide opened. The
 * page starts with the chain values T0, S0 and D0, so a reply with other values shows whether they
 * were taken over.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChallengeChoice } from '../../domain/sign-in-replies';
import { stepUpTestBed, settle } from '../../testing/step-up-test-bed';
import { methodChoicePreset } from '../../providers/sign-in/user-login.rules';
import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import { DeviceNotRecognizedComponent } from './device-not-recognized-component';

const SMS: ChallengeChoice = { labelId: 'SMS', labelValue: 'Send a text to (XXX) XXX-1234' };
const EMAIL: ChallengeChoice = { labelId: 'EMAIL', labelValue: 'Email me to j***@example.com' };
const QUESTIONS: ChallengeChoice = { labelId: 'IDENTITYQUESTIONS', labelValue: 'Questions' };

/** The step as the page shows it for a challenge list. */
function shownFor(list: ChallengeChoice[]) {
  const bed = stepUpTestBed(DeviceNotRecognizedComponent);
  // Puts the labels and the choice straight on the step, as ngOnInit does from the page's
  // methodChoice. Change detection has to follow before the radios show them.
  Object.assign(bed.step, methodChoicePreset(list));
  bed.fixture.detectChanges();
  // Queries the DOM at each call, so a reading taken after a click or a change detection is
  // current.
  const radios = () => Array.from(bed.el.querySelectorAll<HTMLInputElement>('input[type=radio]'));
  const rows = () =>
    radios().map((radio) => ({
      value: radio.value,
      label: radio.closest('label')?.textContent?.trim(),
      checked: radio.checked,
    }));
  return { ...bed, radios, rows };
}

describe('DeviceNotRecognizedComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  describe('rows per challenge list', () => {
    // Each expected row is value, label and checked. The preset picks the text message when it is
    // offered, then e-mail, then the questions; an entry it does not know, such as VOICE, leaves
    // nothing checked. In these lists the e-mail row is drawn even without an e-mail entry, with
    // an empty label, and the question row has its own fixed text instead of the entry's
    // labelValue.
    it.each<[string, ChallengeChoice[], [string, string, boolean][]]>([
      [
        'every method',
        [SMS, EMAIL, QUESTIONS],
        [
          ['mobileSelector', SMS.labelValue, true],
          ['emailSelector', EMAIL.labelValue, false],
          ['questionSelector', 'Let me answer security questions', false],
        ],
      ],
      [
        'e-mail first, no text message',
        [EMAIL, QUESTIONS],
        [
          ['emailSelector', EMAIL.labelValue, true],
          ['questionSelector', 'Let me answer security questions', false],
        ],
      ],
      [
        'questions only',
        [QUESTIONS],
        [
          ['emailSelector', '', false],
          ['questionSelector', 'Let me answer security questions', true],
        ],
      ],
      [
        'nothing recognised',
        [{ labelId: 'VOICE', labelValue: 'Call me' }],
        [
          ['emailSelector', '', false],
          ['questionSelector', 'Let me answer security questions', false],
        ],
      ],
    ])('%s', (_case, list, rows) => {
      const { rows: shown, radios } = shownFor(list);
      expect(shown()).toEqual(rows.map(([value, label, checked]) => ({ value, label, checked })));
      // The shared name makes the browser treat the radios as one group, so choosing one clears
      // the others.
      expect(radios().every((radio) => radio.name === 'selVerGroup')).toBe(true);
    });

    it.each([
      ['empty', [QUESTIONS], 'Email'],
      ['given', [EMAIL], null],
    ])('names the e-mail choice for screen readers while its label is %s', (_c, list, name) => {
      const { radios } = shownFor(list);
      // Neither list offers a text message, so the first radio is the e-mail one. With a visible
      // label the attribute is absent and reads as null, and the label text names the radio;
      // without one, the radio would have no name at all.
      expect(radios()[0].getAttribute('aria-label')).toBe(name);
    });

    it('is hidden while its flag is off', () => {
      const { page, fixture, el } = shownFor([SMS]);
      expect(el.classList.contains('hidden')).toBe(false);
      // The flag lives on the page, not on the step. The host class is bound to it, so the change
      // shows only after another change detection.
      page.rsaEnabled = false;
      fixture.detectChanges();
      expect(el.classList.contains('hidden')).toBe(true);
    });
  });

  describe('Next', () => {
    it.each<[string, ChallengeChoice[], number, string, string]>([
      ['the text message', [SMS, EMAIL], 0, 'SMS', '(XXX) XXX-1234'],
      ['the e-mail', [SMS, EMAIL], 1, 'EMAIL', 'j***@example.com'],
    ])(
      'with %s sends the PIN challenge and opens the PIN step',
      async (_c, list, row, method, to) => {
        const bed = shownFor(list);
        // The preset has already checked row 0, so clicking it leaves the choice as it was; row 1
        // moves the choice from text message to e-mail.
        bed.radios()[row].click();
        bed.adapter.postRequest.mockResolvedValue({
          statusCode: 200,
          transactionId: 'T1',
          sessionId: 'S1',
          deviceTokenCookie: 'D1',
        } as never);
        bed.step.onNextClick();
        // onNextClick starts the challenge without returning its promise, so the case has to let
        // pending work finish before it reads any result.
        await settle();

        const [call] = bed.sent();
        expect(call.procedure).toBe('challenge');
        // The request must carry the old values, T0, S0 and D0, while the page holds the new ones,
        // T1, S1 and D1, afterwards.
        expect(call.request).toMatchObject({
          userId: 'jane@example.com',
          verificationMethod: method,
          sessionId: 'S0',
          transactionId: 'T0',
          deviceTokenCookie: 'D0',
        });
        // The PIN challenge leaves this field out altogether, whereas the questions challenge
        // sends it as false.
        expect(call.request).not.toHaveProperty('rememberDevice');
        expect(bed.page).toMatchObject({
          verificationMethod: method,
          transactionId: 'T1',
          sessionId: 'S1',
          deviceTokenCookie: 'D1',
          tempPinLabel: to,
        });
        expect(bed.steps).toEqual(['slide 2']);
      },
    );

    // A null row means no click. VOICE leaves the choice undefined, and an undefined choice falls
    // back to the questions. In the first list the questions radio has index 2, because the e-mail
    // row is drawn between it and the text message.
    it.each([
      ['the questions choice', [SMS, QUESTIONS], 2],
      ['no choice at all', [{ labelId: 'VOICE', labelValue: 'Call me' }], null],
    ])('with %s asks for the questions', async (_c, list, row) => {
      const bed = shownFor(list);
      if (row !== null) {
        bed.radios()[row].click();
      }
      bed.adapter.postRequest.mockResolvedValue({
        statusCode: 200,
        transactionId: 'T2',
        sessionId: 'S2',
        deviceTokenCookie: 'D2',
        identityQuestions: ['Q1?', 'Q2?', 'Q3?', 'Q4?'],
      } as never);
      bed.step.onNextClick();
      await settle();

      expect(bed.sent()[0].request).toMatchObject({
        verificationMethod: 'IDENTITYQUESTIONS',
        rememberDevice: false,
      });
      expect(bed.page).toMatchObject({
        verificationMethod: 'IDENTITYQUESTIONS',
        transactionId: 'T2',
        rsaIdentityQuestions: ['Q1?', 'Q2?', 'Q3?', 'Q4?'],
      });
      expect(bed.steps).toEqual(['slide 3']);
    });

    // Five ways for a challenge to fail; in each the step must stop before it takes over chain
    // values or changes slide. A 422 shows the server's own message if it has one, another status
    // or a transport failure shows the general text, and a rejection with a plain false shows
    // nothing. The replies are functions, so a rejected promise is created only when the request
    // is made and something is waiting to handle it.
    it.each([
      [
        'a refusal with a message',
        () =>
          Promise.resolve({
            statusCode: 422,
            messages: [{ messageType: 'ERROR', message: 'No.' }],
          }),
        ['Error | No.'],
      ],
      ['a refusal without messages', () => Promise.resolve({ statusCode: 422, messages: [] }), []],
      ['another status', () => Promise.resolve({ statusCode: 503 }), [`Error | ${ERROR_500}`]],
      [
        'a transport failure',
        () => Promise.reject({ status: 500, errorCode: 'X' }),
        [`Error | ${ERROR_500}`],
      ],
      ['a failure without a status', () => Promise.reject(false), []],
    ])('%s keeps the step as it was', async (_c, reply, alerts) => {
      const bed = shownFor([SMS, EMAIL]);
      bed.adapter.postRequest.mockImplementation(reply as never);
      bed.step.onNextClick();
      await settle();
      expect(bed.shown()).toEqual(alerts);
      expect(bed.steps).toEqual([]);
      // With T0 still on the page, another press of Next repeats the challenge with the same chain
      // values.
      expect(bed.page).toMatchObject({ transactionId: 'T0', tempPinLabel: undefined });
      expect(bed.step.selectedVeirficationType).toBe('mobileSelector');
    });
  });

  it('Cancel asks the page to confirm and clears nothing', () => {
    const bed = shownFor([SMS]);
    bed.el.querySelector<HTMLElement>('ion-button')!.click();
    // The step only calls the page's goToMainSlide; the question to the member comes from the
    // page. The label has to survive, because a member who decides to stay returns to this same
    // step.
    expect(bed.steps).toEqual(['cancel dialog']);
    expect(bed.step.smsLabelValue).toBe(SMS.labelValue);
  });
});
