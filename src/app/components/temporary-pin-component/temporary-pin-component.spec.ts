/*
 * Drives the PIN step of the sign-in through its rendered field, toggle and buttons, with the
 * server, device and page supplied by stepUpTestBed. setUp fills in what the page knows by this
 * step; the tests then type, submit and read the requests sent, the alerts shown and the ordered
 * list of steps taken. They cover digit filtering, one request at a time, replies that keep the
 * member here, and where a passed PIN leads on the web and in the installed app.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  DeviceAnswers,
  StepUpTestOptions,
  settle,
  stepUpTestBed,
  typeInto,
} from '../../testing/step-up-test-bed';
import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import { TemporaryPinComponent } from './temporary-pin-component';

/**
 * The method and the label are set before the first detectChanges, because the text shows the
 * label and the request carries the method.
 */
function setUp(options: StepUpTestOptions = {}) {
  const bed = stepUpTestBed(TemporaryPinComponent, options);
  bed.page.verificationMethod = 'EMAIL';
  bed.page.tempPinLabel = 'j***@example.com';
  bed.fixture.detectChanges();
  const field = bed.el.querySelector<HTMLInputElement>('input[name=pinInput]')!;
  const toggle = bed.el.querySelector<HTMLInputElement>('input[role=switch]')!;
  // Index 1 among the ion-buttons is Next; index 0 is Cancel, which the last test clicks.
  const next = () => bed.el.querySelectorAll('ion-button')[1] as HTMLIonButtonElement;
  const type = (text: string) => {
    typeInto(field, text);
    bed.fixture.detectChanges();
  };
  /** Types a whole PIN and presses Next. */
  const submit = async (pin = '123456') => {
    type(pin);
    // Calling the handler gives the test a promise to await, which a click would not return.
    await bed.step.onNext();
    await settle();
  };
  return { ...bed, field, toggle, next, type, submit };
}

