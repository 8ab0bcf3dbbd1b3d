/*
 * Drives the last step of the password recovery through its rendered form, on a test bed that
 * records alerts, navigation and device work. The cases follow the order of the code: the
 * set-password reply decides whether the new password is checked, the check decides between an
 * alert, emptied fields and the login page, and success decides what the device keeps. Where whole
 * lists of steps or alerts are compared, their order counts as well as their content.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Member } from '../../domain/user/member';
import { ACCOUNT_LOCKED_MESSAGE } from '../../providers/sign-in/sign-in.rules';
import {
  PASSWORD_NOT_SECURE,
  RECHECK_WRONG_CREDENTIALS,
} from '../../providers/sign-in/step-up.rules';
import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import {
  RecoveryTestOptions,
  forgotPasswordTestBed,
  settle,
  typeInto,
} from '../../testing/recovery-test-bed';
import { EnterNewPasswordComponent, NEW_PASSWORD_HELP_TEXT } from './enter-new-password-component';

const EMAIL = 'Ellis@Example.com';
const NEW_PASSWORD = 'Fresh2025';
/**
 * The "info" type is what sends the step on to the check; the same status with an "ERROR" message
 * stops at an alert.
 */
const SET = { statusCode: 200, messages: [{ messageType: 'info', message: 'Reset done.' }] };

function setUp(options: RecoveryTestOptions = {}) {
  const bed = forgotPasswordTestBed(EnterNewPasswordComponent, options);
  // The request is built from these session values when Next is pressed, not from fields of the
  // component.
  Object.assign(bed.session, {
    memberId: '200000301',
    userId: EMAIL,
    emailId: EMAIL,
    identityToken: 'tok-1',
  });
  const fixture = bed.create();
  const el = fixture.nativeElement as HTMLElement;
  // Taken in document order, the new password first and its confirmation second; another input
  // placed before them in the template would shift both.
  const [password, confirm] = Array.from(el.querySelectorAll<HTMLInputElement>('input'));
  const next = () => el.querySelector<HTMLIonButtonElement>('#enter-new-password-next')!;
  const submit = async (text = NEW_PASSWORD) => {
    typeInto(password, text);
    typeInto(confirm, text);
    password.dispatchEvent(new Event('blur'));
    confirm.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    // The handler is called directly, so it runs whatever the state of the button. settle then
    // gives work that the handler starts without awaiting it time to finish.
    await fixture.componentInstance.onNextClick();
    await settle();
    fixture.detectChanges();
  };
  // Prepares both calls: setting the password succeeds, and the check gives the reply. An Error or
  // false is thrown instead of returned; false plays the second "LOGGEDOFF".
  const checkAnswers = (reply: unknown) => {
    bed.adapter.postRequest.mockResolvedValue(SET);
    if (reply instanceof Error || reply === false) {
      bed.adapter.getSMAuthReasonProviderDataAsync.mockRejectedValue(reply);
    } else {
      bed.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue(reply);
    }
  };
  return {
    ...bed,
    fixture,
    el,
    step: fixture.componentInstance,
    password,
    confirm,
    next,
    submit,
    checkAnswers,
  };
}

