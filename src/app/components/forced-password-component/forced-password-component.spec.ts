/*
 * Tests the forced password change through its rendered form, in the order a member meets it: the
 * field rules, the change request, the re-check of the new password, the success alert and the
 * analysis that its OK starts. Each block prepares the replies up to its own stage and then looks
 * at alerts, recorded steps, session and vault. The helpers build on each other: submit fills the
 * fields and runs Next, and confirmSuccess needs the alert that a successful submit leaves open.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CONFIRM_MISMATCH,
  PASSWORD_CONTAINS_EMAIL,
  PASSWORD_INVALID,
} from '../../domain/new-password-rule';
import { AnalyzeReply } from '../../domain/sign-in-replies';
import { Member } from '../../domain/user/member';
import { ACCOUNT_LOCKED_MESSAGE } from '../../providers/sign-in/sign-in.rules';
import {
  PASSWORD_NOT_SECURE,
  RECHECK_WRONG_CREDENTIALS,
} from '../../providers/sign-in/step-up.rules';
import { StepUpTestOptions, settle, stepUpTestBed, typeInto } from '../../testing/step-up-test-bed';
import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import { ForcedPasswordComponent, PASSWORD_HELP_TEXT } from './forced-password-component';

const EMAIL = 'a@b.io';
const NEW_PASSWORD = 'Renewed2025';
const TOKEN = 'sm-new-token';
/**
 * The reply that counts as a confirmation: status 200 together with an "info" message.
 */
const CHANGED = { statusCode: 200, messages: [{ messageType: 'info', message: 'Changed.' }] };

function setUp(options: StepUpTestOptions = {}) {
  const bed = stepUpTestBed(ForcedPasswordComponent, options);
  // Set after the component exists, which is early enough because the address is read from the
  // session when the fields are judged and when the request is sent.
  bed.session.emailId = EMAIL;
  const [password, confirm] = Array.from(
    bed.el.querySelectorAll<HTMLInputElement>('input[type=password]'),
  );
  const next = () => bed.el.querySelector<HTMLIonButtonElement>('#forced-password-next')!;
  const messages = () =>
    Array.from(bed.el.querySelectorAll('.field-error')).map((m) => m.textContent?.trim());
  // The confirmation defaults to the same text, so it is named only where the pair may differ. The
  // blur events play the member leaving each field, and one change detection then brings messages
  // and button up to date.
  const fill = (text: string, confirmation = text) => {
    typeInto(password, text);
    typeInto(confirm, confirmation);
    password.dispatchEvent(new Event('blur'));
    confirm.dispatchEvent(new Event('blur'));
    bed.fixture.detectChanges();
  };
  /** Types a new password and presses Next. */
  const submit = async () => {
    fill(NEW_PASSWORD);
    // Bypasses the button, so a disabled Next would not stop it; cases about the button look at
    // its state themselves.
    await bed.step.onNextClick();
    await settle();
    bed.fixture.detectChanges();
  };
  /** Presses OK in the success alert and lets the analysis run. */
  const confirmSuccess = async () => {
    // Needs an open success alert and fails without one, so a submit with a valid re-check has to
    // come first.
    bed.alerts.withHeader('Success')[0].press('OK');
    await settle();
  };
  return { ...bed, password, confirm, next, messages, fill, submit, confirmSuccess };
}

/**
 * By default a reply without a challenge list, which lets the member go straight home. The given
 * fields are spread last, so they win over the defaults.
 */
function analysis(fields: Partial<AnalyzeReply> = {}): AnalyzeReply {
  return {
    statusCode: 200,
    memberId: 'M1',
    merged: false,
    transactionId: 'T9',
    sessionId: 'S9',
    deviceTokenCookie: 'D9',
    ...fields,
  };
}

