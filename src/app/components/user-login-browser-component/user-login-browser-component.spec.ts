/*
 * Exercises the browser sign-in form with a fake server adapter, platform, alerts, router and page
 * around a real SessionData. The main path runs from onLogin through the credential check, where
 * reason code and token decide the outcome, to the risk check, whose reply opens home or the
 * step-up. Two side paths are the forgotten password and an impersonation named in the address.
 * setUp records steps, audits, alerts and navigations, and the tests compare these records with
 * the state of the session.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyzeReply, SMAuthReply } from '../../domain/sign-in-replies';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakeAlertController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import {
  ACCOUNT_LOCKED_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
} from '../../providers/sign-in/sign-in.rules';
import { SIGN_IN_HOST } from '../../providers/sign-in/sign-in-host';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import {
  IMPERSONATION_DELAY_MS,
  UserLoginBrowserComponent,
  impersonatedMemberIn,
} from './user-login-browser-component';
import { ForgotPasswordPrompt } from '../login-forget-password-component/forgot-password-prompt';
import {
  LazyAlertController,
  LazyPopoverController,
} from '../../providers/overlays/lazy-overlay-controllers';

const EMAIL = 'jane.doe@example.com';
/**
 * Passes the form's own check, so in the "jane@" case below it is the address alone that holds the
 * request back.
 */
const PASSWORD = 'Member2024';
const TOKEN = 'sm-token-1';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the chain started by an
 * unawaited onLogin has run by then. Under fake timers it would not resolve; those tests advance
 * the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The address is given to the platform before the component is created, because it decides whether
 * an impersonation starts.
 */
function setUp(address = 'http://localhost/vel/') {
  const steps: string[] = [];
  const audits: unknown[][] = [];
  const alerts = new FakeAlertController();
  const navigations: string[] = [];
  const platform = new FakePlatform();
  platform.address = address;
  const session = new SessionData();
  const adapter = {
    sendLogForAnalytics: vi.fn(async (_keys: string[], values: unknown[]) => {
      audits.push(values);
    }),
    getSMAuthReasonProviderDataAsync: vi.fn<(...a: unknown[]) => Promise<SMAuthReply>>(),
    callAnalyzeAPI: vi.fn<(...a: unknown[]) => Promise<AnalyzeReply>>(),
    callAnalyzeWithAppType: vi.fn<(...a: unknown[]) => Promise<AnalyzeReply>>(),
    checkRelAtteDueDate: vi.fn(async () => {
      // Kept in the same list as the page moves, so the risk cases can check that the attestation
      // comes before the move to the step-up.
      steps.push('attestation');
    }),
    handleLoginAnalytics: vi.fn(),
    showWrongAppAlert: vi.fn(async () => undefined),
    postRequest: vi.fn(),
  };
  // Plays the page that hosts the form. userId starts undefined, so a value found there later was
  // put there by the sign-in.
  const page = {
    loginEnabled: true,
    userId: undefined as string | undefined,
    goToForcedPassword: vi.fn(() => steps.push('move forced password')),
    goToVerificationTypeSlide: vi.fn(() => steps.push('move step-up')),
  };
  TestBed.configureTestingModule({
    imports: [UserLoginBrowserComponent],
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: SessionData, useValue: session },
      { provide: Adapter, useValue: adapter },
      { provide: LazyAlertController, useValue: alerts },
      { provide: LazyPopoverController, useValue: {} },
      {
        provide: Router,
        useValue: {
          navigateByUrl: vi.fn(async (url: string, extras?: { skipLocationChange?: boolean }) => {
            // A navigation without skipLocationChange is marked, so a plain "/home" in an
            // expectation also proves that the option was set.
            navigations.push(`${url}${extras?.skipLocationChange ? '' : ' (address shown)'}`);
            return true;
          }),
        },
      },
      { provide: SIGN_IN_HOST, useValue: page },
    ],
  });
  const fixture = TestBed.createComponent(UserLoginBrowserComponent);
  const support = TestBed.inject(SignInSupport);
  return {
    fixture,
    form: fixture.componentInstance,
    steps,
    audits,
    alerts,
    navigations,
    platform,
    session,
    adapter,
    page,
    support,
  };
}

type Form = ReturnType<typeof setUp>;

/**
 * Lists the message texts in the order of the alerts, with undefined for an alert that has no
 * message.
 */
function shown(f: Form): (string | undefined)[] {
  return f.alerts.alerts.map((a) => a.options.message as string | undefined);
}