describe('TemporaryPinComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('tells where the PIN went', () => {
    const { el } = setUp();
    expect(el.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'The temporary PIN has been sent to j***@example.com. Please check your messages and enter the temporary PIN below.',
    );
    expect(el.querySelector('strong')?.textContent).toBe('j***@example.com');
  });

  describe('entry', () => {
    // Digits are filtered out first and counted after: "12 34-56" keeps six and enables Next,
    // while "12a3" keeps "123" and does not.
    it.each([
      ['12a3', '123', false],
      ['123456', '123456', true],
      ['12345', '12345', false],
      ['12 34-56', '123456', true],
      ['abcdef', '', false],
    ])('typing %j keeps %j, Next enabled: %s', (typed, kept, enabled) => {
      const { type, field, next, step } = setUp();
      type(typed);
      expect(field.value).toBe(kept);
      expect(step.temporaryPin).toBe(kept);
      expect(next().disabled).toBe(!enabled);
    });

    it('takes no seventh character, and removing a digit disables Next again', () => {
      const { type, field, next } = setUp();
      expect(field.maxLength).toBe(6);
      expect(field.type).toBe('tel');
      type('123456');
      expect(next().disabled).toBe(false);
      type('12345');
      expect(next().disabled).toBe(true);
      // A letter after the same digits changes nothing kept, yet leaves the field.
      type('12345x');
      expect(field.value).toBe('12345');
    });
  });

  describe('verification', () => {
    it('a second Next while the PIN is checked sends nothing more; a refusal allows another try', async () => {
      const bed = setUp();
      let answer!: (reply: unknown) => void;
      // The reply is held back until answer is called, so the second onNext runs while the first
      // request is still open.
      bed.adapter.postRequest.mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve)) as never,
      );
      bed.type('246810');
      const first = bed.step.onNext();
      bed.fixture.detectChanges();
      expect(bed.next().disabled).toBe(true);
      // The PIN is complete, so isNextEnabled is still true here; it is the submitting guard that
      // must stop this call.
      await bed.step.onNext();
      answer({ statusCode: 422, messages: [{ messageType: 'ERROR', message: 'Wrong PIN.' }] });
      await first;
      bed.fixture.detectChanges();
      expect(bed.sent()).toHaveLength(1);
      expect(bed.next().disabled).toBe(false);
    });

    // The toggle starts on, so only the false case clicks it. The request carries the text "true"
    // or "false", not a boolean.
    it.each([
      [true, 'true'],
      [false, 'false'],
    ])('sends the PIN with the toggle %s as the text %j', async (on, text) => {
      const bed = setUp();
      bed.adapter.postRequest.mockResolvedValue({ statusCode: 200 });
      if (!on) {
        bed.toggle.click();
      }
      await bed.submit('246810');
      const [call] = bed.sent();
      expect(call.procedure).toBe('verifyLoginOTP');
      expect(call.request).toMatchObject({
        userId: 'jane@example.com',
        verificationMethod: 'EMAIL',
        sessionId: 'S0',
        transactionId: 'T0',
        deviceTokenCookie: 'D0',
        rememberDevice: text,
        pin: '246810',
        ipAddress: '',
      });
    });

    // Whatever the failure, no step is recorded and the typed PIN stays for another try. The
    // alerts differ: a 422 shows the server's own messages, which may be none, while another
    // status or a rejected call shows a general text.
    it.each([
      [
        'a refused PIN',
        () =>
          Promise.resolve({
            statusCode: 422,
            messages: [{ messageType: 'ERROR', message: 'Wrong PIN.' }],
          }),
        ['Error | Wrong PIN.'],
      ],
      ['a refusal without messages', () => Promise.resolve({ statusCode: 422 }), []],
      ['another status', () => Promise.resolve({ statusCode: 500 }), [`Error | ${ERROR_500}`]],
      [
        'a transport failure',
        () => Promise.reject({ status: 503, errorCode: 'UNAVAILABLE' }),
        [
          'Error | Services are temporarily unavailable (E4). If the issue does not resolve itself within 30 minutes, please contact us at the number on your member ID card.',
        ],
      ],
    ])('%s leaves the step with its PIN and toggle', async (_c, reply, alerts) => {
      const bed = setUp();
      bed.adapter.postRequest.mockImplementation(reply as never);
      bed.toggle.click();
      await bed.submit('135790');
      expect(bed.shown()).toEqual(alerts);
      expect(bed.steps).toEqual([]);
      expect([bed.field.value, bed.step.rememberDevice]).toEqual(['135790', false]);
    });
  });

  describe('web build success', () => {
    it.each([
      [false, 'open /home'],
      [true, 'open /home/relattestation'],
    ])('with the attestation due %s goes home, then remembers the member', async (due, opened) => {
      const bed = setUp();
      bed.session.showRelAtt = due;
      bed.session.userId = 'jane@example.com';
      bed.adapter.postRequest.mockResolvedValue({ statusCode: 200 });
      await bed.submit();
      // The list is ordered, so this fails if the address is stored before home opens.
      expect(bed.steps).toEqual([opened, 'store emailId=jane@example.com']);
      expect(bed.vault.isDeviceBiometricsChanged).not.toHaveBeenCalled();
    });
  });

  describe('installed app success', () => {
    // The columns are the case, the stored bioOptionsPresented text or null for none, the device's
    // answers, and whether enrolment follows. It follows when the stored text is not "true" or the
    // biometrics changed, provided an unlock method is available. A failing question counts as a
    // no: with all four failing home opens, while a face beside a failing fingerprint question
    // still leads to enrolment.
    it.each<[string, string | null, Partial<DeviceAnswers>, boolean]>([
      ['the choice was made and nothing changed', 'true', { face: true, passcode: true }, false],
      ['a first sign-in with only a passcode', null, { passcode: true }, true],
      ['a first sign-in without any unlock method', null, {}, false],
      [
        'the biometrics changed since the choice',
        'true',
        { biometricsChanged: true, face: true },
        true,
      ],
      ['the offer asked for again', 'false', { fingerprint: true }, true],
      [
        'every device question failing',
        null,
        {
          biometricsChanged: new Error('x'),
          fingerprint: new Error('x'),
          face: new Error('x'),
          passcode: new Error('x'),
        },
        false,
      ],
      [
        'one failing question beside a face',
        null,
        { fingerprint: new Error('x'), face: true },
        true,
      ],
    ])('%s: enrolment %s', async (_c, offered, device, enrolment) => {
      // A null leaves the key out of the store altogether, which is a different case from the
      // stored text "false".
      const stored: Record<string, string> =
        offered === null ? {} : { bioOptionsPresented: offered };
      const bed = setUp({ installed: true, device, stored });
      bed.adapter.postRequest.mockResolvedValue({ statusCode: 200 });
      await bed.submit();
      expect(bed.steps).toEqual(enrolment ? ['clear vault', 'slide 5'] : ['open /home']);
      // The questions are asked one after the other, in this order.
      const order = [
        bed.vault.isDeviceBiometricsChanged,
        bed.vault.isFingerPrintAvailable,
        bed.vault.isFaceIdAvailable,
        bed.vault.isSystemPasscodeEnabled,
      ].map((query) => query.mock.invocationCallOrder[0]);
      // invocationCallOrder is one counter shared by all mocks, so the list equals its sorted copy
      // when the calls came in the listed order.
      expect(order).toEqual([...order].sort((a, b) => a - b));
    });
  });

  it('Cancel asks the page to confirm', () => {
    const { el, steps } = setUp();
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(steps).toEqual(['cancel dialog']);
  });
});
