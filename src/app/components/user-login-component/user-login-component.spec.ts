/*
 * Exercises the login form against hand-made device, server and page doubles, from opening through
 * the credential check and risk check to the change of user and forgot-password roads. `setUp`
 * wires the doubles into the test module, and `opened` goes on to render the form and let its
 * opening finish. The doubles append to one shared `steps` list, so a test can compare the order
 * of effects across vault, store, session and navigation. Step texts are matched literally, so
 * rewording one in `setUp` breaks the expectations that quote it. A test that must change the
 * session before the form reads the device calls `setUp` and triggers the first change detection
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyzeReply, SMAuthReply } from '../../domain/sign-in-replies';
import { PlatformFacade } from '../../platform/platform-facade';
import { answeringFake } from '../../testing/answering-fakes';
import { FakeLocalStorage } from '../../testing/fake-local-storage';
import { FakeAlertController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import {
  ACCOUNT_LOCKED_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
} from '../../providers/sign-in/sign-in.rules';
import { SIGN_IN_HOST } from '../../providers/sign-in/sign-in-host';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { ERROR_500 } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import { VaultService } from '../../providers/vault-service/vault-service';
import {
  CHANGE_USER_HEADER,
  EMAIL_MISMATCH_MESSAGE,
  UserLoginComponent,
} from './user-login-component';
import { ForgotPasswordPrompt } from '../login-forget-password-component/forgot-password-prompt';
import { lazyPageProviders } from '../../testing/lazy-pages';
import {
  LazyAlertController,
  LazyModalController,
  LazyPopoverController,
} from '../../providers/overlays/lazy-overlay-controllers';

const EMAIL = 'jane.doe@example.com';
const PASSWORD = 'Member2024';
const TOKEN = 'sm-token-1';
/**
 * Differs from `EMAIL`, `PASSWORD` and `TOKEN` in each matching field, so an assertion can tell
 * whether the kept credentials or the typed ones were used.
 */
const STORED = {
  userType: 'member',
  userId: 'kept@example.com',
  password: 'Kept2024',
  smsession: 'old',
  securityToken: 'tx-old',
};

/** Lets queued completions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What the pretend device reports. An omitted flag falls back to the default in `setUp`: no
 * biometrics, no passcode, unlocked, biometrics allowed and no stored record.
 */
interface Device {
  changed?: boolean;
  fingerprint?: boolean;
  face?: boolean;
  passcode?: boolean;
  allowed?: boolean;
  locked?: boolean;
  record?: object | null;
  unlock?: 'ok' | 'cancel';
  security?: string;
  empty?: boolean;
}

/**
 * Builds the form and its doubles but runs no change detection, so `ngOnInit` has not started when
 * this returns. Callers can still set session values or mock replies that the opening will see.
 */