describe('ForcedPasswordComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  describe('the new-password fields', () => {
    it.each<[string, string, string, boolean, (string | undefined)[]]>([
      ['a good pair', NEW_PASSWORD, NEW_PASSWORD, true, []],
      ['too short', 'Ab1', 'Ab1', false, [PASSWORD_INVALID]],
      [
        'the e-mail address inside',
        'xa@b.io12345678',
        'xa@b.io12345678',
        false,
        [PASSWORD_CONTAINS_EMAIL],
      ],
      ['a mismatch', NEW_PASSWORD, 'Renewed2026', false, [CONFIRM_MISMATCH]],
    ])('%s: Next %s, messages %j', (_c, text, confirmation, enabled, shown) => {
      const { fill, next, messages, el } = setUp();
      fill(text, confirmation);
      expect(next().disabled).toBe(!enabled);
      expect(messages()).toEqual(shown);
      // The accepted mark has to agree with the button: there for the good pair, absent for the
      // other three.
      expect(el.querySelector('[aria-label="Password accepted"]') !== null).toBe(enabled);
    });

    it('takes at most 16 characters in either input', () => {
      const { password, confirm } = setUp();
      // maxLength limits what a user can type; a value set from code is not cut by it, so the
      // attribute itself is checked.
      expect([password.maxLength, confirm.maxLength]).toEqual([16, 16]);
    });

    it('opens the help text at the tapped icon', async () => {
      const { el, step, popovers } = setUp();
      // The tap first meets a spy that does nothing, just to catch the event the template passes
      // on. The real method is then restored and called with that same event, so its opening can
      // be awaited and the event in the popover compared.
      const opened = vi.spyOn(step, 'helpViewPassword').mockResolvedValue(undefined);
      el.querySelector<HTMLButtonElement>('button[aria-label="Password rules"]')!.click();
      const [tap] = opened.mock.calls[0];
      expect(tap).toBeInstanceOf(Event);
      opened.mockRestore();
      await step.helpViewPassword(tap);
      expect(popovers).toEqual([
        expect.objectContaining({
          componentProps: { text: PASSWORD_HELP_TEXT },
          translucent: true,
          event: tap,
        }),
      ]);
    });
  });

  describe('setting the password', () => {
    it('sends the e-mail and the new password, and keeps the new password in the session', async () => {
      const bed = setUp();
      bed.adapter.postRequest.mockResolvedValue({ statusCode: 200, messages: [] });
      await bed.submit();
      // Compared as text, so the order of the fields counts. Unlike the request of the password
      // recovery, this one carries no member id and no identity token.
      expect(bed.adapter.postRequest.mock.calls).toEqual([
        [`{"userId":"${EMAIL}","newPassword":"${NEW_PASSWORD}"}`, 'setForceChangePassword'],
      ]);
      expect(bed.session.password).toBe(NEW_PASSWORD);
      // A 200 reply that is no confirmation goes no further.
      expect(bed.adapter.getSMAuthReasonProviderDataAsync).not.toHaveBeenCalled();
      expect(bed.shown()).toEqual([]);
    });

    it.each([
      [
        'a refusal',
        () =>
          Promise.resolve({
            statusCode: 422,
            messages: [{ messageType: 'ERROR', message: 'Reused.' }],
          }),
        ['Error | Reused.'],
      ],
      ['another status', () => Promise.resolve({ statusCode: 500 }), [`Error | ${ERROR_500}`]],
      [
        'a transport failure',
        () => Promise.reject({ status: 500, errorCode: 'X' }),
        [`Error | ${ERROR_500}`],
      ],
    ])('%s is shown and the step stays', async (_c, reply, alerts) => {
      const bed = setUp();
      bed.adapter.postRequest.mockImplementation(reply as never);
      await bed.submit();
      expect(bed.shown()).toEqual(alerts);
      expect(bed.adapter.getSMAuthReasonProviderDataAsync).not.toHaveBeenCalled();
      // The typed password is still in the field, so a failed change does not make the member
      // start over.
      expect(bed.password.value).toBe(NEW_PASSWORD);
    });

    it('a second Next before the confirmation shows sends the one-time change only once', async () => {
      const bed = setUp();
      bed.adapter.postRequest.mockResolvedValue(CHANGED);
      let answer!: (reply: unknown) => void;
      // Holds the re-check open: the promise resolves only when answer is called, which keeps the
      // first run in the middle of its work while the second one starts.
      bed.adapter.getSMAuthReasonProviderDataAsync.mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve)) as never,
      );
      bed.fill(NEW_PASSWORD);
      const first = bed.step.onNextClick();
      await settle();
      bed.fixture.detectChanges();
      // Two guards are tested: the button is off while the first run is under way, and the
      // handler, called past the button, must not send the change again either.
      expect(bed.next().disabled).toBe(true);
      await bed.step.onNextClick();
      answer({ SMAUTHREASON: '0', SMSESSION: TOKEN });
      await first;
      expect(bed.adapter.postRequest).toHaveBeenCalledTimes(1);
      expect(bed.alerts.withHeader('Success')).toHaveLength(1);
    });
  });

  describe('the re-check', () => {
    // Columns: reason code, token, the outcome in words, alerts, slide moves and whether the
    // fields are emptied. The token can change what a code means: "23" with the full token is
    // valid but with "x" leads to nothing, and "0" without a token means wrong credentials. The
    // code "25" ends without an alert, whereas the recovery step takes its unknown "99" as a
    // success.
    it.each<[string, string, string, string[], string[], boolean]>([
      ['-1', TOKEN, 'valid', ['Success | Changed.'], [], false],
      ['23', TOKEN, 'valid', ['Success | Changed.'], [], false],
      ['23', 'x', 'nothing', [], [], false],
      ['0', TOKEN, 'valid', ['Success | Changed.'], [], false],
      ['0', '', 'wrong', [`Error | ${RECHECK_WRONG_CREDENTIALS}`], [], false],
      ['7', TOKEN, 'locked', [`Error | ${ACCOUNT_LOCKED_MESSAGE}`], ['slide 0'], false],
      ['24', '', 'locked', [`Error | ${ACCOUNT_LOCKED_MESSAGE}`], ['slide 0'], false],
      ['19', '', 'not secure', [`Error | ${PASSWORD_NOT_SECURE}`], [], true],
      ['21', TOKEN, 'not secure', [`Error | ${PASSWORD_NOT_SECURE}`], [], true],
      ['22', '', 'not secure', [`Error | ${PASSWORD_NOT_SECURE}`], [], true],
      ['25', TOKEN, 'nothing', [], [], false],
    ])('reason %j with token %j: %s', async (reason, token, _outcome, alerts, moves, emptied) => {
      const bed = setUp();
      bed.adapter.postRequest.mockResolvedValue(CHANGED);
      bed.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({
        SMAUTHREASON: reason,
        SMSESSION: token,
      });
      await bed.submit();
      expect(bed.adapter.getSMAuthReasonProviderDataAsync).toHaveBeenCalledWith(
        EMAIL,
        NEW_PASSWORD,
      );
      expect(bed.shown()).toEqual(alerts);
      // A locked account is sent back to slide 0. The other outcomes move nothing, as even a valid
      // one waits for OK.
      expect(bed.steps.filter((s) => s.startsWith('slide'))).toEqual(moves);
      expect([bed.password.value, bed.confirm.value]).toEqual(
        emptied ? ['', ''] : [NEW_PASSWORD, NEW_PASSWORD],
      );
      if (emptied) {
        expect(bed.next().disabled).toBe(true);
        expect(bed.messages()).toEqual(['Password is required', 'Confirm password is required']);
      }
      // The remembered e-mail follows every valid re-check; the analysis waits for OK.
      const valid = alerts[0]?.startsWith('Success') ?? false;
      expect(bed.store.values.get('emailId')).toBe(valid ? EMAIL : undefined);
      expect(bed.adapter.callAnalyzeAPI).not.toHaveBeenCalled();
    });

    it('the success alert closes only by its OK, which starts the analysis', async () => {
      const bed = setUp();
      bed.adapter.postRequest.mockResolvedValue(CHANGED);
      bed.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({
        SMAUTHREASON: '0',
        SMSESSION: TOKEN,
      });
      bed.adapter.callAnalyzeAPI.mockResolvedValue(analysis());
      await bed.submit();
      const [success] = bed.alerts.withHeader('Success');
      // A tap beside the alert must not close it: the analysis hangs on OK, and without it the
      // member would be left on a step that is already done.
      expect(success.options).toMatchObject({ message: 'Changed.', backdropDismiss: false });
      expect(success.buttonTexts).toEqual(['OK']);
      // The token is in the session while the alert is still open, before the analysis starts.
      expect(bed.session.smSessionToken).toBe(TOKEN);
      await bed.confirmSuccess();
      expect(bed.adapter.callAnalyzeAPI).toHaveBeenCalledWith(EMAIL);
    });

    it('in the web build hands the new token to the member web site', async () => {
      const bed = setUp();
      bed.adapter.postRequest.mockResolvedValue(CHANGED);
      bed.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({
        SMAUTHREASON: '0',
        SMSESSION: TOKEN,
      });
      await bed.submit();
      // The whole cookie text is compared, so domain, path and the secure flag count as well as
      // the token, and the single entry shows that it is written once.
      expect(bed.platform.cookies).toEqual([`SMSESSION=${TOKEN}; domain=.localhost;path=/;secure`]);
    });

    it.each([
      [
        'a member new to the device',
        { emailId: 'someone@else.io', bioOptionsPresented: 'true', faceIdSelected: 'true' },
        [
          'clear vault',
          'clear unlock choice',
          'remove bioOptionsPresented',
          `store emailId=${EMAIL}`,
        ],
      ],
      [
        'the same member in other letters',
        { emailId: 'A@B.IO', bioOptionsPresented: 'true' },
        [`store emailId=${EMAIL}`],
      ],
    ])('installed app, %s', async (_c, stored, steps) => {
      const bed = setUp({ installed: true, stored });
      bed.adapter.postRequest.mockResolvedValue(CHANGED);
      bed.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({
        SMAUTHREASON: '0',
        SMSESSION: TOKEN,
      });
      await bed.submit();
      expect(bed.steps).toEqual(steps);
      // Handing the token over by cookie belongs to the web build; the installed app writes none.
      expect(bed.platform.cookies).toEqual([]);
    });
  });

  describe('the analysis after OK', () => {
    // Takes a member through a valid re-check and presses OK, with the given analysis reply
    // waiting. The bed it returns lists only the steps taken after OK, while its alerts still
    // include the success alert.
    async function analysed(reply: () => Promise<AnalyzeReply>, options: StepUpTestOptions = {}) {
      const bed = setUp(options);
      bed.adapter.postRequest.mockResolvedValue(CHANGED);
      bed.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({
        SMAUTHREASON: '0',
        SMSESSION: TOKEN,
      });
      bed.adapter.callAnalyzeAPI.mockImplementation(reply);
      await bed.submit();
      // Emptied in place: setUp returned a spread copy of the bed, so a new array assigned here
      // would not be the one the recorders write to.
      bed.steps.length = 0;
      await bed.confirmSuccess();
      return bed;
    }

    it('without a challenge list fills the session and goes home, never to the enrolment', async () => {
      const bed = await analysed(
        () => Promise.resolve(analysis({ memberId: 'M7', merged: true })),
        {
          installed: true,
          device: { face: true, passcode: true },
        },
      );
      // The device offers face unlock and a passcode, so a move to the enrolment would be
      // possible; the single step to /home shows that it does not happen.
      expect(bed.steps).toEqual(['open /home']);
      expect(bed.session).toMatchObject({
        memberId: 'M7',
        merged: true,
        transactionId: 'T9',
        userId: EMAIL,
        password: NEW_PASSWORD,
        emailId: EMAIL,
      });
      // The page receives the transaction values too, even though no challenge follows.
      expect(bed.page).toMatchObject({
        transactionId: 'T9',
        sessionId: 'S9',
        deviceTokenCookie: 'D9',
      });
    });

    it('with a challenge list opens the step-up choice for the e-mail', async () => {
      const list = [{ labelId: 'SMS', labelValue: 'Text me' }];
      const bed = await analysed(() => Promise.resolve(analysis({ challengeList: list })));
      expect(bed.steps).toEqual(['slide 1']);
      // The page has to hold the e-mail, the options and the transaction once the choice is on
      // show.
      expect(bed.page).toMatchObject({ userId: EMAIL, challengeList: list, transactionId: 'T9' });
    });

    // An empty challenge list is not the same as none: without a list the member goes home, with
    // an empty one the generic alert shows. A refusal that carries a message code has that code as
    // the header of its alert, as in "RSA_DENY | Not now.".
    it.each<[string, () => Promise<AnalyzeReply>, string[]]>([
      [
        'an empty challenge list',
        () => Promise.resolve(analysis({ challengeList: [] })),
        [`Error | ${ERROR_500}`],
      ],
      [
        'a refusal with a code',
        () =>
          Promise.resolve({
            statusCode: 422,
            messages: [{ messageType: 'ERROR', message: 'Not now.', messageCode: 'RSA_DENY' }],
          }),
        ['RSA_DENY | Not now.'],
      ],
      ['another status', () => Promise.resolve({ statusCode: 503 }), [`Error | ${ERROR_500}`]],
      [
        'a transport failure',
        () => Promise.reject({ status: 500, errorCode: 'X' }),
        [`Error | ${ERROR_500}`],
      ],
    ])('%s is shown and the member stays on the step', async (_c, reply, alerts) => {
      const bed = await analysed(reply);
      // The first entry is the success alert of the password change, which shown() still lists; it
      // is cut off so that only the alerts of the analysis count.
      expect(bed.shown().slice(1)).toEqual(alerts);
      expect(bed.steps).toEqual([]);
    });

    it('a refusal naming another edition shows the wrong-app alert', async () => {
      // The address in additionalInfo is what sets this refusal apart from the one above. Here it
      // leads to the wrong-app alert, while the recovery step leaves such an address unread.
      const bed = await analysed(() =>
        Promise.resolve({
          statusCode: 422,
          messages: [
            { messageType: 'ERROR', message: 'Use Zorfa.', additionalInfo: 'https://z.example/' },
          ],
        }),
      );
      expect(bed.steps).toEqual(['wrong app: Use Zorfa.']);
    });

    it.each([
      ['a stored record', new Member(EMAIL, 'Old2024pw', 'old-token', 'T0'), true],
      ['an empty vault', null, false],
    ])(
      'installed app with %s: the record is replaced only when there is one',
      async (_c, item, replaced) => {
        // The remembered e-mail equals the session's, so the re-check clears nothing and the vault
        // item reaches this stage as it was given.
        const bed = await analysed(() => Promise.resolve(analysis()), {
          installed: true,
          stored: { emailId: EMAIL },
          vaultItem: item,
        });
        await settle();
        // The security token of the new record is the transaction id "T9" of the analysis; the
        // "T0" of the stored record is not kept.
        const expected = new Member(EMAIL, NEW_PASSWORD, TOKEN, 'T9');
        // The session held by the vault service is set in both rows, but the stored item changes
        // only where there was one before, so an empty vault stays empty.
        expect(bed.vault.state.session).toEqual(expected);
        expect(bed.vaultItem()).toEqual(replaced ? expected : null);
      },
    );

    it('the web build touches no vault', async () => {
      const bed = await analysed(() => Promise.resolve(analysis()));
      expect(bed.vault.state.session).toBeNull();
      // Reading is ruled out as well as writing, so the web build does not even ask whether a
      // record exists.
      expect(bed.vault.vault.getValue).not.toHaveBeenCalled();
    });
  });

  it('Cancel asks the page to confirm', () => {
    const { el, steps } = setUp();
    // Relies on Cancel being the first ion-button in the template; Next is looked up by its id
    // instead.
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(steps).toEqual(['cancel dialog']);
  });
});