describe('EnterNewPasswordComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('checks the pair against the session e-mail and opens its own help text', async () => {
    const bed = setUp();
    // The two fields match, so it is the session e-mail inside the password that has to keep Next
    // off.
    typeInto(bed.password, `x${EMAIL}1`);
    typeInto(bed.confirm, `x${EMAIL}1`);
    bed.fixture.detectChanges();
    expect(bed.next().disabled).toBe(true);
    await bed.step.helpViewPassword(new Event('click'));
    expect(bed.popovers[0]).toMatchObject({ componentProps: { text: NEW_PASSWORD_HELP_TEXT } });
  });

  it('sends the session ids, the token and the new password, on the open road', async () => {
    const bed = setUp();
    bed.adapter.postRequest.mockResolvedValue({ statusCode: 422, messages: [] });
    await bed.submit();
    // The body is compared as text, so the order of its fields counts too, and the list with one
    // entry proves that there was a single call.
    expect(bed.adapter.postRequest.mock.calls).toEqual([
      [
        `{"id":"200000301","userId":"${EMAIL}","identityToken":"tok-1","newPassword":"${NEW_PASSWORD}"}`,
        'setPassword',
      ],
    ]);
  });

  // Each row gives the reply to the set-password call and the alerts that follow. The replies are
  // functions so that a rejected promise is made during the call; one made while the table is
  // built would be reported as unhandled.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['an "info" 200 goes on to the check', async () => SET, ['Success | Reset done.']],
    [
      'a 200 with another message shows it',
      async () => ({ statusCode: 200, messages: [{ messageType: 'ERROR', message: 'Not now.' }] }),
      ['Error | Not now.'],
    ],
    [
      'a 200 without a message: the generic alert',
      async () => ({ statusCode: 200 }),
      [`Error | ${ERROR_500}`],
    ],
    [
      'a 422 with a message, its wrong-app address unread',
      async () => ({
        statusCode: 422,
        messages: [
          { messageType: 'ERROR', message: 'Used before.', additionalInfo: 'https://x.example/' },
        ],
      }),
      ['Error | Used before.'],
    ],
    [
      'a 422 without a message',
      async () => ({ statusCode: 422, messages: [{ message: 'x' }] }),
      [],
    ],
    ['a 500', async () => ({ statusCode: 500 }), [`Error | ${ERROR_500}`]],
    [
      'a transport failure',
      () => Promise.reject({ status: 500, errorCode: 'X' }),
      [`Error | ${ERROR_500}`],
    ],
  ])('%s', async (_case, reply, alerts) => {
    const bed = setUp();
    bed.adapter.postRequest.mockImplementation(reply as never);
    // The check would succeed in each row, so a "Success" alert in a failing row would show that
    // the flow went on when it had to stop.
    bed.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({
      SMAUTHREASON: '0',
      SMSESSION: 'sm-token',
    });
    await bed.submit();
    expect(bed.shown()).toEqual(alerts);
    // The reply's token is never read.
    expect(bed.session.identityToken).toBe('tok-1');
  });

  describe('the check of the new password', () => {
    // Columns: the reply of the check, the alerts, whether the login page opens and whether both
    // fields are emptied. The change was already accepted before the check, so an unknown code or
    // a failed call still ends in success. The token matters for "0": with "x" it is read as wrong
    // credentials, while "-1" with the equally short "ab" passes.
    it.each<[string, unknown, string[], boolean, boolean]>([
      ['"23" with none', { SMAUTHREASON: '23' }, ['Success | Reset done.'], true, false],
      [
        '"0" with "x"',
        { SMAUTHREASON: '0', SMSESSION: 'x' },
        [`Error | ${RECHECK_WRONG_CREDENTIALS}`],
        false,
        false,
      ],
      [
        '"-1" with "ab"',
        { SMAUTHREASON: '-1', SMSESSION: 'ab' },
        ['Success | Reset done.'],
        true,
        false,
      ],
      [
        '"18" with "a"',
        { SMAUTHREASON: '18', SMSESSION: 'a' },
        ['Success | Reset done.'],
        true,
        false,
      ],
      [
        '"7"',
        { SMAUTHREASON: '7', SMSESSION: 'tok' },
        [`Error | ${ACCOUNT_LOCKED_MESSAGE}`],
        false,
        false,
      ],
      ['"24"', { SMAUTHREASON: '24' }, [`Error | ${ACCOUNT_LOCKED_MESSAGE}`], false, false],
      ['"19"', { SMAUTHREASON: '19' }, [`Error | ${PASSWORD_NOT_SECURE}`], false, true],
      [
        '"20"',
        { SMAUTHREASON: '20', SMSESSION: 'tok' },
        [`Error | ${PASSWORD_NOT_SECURE}`],
        false,
        true,
      ],
      ['"21"', { SMAUTHREASON: '21' }, [`Error | ${PASSWORD_NOT_SECURE}`], false, true],
      ['"22"', { SMAUTHREASON: '22' }, [`Error | ${PASSWORD_NOT_SECURE}`], false, true],
      [
        'an unknown code',
        { SMAUTHREASON: '99', SMSESSION: '' },
        ['Success | Reset done.'],
        true,
        false,
      ],
      ['a failed call', { status: 0, errorCode: 'X' }, ['Success | Reset done.'], true, false],
      ['a second "LOGGEDOFF"', false, ['Success | Reset done.'], true, false],
    ])('%s', async (_case, reply, alerts, toLogin, emptied) => {
      const bed = setUp();
      // A plain object with a status plays a transport failure. It is no Error, so checkAnswers
      // would return it as an ordinary reply; this branch rejects with it instead.
      if (reply && typeof reply === 'object' && 'status' in reply) {
        bed.adapter.postRequest.mockResolvedValue(SET);
        bed.adapter.getSMAuthReasonProviderDataAsync.mockRejectedValue(reply);
      } else {
        bed.checkAnswers(reply);
      }
      await bed.submit();
      expect(bed.adapter.getSMAuthReasonProviderDataAsync).toHaveBeenCalledWith(
        EMAIL,
        NEW_PASSWORD,
      );
      expect(bed.shown()).toEqual(alerts);
      expect(bed.steps.includes('open /userlogin')).toBe(toLogin);
      // Only the codes 19 to 22 empty the fields; after the other outcomes the typed pair is still
      // there.
      expect([bed.password.value, bed.confirm.value]).toEqual(
        emptied ? ['', ''] : [NEW_PASSWORD, NEW_PASSWORD],
      );
      if (emptied) {
        // The emptied rule is validated at once, so both "required" messages are there before the
        // member types again.
        expect(bed.next().disabled).toBe(true);
        expect(
          Array.from(bed.el.querySelectorAll('.field-error')).map((e) => e.textContent?.trim()),
        ).toEqual(['Password is required', 'Confirm password is required']);
      }
    });
  });

  describe('after success', () => {
    // The fourth value is the security token; "sec-1" has to survive when this record takes the
    // new password.
    const OWN = new Member('ellis@example.com', 'Old2024x', 'old-sm', 'sec-1');
    const OTHER = new Member('someone@example.com', 'Theirs2024', 'their-sm', 'sec-2');

    // Columns: the options, the device steps in exact order and the record left in the vault. The
    // e-mail comes first in each installed case, as it is stored whatever the vault read brings.
    it.each<[string, RecoveryTestOptions, string[], Member | null]>([
      ['the web build touches no device data', { vaultItem: OWN }, [], OWN],
      ['an empty vault: only the e-mail', { installed: true }, [`store emailId=${EMAIL}`], null],
      [
        'the same member in other letter case: the record takes the new password',
        { installed: true, vaultItem: OWN },
        [`store emailId=${EMAIL}`, 'store credentials'],
        new Member(EMAIL, NEW_PASSWORD, 'sm-new', 'sec-1'),
      ],
      [
        "the e-mail is stored, then another member's record and unlock choices go",
        { installed: true, vaultItem: OTHER },
        [
          `store emailId=${EMAIL}`,
          'clear vault',
          'clear unlock choice',
          'remove bioOptionsPresented',
          'unprotect empty vault',
        ],
        null,
      ],
      [
        'a failed read leaves the vault, and the e-mail is still remembered',
        { installed: true, vaultItem: new Error('locked') },
        [`store emailId=${EMAIL}`],
        null,
      ],
    ])('%s', async (_case, options, deviceSteps, record) => {
      const bed = setUp(options);
      bed.checkAnswers({ SMAUTHREASON: '0', SMSESSION: 'sm-new' });
      await bed.submit();
      // The device refresh is not awaited by the step, so it gets a further chance to finish
      // before the vault is looked at.
      await settle();
      // Navigation and audit entries are left out so that the list holds device work alone; the
      // move to the login page is checked separately below.
      const device = bed.steps.filter((s) => !s.startsWith('open') && !s.startsWith('audit'));
      expect(device).toEqual(deviceSteps);
      const item = bed.vaultItem();
      // An Error as the vault item is how a failing read is set up. There is no record to compare
      // then, so it counts as null.
      expect(item instanceof Error ? null : item).toEqual(record);
      expect(bed.shown()).toEqual(['Success | Reset done.']);
      expect(bed.steps).toContain('open /userlogin');
    });

    it('does not wait for the alert before opening the login page', async () => {
      const bed = setUp();
      bed.checkAnswers({ SMAUTHREASON: '0', SMSESSION: 'sm-new' });
      await bed.submit();
      // The alert is still open, with OK not pressed, while the login page has already been asked
      // for.
      expect(bed.alerts.open.map((a) => a.options.header)).toEqual(['Success']);
      expect(bed.steps).toContain('open /userlogin');
    });
  });

  it('Cancel asks the page', () => {
    const bed = setUp();
    bed.step.cancel();
    // The step only passes the wish on: the question is the page's, and no navigation is recorded
    // before it is answered.
    expect(bed.steps).toEqual(['cancel question']);
  });
});