function setUp(stored: Record<string, string> = {}, device: Device = {}, native = 'ios') {
  const steps: string[] = [];
  const audits: unknown[][] = [];
  const alerts = new FakeAlertController();
  const navigations: string[] = [];
  const platform = new FakePlatform().installed(
    native as 'ios' | 'android',
    'com.veltrin.rezovuzaduzi',
  );
  const store = new FakeLocalStorage(new Map(Object.entries(stored)));
  const session = new SessionData();
  // The original method is kept, bound to the store, before the property is overwritten. Calling
  // `store.clearLocalStorage()` inside the wrapper instead would recurse without end.
  const clear = store.clearLocalStorage.bind(store);
  store.clearLocalStorage = () => {
    // The session's address at the moment of clearing goes into the step text, which lets a test
    // prove that the store was emptied before the new member was written to the session.
    steps.push(`store cleared (session ${session.emailId ?? 'empty'})`);
    clear();
  };
  const set = store.setLocalStorageItem.bind(store);
  store.setLocalStorageItem = (key, value) => {
    // Logs the key and not the value. The entry `store true` therefore means that the key named
    // `true`, the one for accepted terms, was written.
    steps.push(`store ${key}`);
    return set(key, value);
  };
  // Shared by the vault methods below: `clearVault` sets it to null, `setSession` replaces it, and
  // `getValue` and `isVaultEmpty` read it at call time. A read after a clear therefore finds
  // nothing, as on a real device.
  let record = device.record ?? null;
  const vaultState = { session: null as unknown, lockType: 'NoLocking', canUseBiometrics: true };
  const vaultService = {
    get state() {
      return vaultState;
    },
    vault: {
      isLocked: vi.fn(async () => device.locked ?? false),
      getValue: vi.fn(async () => {
        // Logged before the cancel check, so a cancelled unlock still counts as an attempt to read
        // the vault.
        steps.push('vault read');
        if (device.unlock === 'cancel') {
          throw new Error('cancelled');
        }
        return record;
      }),
    },
    isDeviceBiometricsChanged: async () => device.changed ?? false,
    isFingerPrintAvailable: async () => device.fingerprint ?? false,
    isFaceIdAvailable: async () => device.face ?? false,
    isSystemPasscodeEnabled: async () => device.passcode ?? false,
    isBiometricsAllowed: async () => device.allowed ?? true,
    // `===` binds tighter than `??`, so an explicit `empty` wins and otherwise the answer follows
    // the current record. After `clearVault` it turns to true unless the test fixed it.
    isVaultEmpty: async () => device.empty ?? record === null,
    getDeviceSecurityTypeDesc: () => device.security ?? 'None',
    clearVault: vi.fn(async () => {
      steps.push('vault cleared');
      record = null;
    }),
    setSession: vi.fn(async (member: object) => {
      steps.push('vault written');
      record = member;
    }),
    clearLoginPreferencesLocalStore: vi.fn(async () => steps.push('choice flags removed')),
  };
  // Replaces the plain `session` property with an accessor so that assigning it leaves a step
  // carrying the session's address at that time. The initial null is dropped by this, and reading
  // `session` before the first assignment gives undefined.
  Object.defineProperty(vaultState, 'session', {
    set(value: unknown) {
      steps.push(`vault record (session ${session.emailId ?? 'empty'})`);
      this._s = value;
    },
    get() {
      return this._s;
    },
  });
  const adapter = {
    sendLogForAnalytics: vi.fn(async (_keys: string[], values: unknown[]) => {
      // Keeps the values without their keys. Tests rely on the positions: index 0 holds the kind,
      // such as `LOGIN`, and index 1 the text.
      audits.push(values);
    }),
    getSMAuthReasonProviderDataAsync: vi.fn<(...a: unknown[]) => Promise<SMAuthReply>>(),
    callAnalyzeAPI: vi.fn<(...a: unknown[]) => Promise<AnalyzeReply>>(),
    checkRelAtteDueDate: vi.fn(async () => {
      // Two entries with a timer turn between them show whether the caller waits. If the sign-in
      // went on without awaiting the answer, its next steps would land between `asked` and
      // `answered`.
      steps.push('attestation asked');
      await settle();
      steps.push('attestation answered');
    }),
    handleLoginAnalytics: vi.fn((kind: string) => steps.push(`method ${kind}`)),
    showWrongAppAlert: vi.fn(async () => undefined),
    postRequest: vi.fn(),
  };
  // Plays the host page of the form. `loginEnabled` must be true or the form hides itself, and the
  // step-up case checks the fields that the sign-in copies onto this object.
  const page = {
    loginEnabled: true,
    userId: undefined as string | undefined,
    challengeList: undefined as unknown,
    goToForcedPassword: vi.fn(() => steps.push('move forced password')),
    goToVerificationTypeSlide: vi.fn(() => steps.push('move step-up')),
    goToAlternateLoginMethod: vi.fn(() => steps.push('move enrolment')),
  };
  TestBed.configureTestingModule({
    imports: [UserLoginComponent],
    providers: [
      ...lazyPageProviders,
      { provide: PlatformFacade, useValue: platform },
      { provide: LocalStorage, useValue: store },
      { provide: SessionData, useValue: session },
      { provide: VaultService, useValue: answeringFake(vaultService, ['vault']) },
      { provide: Adapter, useValue: answeringFake(adapter) },
      { provide: LazyAlertController, useValue: alerts },
      { provide: LazyPopoverController, useValue: {} },
      {
        provide: LazyModalController,
        useValue: { create: vi.fn(), getTop: async () => undefined },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: vi.fn(async (url: string) => {
            // Recorded twice on purpose: `navigations` answers where the form went, while `steps`
            // places the move among the other effects.
            navigations.push(url);
            steps.push(`navigate ${url}`);
            return true;
          }),
        },
      },
      { provide: SIGN_IN_HOST, useValue: page },
    ],
  });
  // Creating the component runs its constructor and field initialisers, including the roads that
  // share its state, but not `ngOnInit`, which waits for the first `detectChanges`.
  const fixture = TestBed.createComponent(UserLoginComponent);
  const form = fixture.componentInstance;
  const support = TestBed.inject(SignInSupport);
  const utilities = TestBed.inject(Utilities);
  return {
    fixture,
    form,
    steps,
    audits,
    alerts,
    navigations,
    store,
    session,
    vaultService,
    adapter,
    page,
    support,
    utilities,
  };
}