describe('UserLoginBrowserComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => {
    // Some tests switch to fake timers; if they stayed on, settle in a later test would hang.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('credential check', () => {
    // The columns are reason, session token and outcome. With TOKEN, the reasons -1, 18 and 0 go
    // on to the risk check; with an unusable token, 0 reports wrong credentials and the other two
    // show nothing. 7 and 24 mean locked, 19 and 20 a forced password, and one of each pair is
    // tried with an empty token. "7x" must not be read as 7, so the whole text has to match.
    it.each<[string, string | undefined, string]>([
      ['-1', TOKEN, 'analyze'],
      ['18', TOKEN, 'analyze'],
      ['0', TOKEN, 'analyze'],
      ['-1', 'x', 'nothing'],
      ['18', 'LOGGEDOFF', 'nothing'],
      ['0', 'x', 'wrong credentials'],
      ['0', '', 'wrong credentials'],
      ['7', TOKEN, 'locked'],
      ['24', '', 'locked'],
      ['19', TOKEN, 'forced password'],
      ['20', '', 'forced password'],
      ['21', TOKEN, 'nothing'],
      ['22', TOKEN, 'nothing'],
      ['23', TOKEN, 'nothing'],
      ['7x', TOKEN, 'nothing'],
    ])(
      'reason "%s" with token %j: %s, after setting the cookie',
      async (reason, token, outcome) => {
        const f = setUp();
        f.fixture.detectChanges();
        f.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({
          SMAUTHREASON: reason,
          SMSESSION: token,
        });
        // Prepared for each row, though only the analyze rows reach it; a 200 without a challenge
        // list completes the sign-in.
        f.adapter.callAnalyzeAPI.mockResolvedValue({ statusCode: 200, memberId: 'M1' });
        f.form.emailId = EMAIL;
        f.form.password = PASSWORD;
        f.form.onLogin();
        await settle();

        // Expected for every row, whatever the outcome; an empty token is written as an empty
        // value.
        expect(f.platform.cookies).toEqual([
          `SMSESSION=${token ?? ''}; domain=.localhost;path=/;secure`,
        ]);
        expect(f.session.emailId).toBe(EMAIL);
        // The four signs are compared together, so a row also fails when a second outcome happens
        // beside the expected one. The outcome "nothing" requires all four to be false.
        const seen = {
          analyze: f.adapter.callAnalyzeAPI.mock.calls.length > 0,
          wrong: shown(f).includes(WRONG_CREDENTIALS_MESSAGE),
          locked: shown(f).includes(ACCOUNT_LOCKED_MESSAGE),
          forced: f.page.goToForcedPassword.mock.calls.length > 0,
        };
        expect(seen).toEqual({
          analyze: outcome === 'analyze',
          wrong: outcome === 'wrong credentials',
          locked: outcome === 'locked',
          forced: outcome === 'forced password',
        });
        // Index 1 holds the text of a record. Rows that stop at the credential check leave only
        // the attempt, so no success may be logged for them.
        const records = f.audits.map((values) => values[1]);
        expect(records).toEqual(
          outcome === 'analyze'
            ? [
                `Trying login with ${EMAIL}`,
                `Successfuly logged in ${EMAIL}`,
                'Login Page Password Login Success',
              ]
            : [`Trying login with ${EMAIL}`],
        );
        if (outcome === 'analyze') {
          expect([f.page.userId, f.session.userId]).toEqual([EMAIL, EMAIL]);
        }
        if (outcome === 'forced password') {
          // Moving on to the forced change also empties the typed password and disables Next.
          expect([f.form.password, f.form.isNextEnabled]).toEqual(['', false]);
        }
      },
    );

    it('sets no cookie when the check itself fails', async () => {
      const f = setUp();
      f.adapter.getSMAuthReasonProviderDataAsync.mockRejectedValue({ status: 500, errorCode: 'X' });
      // Calls the check directly, past the form's own validation. A rejected call brings no token,
      // so there is nothing to write into a cookie.
      await f.form.callSMAuthAPI(EMAIL, PASSWORD);
      expect(f.platform.cookies).toEqual([]);
      expect(shown(f)).toEqual([ERROR_500]);
    });

    // "Abc1234" has seven characters and "Abc 12345" contains a space, so both are held back,
    // while eight symbols without a letter or digit are sent.
    it.each([
      ['', '', false],
      [EMAIL, 'Abc1234', false],
      [EMAIL, 'Abc 12345', false],
      ['jane@', PASSWORD, false],
      [EMAIL, '~!@#$%^&', true],
    ])('e-mail %j and password %j: sent %s', async (email, password, sent) => {
      const f = setUp();
      // Reason 7 ends at the locked alert, so a form that is sent needs no reply for the risk
      // check.
      f.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({ SMAUTHREASON: '7' });
      f.form.emailId = email;
      f.form.password = password;
      f.form.onLogin();
      await settle();
      expect(f.adapter.getSMAuthReasonProviderDataAsync.mock.calls.length).toBe(sent ? 1 : 0);
    });
  });

  describe('risk check', () => {
    // An empty challenge list is not the same as none. Without a list home opens, with one entry
    // the step-up follows, and with an empty list neither happens; the attestation is checked in
    // all three.
    it.each<[string, AnalyzeReply, string[], string[]]>([
      ['no challenge list', { statusCode: 200, memberId: 'M1' }, ['attestation'], ['/home']],
      [
        'a challenge list',
        {
          statusCode: 200,
          memberId: 'M1',
          challengeList: [{ labelId: 'EMAIL', labelValue: 'Email me' }],
        },
        ['attestation', 'move step-up'],
        [],
      ],
      [
        'an empty challenge list',
        { statusCode: 200, memberId: 'M1', challengeList: [] },
        ['attestation'],
        [],
      ],
    ])('%s', async (_case, reply, steps, navigations) => {
      const f = setUp();
      // What an earlier sign-in of this run loaded, its home load ended by a refusal.
      Object.assign(f.session, {
        memberProfileData: { statusCode: 200, firstName: 'Earlier' },
        membersOnPlan: [],
        groups: ['EARLIER_GROUP'],
        homeLoaded: true,
      });
      f.adapter.callAnalyzeAPI.mockResolvedValue(reply);
      await f.form.callAnalyzeAPI(EMAIL);
      expect(f.steps).toEqual(steps);
      expect(f.navigations).toEqual(navigations);
      // The id is the new member's, while everything loaded for the earlier one is back to its
      // empty state, so no earlier profile, plan members or groups carry over into this sign-in.
      expect(f.session).toMatchObject({
        memberId: 'M1',
        memberProfileData: null,
        membersOnPlan: null,
        groups: [],
        homeLoaded: false,
      });
      expect(f.adapter.handleLoginAnalytics).not.toHaveBeenCalled();
    });

    // A 422 shows the server's message with its messageCode as the header, here "RSA-7"; another
    // status shows the general text under "Error".
    it.each<[string, AnalyzeReply, object]>([
      ['another status', { statusCode: 500 }, { header: 'Error', message: ERROR_500 }],
      [
        'a 422',
        {
          statusCode: 422,
          messages: [{ messageType: 'ERROR', message: 'Refused.', messageCode: 'RSA-7' }],
        },
        { header: 'RSA-7', subHeader: '', message: 'Refused.' },
      ],
    ])('%s shows its alert', async (_case, reply, alert) => {
      const f = setUp();
      f.adapter.callAnalyzeAPI.mockResolvedValue(reply);
      await f.form.callAnalyzeAPI(EMAIL);
      // Comparing the whole list also proves that a single alert was shown.
      expect(f.alerts.alerts.map((a) => a.options)).toEqual([expect.objectContaining(alert)]);
    });
  });

  describe('forgot password', () => {
    it('asks for the address only when the field is empty, and empties a prompted address refused', async () => {
      const f = setUp();
      // Replacing ask keeps the dialog closed and returns an address in mixed case, which the
      // request below must carry unchanged.
      vi.spyOn(TestBed.inject(ForgotPasswordPrompt), 'ask').mockResolvedValue('Typed@Example.com');
      f.adapter.postRequest.mockResolvedValue({
        statusCode: 422,
        messages: [{ messageType: 'ERROR', message: 'Not found.', messageCode: 'Email Not Found' }],
      });
      await f.form.checkEmailExist();
      expect(f.adapter.postRequest).toHaveBeenCalledWith(
        JSON.stringify({ userId: 'Typed@Example.com', appType: 'VEL' }),
        'resetPassword',
      );
      // A prompted address is taken out again after the refusal; in the next test, text that was
      // already in the field stays.
      expect(f.form.emailId).toBe('');
      expect(f.alerts.alerts[0].options).toMatchObject({
        header: 'Email Not Found',
        message: 'Not found.',
      });
    });

    it('sends the field as it stands, even text that is no address', async () => {
      const f = setUp();
      const prompt = vi.spyOn(TestBed.inject(ForgotPasswordPrompt), 'ask');
      f.adapter.postRequest.mockResolvedValue({ statusCode: 422, messages: [] });
      f.form.emailId = 'not an address';
      await f.form.checkEmailExist();
      expect(prompt).not.toHaveBeenCalled();
      expect(f.adapter.postRequest.mock.calls[0][0]).toBe(
        JSON.stringify({ userId: 'not an address', appType: 'VEL' }),
      );
      expect(f.form.emailId).toBe('not an address');
    });

    it('opens the recovery page with what the server returned', async () => {
      const f = setUp();
      f.adapter.postRequest.mockResolvedValue({
        statusCode: 200,
        identityToken: 'it-1',
        identityQuestions: ['Q?'],
        userId: EMAIL,
        id: 'M1',
      });
      f.form.emailId = EMAIL;
      await f.form.checkEmailExist();
      // The reply's identityQuestions is stored as identityQuestion and its id as memberId.
      expect(f.session).toMatchObject({
        identityToken: 'it-1',
        identityQuestion: ['Q?'],
        userId: EMAIL,
        emailId: EMAIL,
        memberId: 'M1',
      });
      expect(f.navigations).toEqual(['/forgotpassword']);
    });
  });

  describe('impersonation', () => {
    // The value is URL-decoded, so "a%20b" gives "a b". An empty userId and an absent one both
    // give empty text, and "user" must not be taken for "userId".
    it.each([
      ['http://localhost/vel/?userId=100000001', '100000001'],
      ['http://localhost/vel/?userId=', ''],
      ['http://localhost/vel/?user=1', ''],
      ['http://localhost/vel/?userId=a%20b', 'a b'],
    ])('%s names member %j', (address, member) => {
      expect(impersonatedMemberIn(address)).toBe(member);
    });

    it('starts after the wait with the impersonation app type and opens home on 200', async () => {
      // Fake timers have to be in place before detectChanges, because that first run starts the
      // wait.
      vi.useFakeTimers();
      const f = setUp('http://localhost/vel/?userId=100000001');
      f.adapter.callAnalyzeWithAppType.mockResolvedValue({ statusCode: 200 });
      f.fixture.detectChanges();
      expect(f.adapter.callAnalyzeWithAppType).not.toHaveBeenCalled();
      // The async form also lets promise callbacks run, so the request that follows the wait and
      // the handling of its reply are done before the expectations.
      await vi.advanceTimersByTimeAsync(IMPERSONATION_DELAY_MS);
      expect(f.adapter.callAnalyzeWithAppType).toHaveBeenCalledWith('100000001', 'impersonation');
      expect(f.audits.map((values) => values[0])).toEqual(['MMA_IMPERSONATION_SUCCESS']);
      expect(f.session).toMatchObject({
        isImpersonating: true,
        userId: '100000001',
        emailId: '100000001',
      });
      // An impersonation goes home without the attestation check that the member's own sign-in
      // makes.
      expect(f.adapter.checkRelAtteDueDate).not.toHaveBeenCalled();
      expect(f.navigations).toEqual(['/home']);
    });

    // The second column prepares the reply and the third is the alert text. An undefined text
    // marks the transport failure, whose message is checked only for its "(E4)" part.
    it.each<[string, (f: Form) => void, string | undefined]>([
      [
        'a refusal',
        (f) =>
          f.adapter.callAnalyzeWithAppType.mockResolvedValue({
            statusCode: 422,
            messages: [{ messageType: 'ERROR', message: 'Not available.', messageCode: 'Error' }],
          }),
        'Not available.',
      ],
      [
        'another status',
        (f) => f.adapter.callAnalyzeWithAppType.mockResolvedValue({ statusCode: 500 }),
        ERROR_500,
      ],
      [
        'a transport failure',
        (f) =>
          f.adapter.callAnalyzeWithAppType.mockRejectedValue({
            status: 503,
            errorCode: 'SERVER_ERROR',
          }),
        undefined,
      ],
    ])('after %s nothing of the start is left', async (_case, answer, message) => {
      const f = setUp();
      answer(f);
      await f.form.startImpersonationSession('100000001');
      await settle();
      // A successful start leaves these three fields filled, as the test above shows; after a
      // failure they must be cleared, or the session would still count as an impersonation.
      expect(f.session).toMatchObject({ isImpersonating: false, userId: '', emailId: '' });
      expect(f.navigations).toEqual([]);
      expect(shown(f)[0]).toEqual(message ?? expect.stringContaining('(E4)'));
    });

    it.each([
      ['without a member in the address', 'http://localhost/vel/?userId=', false],
      ['once the form is gone', 'http://localhost/vel/?userId=100000001', true],
    ])('starts nothing %s', async (_case, address, destroy) => {
      vi.useFakeTimers();
      const f = setUp(address);
      f.fixture.detectChanges();
      if (destroy) {
        f.fixture.destroy();
      }
      // Twice the delay, so a start that was still pending would have fired by now. In the second
      // case the form is destroyed during the wait, and its start must go with it.
      await vi.advanceTimersByTimeAsync(IMPERSONATION_DELAY_MS * 2);
      expect(f.adapter.callAnalyzeWithAppType).not.toHaveBeenCalled();
    });
  });
});