/**
 * Derived from `setUp`, so a double added to its return value is typed here without a second
 * declaration.
 */
type Form = ReturnType<typeof setUp>;

/**
 * Renders the form and waits for the opening. `ngOnInit` starts that work without returning its
 * promise, so the stability wait and the extra timer turn give it room to finish; the second
 * `detectChanges` then puts the results into the DOM.
 */
async function opened(
  stored: Record<string, string> = {},
  device: Device = {},
  native = 'ios',
): Promise<Form> {
  const form = setUp(stored, device, native);
  form.fixture.detectChanges();
  await form.fixture.whenStable();
  await settle();
  form.fixture.detectChanges();
  return form;
}

function codes(audits: unknown[][]): unknown[] {
  return audits.map((values) => values[1]);
}

describe('UserLoginComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Undoes the spy that `answerPrompt` puts on the forgot-password prompt, so its answer does not
  // carry over to another test.
  afterEach(() => vi.restoreAllMocks());

  describe('credential check', () => {
    // Pairs a reason code with a session token, since the code alone does not decide. With
    // `TOKEN`, reason 0 goes on to the risk check; with `x` it ends in the wrong-credentials
    // alert, while -1 with `x` ends silently.
    it.each<[string, string | undefined, string]>([
      ['-1', TOKEN, 'analyze'],
      ['18', TOKEN, 'analyze'],
      ['0', TOKEN, 'analyze'],
      ['-1', 'x', 'nothing'],
      ['18', '', 'nothing'],
      ['0', 'x', 'wrong credentials'],
      ['0', '', 'wrong credentials'],
      ['0', undefined, 'wrong credentials'],
      ['7', TOKEN, 'locked'],
      ['24', '', 'locked'],
      ['19', TOKEN, 'forced password'],
      ['20', '', 'forced password'],
      ['21', TOKEN, 'nothing'],
      ['22', TOKEN, 'nothing'],
      ['23', TOKEN, 'nothing'],
      ['42', TOKEN, 'nothing'],
    ])('reason "%s" with token %j: %s', async (reason, token, outcome) => {
      const f = await opened();
      f.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({
        SMAUTHREASON: reason,
        SMSESSION: token,
      });
      // Needed by the `analyze` rows, which run on through the risk check and must succeed there
      // to leave the second login audit.
      f.adapter.callAnalyzeAPI.mockResolvedValue({ statusCode: 200, memberId: '1' });
      await f.form.callSMAuthAPI(EMAIL, PASSWORD, true);

      // The four outcomes are compared as one object, so a row proves both that its own outcome
      // happened and that the other three did not. A `nothing` row expects four times false.
      const seen = {
        analyze: f.adapter.callAnalyzeAPI.mock.calls.length > 0,
        wrong: f.alerts.alerts.some((a) => a.options.message === WRONG_CREDENTIALS_MESSAGE),
        locked: f.alerts.alerts.some((a) => a.options.message === ACCOUNT_LOCKED_MESSAGE),
        forced: f.page.goToForcedPassword.mock.calls.length > 0,
      };
      expect(seen).toEqual({
        analyze: outcome === 'analyze',
        wrong: outcome === 'wrong credentials',
        locked: outcome === 'locked',
        forced: outcome === 'forced password',
      });
      const logins = f.audits.filter((values) => values[0] === 'LOGIN').map((values) => values[1]);
      expect(logins).toEqual(
        outcome === 'analyze'
          ? [`Trying login with ${EMAIL}`, `Successfuly logged in ${EMAIL}`]
          : [`Trying login with ${EMAIL}`],
      );
      // The address reaches the session on the forced-password road too, although no risk check
      // ran there. The locked, wrong-credentials and silent outcomes leave it undefined.
      expect(f.session.emailId).toBe(
        outcome === 'forced password' || outcome === 'analyze' ? EMAIL : undefined,
      );
    });

    it.each([
      [{ status: 500, errorCode: 'SERVER_ERROR' }, ERROR_500],
      // A second "LOGGEDOFF": the member must still learn that the check failed.
      [false, ERROR_500],
    ])(
      'a failed check (%j) shows the transport text %j and nothing else',
      async (failure, text) => {
        const f = await opened();
        f.adapter.getSMAuthReasonProviderDataAsync.mockRejectedValue(failure);
        await f.form.callSMAuthAPI(EMAIL, PASSWORD, true);
        expect(f.alerts.alerts.map((a) => a.options.message)).toEqual(text ? [text] : []);
        expect(f.adapter.callAnalyzeAPI).not.toHaveBeenCalled();
      },
    );

    it('sends the app-review account home on placeholder values, in any letter case', async () => {
      const f = await opened();
      f.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({
        SMAUTHREASON: '0',
        SMSESSION: TOKEN,
      });
      // Mixed capitals prove that the account is recognised without regard to letter case. A token
      // that would normally lead to the risk check is returned, so skipping that check is down to
      // the address.
      await f.form.callSMAuthAPI('AppReview@Veltrin.Example', PASSWORD, true);
      expect(f.adapter.callAnalyzeAPI).not.toHaveBeenCalled();
      expect(f.adapter.handleLoginAnalytics).toHaveBeenCalledWith('password');
      expect(f.session.transactionId).toBe('tstgv-_QXM');
      // The id is generated in a fixed shape of 14 characters: nine digits, three spaces and two
      // digits. The test pins the shape because the digits are not compared.
      expect(f.session.memberId).toMatch(/^\d{9} {3}\d{2}$/);
      expect(f.session.smSessionToken).toBe(TOKEN);
      expect(f.navigations).toEqual(['/home']);
    });
  });

  describe('risk check', () => {
    // Enters at the risk check directly, skipping the credential check. The extra `settle` matters
    // because the vault refresh is not awaited by the sign-in, and assertions made too early could
    // miss it. Passing false for `usedPassword` plays a sign-in with stored credentials.
    async function signIn(f: Form, reply: AnalyzeReply, usedPassword = true) {
      f.adapter.callAnalyzeAPI.mockResolvedValue(reply);
      await f.form.callAnalyzeAPI(EMAIL, PASSWORD, usedPassword, TOKEN);
      await settle();
    }

    it('runs the 200 road in its fixed order for a new member on an enrolled device', async () => {
      const f = await opened(
        { emailId: 'someone.else@example.com', bioOptionsPresented: 'true' },
        { face: true, record: STORED, security: 'Biometrics' },
      );
      await signIn(f, { statusCode: 200, memberId: 'M1', merged: true, transactionId: 'tx-9' });
      // The whole list is compared because the order carries the rules. Attestation is answered
      // before anything is wiped, the store is cleared while the session still has no address, and
      // the vault record is assigned once the new address is in the session. A step moved or added
      // fails here.
      expect(f.steps).toEqual([
        'method password',
        'attestation asked',
        'attestation answered',
        'vault cleared',
        'store cleared (session empty)',
        'store true',
        'store emailId',
        `vault record (session ${EMAIL})`,
        'vault read',
        'navigate /home',
      ]);
      expect(f.session).toMatchObject({
        memberId: 'M1',
        merged: true,
        transactionId: 'tx-9',
        userId: EMAIL,
        password: PASSWORD,
        smSessionToken: TOKEN,
        emailId: EMAIL,
      });
      // The record combines two sources: the address, password and token come from the call, while
      // `securityToken` is the reply's `transactionId`, here `tx-9`.
      expect(f.vaultService.state.session).toEqual({
        userType: 'member',
        userId: EMAIL,
        password: PASSWORD,
        smsession: TOKEN,
        securityToken: 'tx-9',
      });
      // The vault was emptied for the new member, so the refresh finds nothing to replace.
      expect(f.vaultService.setSession).not.toHaveBeenCalled();
    });

    it('refreshes the stored record of the remembered member, without waiting for it', async () => {
      // The remembered address is stored in capitals and the sign-in uses lower case. They count
      // as the same member, so the store is not cleared and the vault still holds `STORED` for the
      // refresh to replace.
      const f = await opened(
        { emailId: EMAIL.toUpperCase(), bioOptionsPresented: 'true' },
        { face: true, record: STORED, security: 'Biometrics' },
      );
      await signIn(f, { statusCode: 200, memberId: 'M1', transactionId: 'tx-2' });
      expect(f.steps).not.toContain('store cleared (session empty)');
      expect(f.vaultService.setSession).toHaveBeenCalledWith(
        expect.objectContaining({
          userId: EMAIL,
          password: PASSWORD,
          smsession: TOKEN,
          securityToken: 'tx-2',
        }),
      );
    });

    // Enrolment is offered when a method exists and was never offered, or when biometrics changed
    // since the last offer; the vault is cleared just before that move. With no method, or an
    // enrolment that still holds, the member goes straight home.
    it.each<[string, Record<string, string>, Device, string[]]>([
      ['never offered, face present', {}, { face: true }, ['vault cleared', 'move enrolment']],
      [
        'offered, biometrics changed',
        { bioOptionsPresented: 'true' },
        { changed: true, passcode: true },
        ['vault cleared', 'move enrolment'],
      ],
      ['never offered, no method', {}, {}, ['navigate /home']],
      [
        'enrolled and unchanged',
        { bioOptionsPresented: 'true' },
        { face: true },
        ['navigate /home'],
      ],
    ])('without a challenge list: %s', async (_case, stored, device, tail) => {
      const f = await opened({ emailId: EMAIL, true: 'true', ...stored }, device);
      await signIn(f, { statusCode: 200, memberId: 'M1', challengeList: null });
      // Compares as many entries from the end as the row names. A two-entry tail also fixes their
      // order, whereas a one-entry tail says where the flow ended and nothing about what came
      // before.
      expect(f.steps.slice(-tail.length)).toEqual(tail);
    });

    it('opens the attestation instead of home when it is due', async () => {
      const f = await opened({ emailId: EMAIL });
      // Sets the flag during the check, as a due attestation would. The destination must therefore
      // be chosen after this call resolves; a choice made earlier would still lead to `/home`.
      f.adapter.checkRelAtteDueDate.mockImplementation(async () => {
        f.session.showRelAtt = true;
      });
      await signIn(f, { statusCode: 200, memberId: 'M1' });
      expect(f.navigations).toEqual(['/home/relattestation']);
    });

    it('hands a challenge list to the step-up choice, even when status is false', async () => {
      const f = await opened({ emailId: EMAIL });
      const challengeList = [{ labelId: 'SMS', labelValue: 'Text me at ***-1' }];
      await signIn(f, {
        statusCode: 200,
        status: false,
        memberId: 'M1',
        challengeList,
        transactionId: 't',
        sessionId: 's',
        deviceTokenCookie: 'd',
      });
      // The step-up needs the reply's identifiers along with the challenges, so they have to be on
      // the page before the move that the next assertion finds last in the list.
      expect(f.page).toMatchObject({
        userId: EMAIL,
        challengeList,
        transactionId: 't',
        sessionId: 's',
        deviceTokenCookie: 'd',
      });
      expect(f.steps.at(-1)).toBe('move step-up');
    });

    // An empty challenge list is an error, unlike a null one, which counts as no challenge and
    // lets the member in. A 422 with a message code shows the server's own text, with the code as
    // subheader, in place of the general error.
    it.each<
      [string, AnalyzeReply, Partial<{ header: string; subHeader: string; message: string }>]
    >([
      [
        'an empty challenge list',
        { statusCode: 200, challengeList: [] },
        { header: 'Error', message: ERROR_500 },
      ],
      ['another status', { statusCode: 503 }, { header: 'Error', message: ERROR_500 }],
      [
        'a 422 with a code',
        {
          statusCode: 422,
          messages: [{ messageType: 'ERROR', message: 'Refused.', messageCode: 'RSA-12' }],
        },
        { header: '', subHeader: 'RSA-12', message: 'Refused.' },
      ],
    ])('%s shows one alert and stays', async (_case, reply, alert) => {
      const f = await opened({ emailId: EMAIL });
      await signIn(f, reply);
      expect(f.alerts.alerts.map((a) => a.options)).toEqual([expect.objectContaining(alert)]);
      expect(f.navigations).toEqual([]);
    });

    // `additionalInfo` is what sets this 422 apart from the one above: its text and link go to the
    // wrong-app alert. The empty `steps` list shows that neither store nor vault was touched.
    it('shows the wrong-app alert for a member of another edition and writes nothing', async () => {
      const f = await opened({ emailId: EMAIL });
      await signIn(f, {
        statusCode: 422,
        messages: [
          {
            messageType: 'ERROR',
            message: 'Use Zorfa.',
            messageCode: 'W',
            additionalInfo: 'https://m/zorfa/',
          },
        ],
      });
      expect(f.adapter.showWrongAppAlert).toHaveBeenCalledWith('Use Zorfa.', 'https://m/zorfa/');
      expect(f.session.userId).toBeUndefined();
      expect(f.steps).toEqual([]);
    });

    // The flags pick the login kind to record. Both set gives `Both`; a passcode flag on its own
    // gives `SystemPasscode`, even with the stored text `false`; no flag gives `Biometrics`.
    it.each([
      [{ bioAndPasscodeSelected: 'true', sysPasscodeSelected: 'true' }, 'Both'],
      [{ sysPasscodeSelected: 'false' }, 'SystemPasscode'],
      [{}, 'Biometrics'],
    ])(
      'a stored-credential login with flags %j records %s and resets nothing',
      async (flags, kind) => {
        // The remembered address differs from `EMAIL`, which would reset the store after a typed
        // password. With stored credentials it must not, so the filter looks for both `store
        // cleared` and `store <key>` entries and for a vault read.
        const f = await opened(
          { emailId: 'other@example.com', ...flags },
          { face: true, record: STORED },
        );
        await signIn(f, { statusCode: 200, memberId: 'M1' }, false);
        expect(f.adapter.handleLoginAnalytics).toHaveBeenCalledWith(kind);
        expect(f.steps.filter((s) => s.startsWith('store') || s === 'vault read')).toEqual([]);
      },
    );
  });

  describe('opening', () => {
    it('masks the remembered member and hides accepted terms', async () => {
      const f = await opened({ emailId: 'jonathan@example.com', true: 'true' });
      const el = f.fixture.nativeElement as HTMLElement;
      // The mask keeps the first letter and the domain and puts three x's between, whatever the
      // length of the name: `jonathan` becomes `jxxx`, and so does `jane.doe` in a later test.
      expect(el.querySelector<HTMLInputElement>('#login-email')?.value).toBe('jxxx@example.com');
      expect(el.querySelector('#login-terms')).toBeNull();
      expect(f.form.isAcceptConditions).toBe(true);
    });

    it('signs in with the remembered address, not the masked text', async () => {
      const f = await opened({ emailId: 'jonathan@example.com', true: 'true' });
      // Reason 7 stops the flow at the locked alert, so the test can look at the credentials sent
      // without preparing a risk-check reply.
      f.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({ SMAUTHREASON: '7' });
      f.form.password = PASSWORD;
      f.form.onLoginPassword();
      await settle();
      expect(f.adapter.getSMAuthReasonProviderDataAsync).toHaveBeenCalledWith(
        'jonathan@example.com',
        PASSWORD,
        true,
      );
    });

    // The second row has seven characters and the third has nine with a blank, so length and
    // blanks are refused separately under the same message. Unaccepted terms stop the login
    // without a field error, hence the empty list.
    it.each([
      ['both fields empty', '', '', true, ['Email Address is required', 'Password is required']],
      ['a seven-character password', EMAIL, 'Abc1234', true, ['Please enter valid password']],
      ['a blank in the password', EMAIL, 'Abc 12345', true, ['Please enter valid password']],
      ['the terms not accepted', EMAIL, PASSWORD, false, []],
    ])('Login with %s sends nothing', async (_case, email, password, accepted, messages) => {
      const f = await opened(accepted ? { true: 'true' } : {});
      f.form.emailId = email;
      f.form.password = password;
      f.form.onLoginPassword();
      f.fixture.detectChanges();
      const shown = Array.from(
        (f.fixture.nativeElement as HTMLElement).querySelectorAll('.field-error'),
      ).map((e) => e.textContent?.trim());
      expect(shown).toEqual(messages);
      expect(f.adapter.getSMAuthReasonProviderDataAsync).not.toHaveBeenCalled();
    });

    it('unlocks a locked vault at a cold start and signs in with its record', async () => {
      const f = setUp(
        { bioOptionsPresented: 'true', faceIdSelected: 'true' },
        { locked: true, record: STORED, face: true, security: 'Biometrics' },
      );
      f.adapter.getSMAuthReasonProviderDataAsync.mockResolvedValue({ SMAUTHREASON: '7' });
      f.fixture.detectChanges();
      // The opening is not awaitable from here. The timer turns let the vault unlock finish and
      // the sign-in that follows it send its request.
      await settle();
      await settle();
      expect(f.adapter.getSMAuthReasonProviderDataAsync).toHaveBeenCalledWith(
        STORED.userId,
        STORED.password,
        false,
      );
    });

    it('forgets the choice flags when the cold-start unlock is cancelled', async () => {
      const f = await opened(
        { bioOptionsPresented: 'true' },
        { locked: true, record: STORED, unlock: 'cancel', security: 'Biometrics' },
      );
      await settle();
      expect(f.vaultService.clearLoginPreferencesLocalStore).toHaveBeenCalled();
      expect(f.adapter.getSMAuthReasonProviderDataAsync).not.toHaveBeenCalled();
    });

    // The second row differs from the first in `changed` alone, which is enough to take the icon
    // away. The third has a passcode and no fingerprint, so there is no icon to show.
    it.each<[string, Device, Record<string, string>, string, boolean]>([
      [
        'Android fingerprint',
        { fingerprint: true, record: STORED, security: 'Biometrics' },
        { fingerPrintSelectedd: 'true' },
        'android',
        true,
      ],
      [
        'biometrics changed',
        { fingerprint: true, record: STORED, security: 'Biometrics', changed: true },
        { fingerPrintSelectedd: 'true' },
        'android',
        false,
      ],
      [
        'passcode only',
        { passcode: true, record: STORED, security: 'SystemPasscode' },
        { sysPasscodeSelected: 'true' },
        'android',
        false,
      ],
    ])(
      'after a logout with %s, the fingerprint icon shows as expected',
      async (_case, device, flags, native, icon) => {
        const f = setUp({ bioOptionsPresented: 'true', emailId: EMAIL, ...flags }, device, native);
        // Must be set before the first `detectChanges`, because the opening started there reads
        // it. This is why the test uses `setUp` and not `opened`.
        f.session.userLogout = true;
        f.fixture.detectChanges();
        await settle();
        await settle();
        f.fixture.detectChanges();
        const el = f.fixture.nativeElement as HTMLElement;
        expect(!!el.querySelector('[aria-label="Sign in with fingerprint"]')).toBe(icon);
        // After a logout the vault must not be opened unasked, or the member would be signed
        // straight back in; the icon leaves that choice to them.
        expect(f.vaultService.vault.getValue).not.toHaveBeenCalled();
        if (icon) {
          // Does by hand what a typed character does: once the password is not empty, the
          // show-password button takes the place of the fingerprint icon.
          f.form.password = 'x';
          f.form.updateBioIcon();
          f.fixture.detectChanges();
          expect(el.querySelector('[aria-label="Sign in with fingerprint"]')).toBeNull();
          expect(el.querySelector('[aria-label="Show password"]')).not.toBeNull();
        }
      },
    );
  });

  describe('change of user', () => {
    it('asks first, and Proceed forgets the member everywhere but keeps the terms box', async () => {
      const f = await opened(
        { emailId: EMAIL, true: 'true', bioOptionsPresented: 'true' },
        { passcode: true },
      );
      // Gives the session something to lose, so the null expected after Proceed shows a real reset
      // and not a value that was never set.
      f.session.memberId = 'M1';
      // Tab moves the focus without editing the address, so it must not raise the question; the
      // letter pressed afterwards must.
      f.form.emailInputKeyUp(new KeyboardEvent('keydown', { key: 'Tab' }));
      await settle();
      expect(f.alerts.alerts).toEqual([]);

      f.form.emailInputKeyUp(new KeyboardEvent('keydown', { key: 'a' }));
      await settle();
      const [alert] = f.alerts.alerts;
      expect(alert.options.header).toBe(CHANGE_USER_HEADER);
      alert.press('Proceed');
      await settle();
      expect(f.store.values.size).toBe(0);
      expect(f.session.memberId).toBeNull();
      expect(f.vaultService.clearVault).toHaveBeenCalled();
      expect(f.form.previousUser).toBeNull();
      // The stored acceptance is gone with the rest of the store, so the terms box is shown again,
      // but it stays ticked for the person at the form.
      expect(f.form.shouldDisplayTermsAndCondition).toBe(true);
      expect(f.form.isAcceptConditions).toBe(true);
    });

    it('Cancel puts the masked address back', async () => {
      const f = await opened({ emailId: EMAIL });
      // Imitates a letter typed at the end of the masked text. Cancel must discard it, because the
      // login swaps in the remembered address only while the field equals the mask exactly.
      f.form.emailId = 'jxxx@example.comz';
      f.form.emailInputKeyUp(new KeyboardEvent('keydown', { key: 'z' }));
      await settle();
      f.alerts.alerts[0].press('Cancel');
      expect(f.form.emailId).toBe('jxxx@example.com');
      expect(f.store.values.get('emailId')).toBe(EMAIL);
    });
  });

  describe('forgot password', () => {
    // Replaces the prompt dialog with a fixed answer; null stands for a cancelled prompt. The
    // component declares no providers of its own, so the instance spied on here is the one the
    // form holds.
    function answerPrompt(f: Form, email: string | null) {
      vi.spyOn(TestBed.inject(ForgotPasswordPrompt), 'ask').mockResolvedValue(email);
    }

    // The entered address is compared with the remembered one only when the vault holds
    // credentials, and letter case is ignored. Without a vault record another address is let
    // through.
    it.each<[string, Device, string, boolean]>([
      [
        'another address with credentials in the vault',
        { record: STORED, security: 'Both' },
        'other@example.com',
        false,
      ],
      [
        'the same address in other letter case',
        { record: STORED, security: 'Both' },
        EMAIL.toUpperCase(),
        true,
      ],
      ['any address without credentials in the vault', {}, 'other@example.com', true],
    ])('forgot password with %s', async (_case, device, entered, sent) => {
      const f = await opened({ emailId: EMAIL }, device);
      answerPrompt(f, entered);
      f.adapter.postRequest.mockResolvedValue({
        statusCode: 200,
        userId: entered,
        id: 'M7',
        identityQuestions: ['Q?'],
      });
      await f.form.checkEmailExist();
      // Comparing the full call list also proves that a refused address sends nothing. The body is
      // compared as text, so the order of its keys, `userId` before `appType`, is part of the
      // expectation.
      expect(f.adapter.postRequest.mock.calls).toEqual(
        sent ? [[JSON.stringify({ userId: entered, appType: 'VEL' }), 'resetPassword']] : [],
      );
      expect(f.alerts.alerts.map((a) => a.options.message)).toEqual(
        sent ? [] : [EMAIL_MISMATCH_MESSAGE],
      );
      expect(f.navigations).toEqual(sent ? ['/forgotpassword'] : []);
      if (sent) {
        // The reply's `userId` fills both `userId` and `emailId`, and its `id` becomes `memberId`,
        // so the values are in the session for the recovery page.
        expect(f.session).toMatchObject({
          identityToken: '',
          identityQuestion: ['Q?'],
          userId: entered,
          emailId: entered,
          memberId: 'M7',
        });
        expect(codes(f.audits)).toContain('Forgot Password - Validate Email ID');
      }
    });

    it('sends nothing when the prompt is cancelled', async () => {
      const f = await opened();
      answerPrompt(f, null);
      await f.form.checkEmailExist();
      expect(f.adapter.postRequest).not.toHaveBeenCalled();
      // A cancelled prompt must leave no audit entry either, so nothing may be logged before the
      // answer is known.
      expect(f.audits).toEqual([]);
    });
  });
});
