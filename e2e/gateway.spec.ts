/*
 * Calls the app's services from a browser page and checks both ends of each call: what the app
 * resolves, stores and shows, and what the back end recorded. The back end is reset and the app
 * opened before each test. A test then plants a session or runs the credential check, arms a fault
 * for a named procedure where it needs one, and only then makes its call, since a fault must be
 * waiting when the request arrives. `callAsPage` adds the error handling of a page, while
 * `settleService` and `callService` show the bare result.
 */
import { Page, expect, test } from './support/test';

import {
  BackEndControl,
  DemoSession,
  callService,
  getFromApp,
  openApp,
  setInApp,
  settleService,
} from './support/app';
import { expectAccessible } from './support/axe';
import { CONNECTION_TEXT, E4_TEXT, STATUS_500_TEXT } from './support/service-errors';

const TIMEOUT_TEXT =
  'You have reached the session limit. For your protection, sessions are open for a limited period of time on our mobile application. For your security you must log back into the application.';

const PASSWORD = 'Member2024';

/**
 * Replaced before each test, so `signIn` and `callsOf` can use it without being handed it. They
 * work only once the hook below has run.
 */
let backEnd: BackEndControl;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEndControl(request);
  // The reset comes before the app opens, so the requests of the app's start-up already meet the
  // fresh state. They also stay in the call record, which is why the tests filter it by procedure.
  await backEnd.reset();
  await openApp(page);
});

/** Gives the app the session the back end opened, as the sign-in would. */
async function signIn(page: Page, email = 'jordan.member@example.com'): Promise<DemoSession> {
  // The session is opened at the back end directly, so the app itself sends no credential check.
  // Both tokens must then be planted: a secured call carries the first as its own parameter.
  const session = await backEnd.openSession(email);
  await setInApp(page, 'SessionData', 'smSessionToken', session.token);
  await setInApp(page, 'SessionData', 'securityToken', session.securityToken);
  return session;
}

/**
 * Returns the body as text because the secured call takes it already serialised. The wire-format
 * test compares this very string with what arrived, so the order of the keys counts.
 */
function attestationRequest(session: DemoSession): string {
  return JSON.stringify({ memberId: session.memberId, securityToken: session.securityToken });
}

/**
 * Sends a call and answers its outcome as a page does: a status other than 200 or
 * 422 gets the unknown-error alert, a rejected call the transport-error alert.
 */
async function callAsPage(page: Page, method: string, ...args: unknown[]): Promise<string> {
  // The function runs in the browser and cannot see this scope, so the method and its arguments go
  // in as one serialisable pair.
  return page.evaluate(
    async ([fn, rest]) => {
      const harness = window.__appHarness!;
      try {
        const reply = (await harness.call('Adapter', fn as string, ...(rest as unknown[]))) as {
          statusCode?: number;
        };
        // A 422 is left alone because the app has dealt with it already: after a "LOGGEDOFF" reply
        // its time-out alert is up, and an unknown-error alert here would spoil the count of one.
        if (reply.statusCode !== 200 && reply.statusCode !== 422) {
          await harness.call('Utilities', 'serviceUnknownError');
        }
        return `replied ${reply.statusCode}`;
      } catch (failure) {
        // The failure is handed on inside the page, and only a short string crosses back to the
        // test.
        await harness.call('Utilities', 'serviceError', failure);
        return 'rejected';
      }
    },
    [method, args] as const,
  );
}

/**
 * The locator is looked up anew at each assertion and matches every alert on the page, so a count
 * of one also proves that no second alert was stacked on top.
 */
const alert = (page: Page) => page.locator('ion-alert');

/** What the back end received of one procedure (the start-up's own calls aside). */
async function callsOf(procedure: string) {
  // The filter keeps the order of the record, and tests read `calls[0]` and `calls[1]` as first
  // and second sent.
  return (await backEnd.calls()).filter((c) => c.procedure === procedure);
}

test.describe('server gateway', () => {
  test('a secured call reaches the server in the wire format', async ({ page }) => {
    const session = await signIn(page);
    // `settleService` gives an outcome object, with `value` when resolved and `reason` when
    // rejected, so a rejection can be compared like any other result.
    const outcome = await settleService(
      page,
      'Adapter',
      'securedPostRequest',
      attestationRequest(session),
      'showRelAtte',
    );
    expect(outcome).toEqual({
      resolved: true,
      value: { statusCode: 200, messages: [], showRelAtt: false },
    });
    const [call] = await callsOf('showRelAtte');
    // The parameters go by position: the body text, the procedure name, then the session token.
    // `request` holds the same body parsed, so both forms are checked.
    expect(call).toMatchObject({
      adapter: 'VeltrinSecuredDataSource',
      procedure: 'showRelAtte',
      params: [attestationRequest(session), 'showRelAtte', session.token],
      request: { memberId: session.memberId, securityToken: session.securityToken },
    });
    // A normal reply must leave the stored token as it was; compare the "LOGGEDOFF" test, where
    // the reply replaces it.
    expect(await getFromApp(page, 'SessionData', 'smSessionToken')).toBe(session.token);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a "LOGGEDOFF" reply shows one time-out alert, and later calls carry the marker', async ({
    page,
  }) => {
    const session = await signIn(page);
    await backEnd.fault('showRelAtte', { kind: 'loggedoff' });

    // "replied 422" means the call resolved and `callAsPage` raised nothing, so the one alert
    // counted below comes from the app's own handling.
    expect(
      await callAsPage(page, 'securedPostRequest', attestationRequest(session), 'showRelAtte'),
    ).toBe('replied 422');
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText('Session Time out');
    await expect(alert(page)).toContainText(TIMEOUT_TEXT);
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);

    // The body is the same as before; what changes is the token the app adds. The third parameter
    // was the session token in the first call and is the marker in the second, because the app
    // stored the marker in its place.
    await callAsPage(page, 'securedPostRequest', attestationRequest(session), 'showRelAtte');
    const calls = await callsOf('showRelAtte');
    expect(calls[1].params[2]).toBe('LOGGEDOFF');
    expect(await getFromApp(page, 'SessionData', 'smSessionToken')).toBe('LOGGEDOFF');
  });

  test('a session left idle past its time ends with the time-out alert alone', async ({ page }) => {
    const session = await signIn(page);
    // Adds 960000 ms, or 16 minutes, to the back end's clock, so the test does not have to wait.
    // The session must be open before the jump for that time to count as idle.
    await backEnd.advanceClock(16 * 60 * 1000);
    const reply = await callService<{ statusCode: number; messages?: unknown[] }>(
      page,
      'Adapter',
      'securedPostRequest',
      attestationRequest(session),
      'showRelAtte',
    );
    // No message of its own, so a page reading the reply shows nothing more.
    expect(reply).toMatchObject({ statusCode: 422 });
    // A reply without `messages` and one with an empty list both pass; a page would show nothing
    // for either.
    expect(reply.messages ?? []).toEqual([]);
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText('Session Time out');
  });

  test.describe('a call that gets no answer', () => {
    test('calls the member started that fail together end in one connection alert', async ({
      page,
    }) => {
      const session = await signIn(page);
      await backEnd.fault('showRelAtte', { kind: 'transport' });
      await backEnd.fault('getBenefits', { kind: 'transport' });
      // Both calls are started before either is awaited, so their failures overlap. Each one asks
      // for the transport alert through `callAsPage`, yet a single alert may appear.
      const outcomes = await Promise.all([
        callAsPage(page, 'securedPostRequest', attestationRequest(session), 'showRelAtte'),
        callAsPage(page, 'securedPostRequest', attestationRequest(session), 'getBenefits'),
      ]);
      expect(outcomes).toEqual(['rejected', 'rejected']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(1);
      await expect(alert(page)).toContainText('Error');
      await expect(alert(page)).toContainText(CONNECTION_TEXT);
      await expectAccessible(page);

      // While it is open, a further lost call adds no second one.
      await backEnd.fault('showRelAtte', { kind: 'transport' });
      // The alert of the pair is still open here, which is the point of this third call; closing
      // it earlier would test something else.
      await callAsPage(page, 'securedPostRequest', attestationRequest(session), 'showRelAtte');
      await expect(alert(page)).toHaveCount(1);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(alert(page)).toHaveCount(0);
      // One request from the pair and one from the later call make two. A third would mean the app
      // or the browser had sent one again.
      expect(await backEnd.requestsOf('showRelAtte')).toHaveLength(2);
    });

    test('a background call stays silent', async ({ page }) => {
      const session = await signIn(page);
      await backEnd.fault('showRelAtte', { kind: 'transport' });
      await backEnd.fault('audit', { kind: 'transport' });
      // `callService` is used instead of `callAsPage`, which would raise an alert by itself if the
      // call rejected. Silence here is therefore the app's own.
      await callService(page, 'Adapter', 'checkRelAtteDueDate', session.memberId);
      await callService(page, 'Adapter', 'sendLogForAnalytics', ['ACTION_CODE'], ['MMA_TEST']);
      // Without these two counts the test would also pass if nothing had been sent at all.
      expect(await backEnd.requestsOf('showRelAtte')).toHaveLength(1);
      expect(await backEnd.requestsOf('audit')).toHaveLength(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
    });
  });

  test.describe('every failure ends in its alert and takes the overlay down', () => {
    // Each row gives a name for the title, the fault to arm and the text its alert must contain. A
    // 500 in the body and a 500 as the HTTP status must read the same to the member. `as const`
    // keeps each `kind` a literal type rather than a plain string.
    for (const [name, fault, text] of [
      ['a body status of 500', { kind: 'status500' }, STATUS_500_TEXT],
      ['an HTTP 500', { kind: 'http500' }, STATUS_500_TEXT],
      ['a body that is not JSON', { kind: 'nonjson' }, E4_TEXT],
      ['a transport failure', { kind: 'transport' }, CONNECTION_TEXT],
    ] as const) {
      test(`secured road: ${name}`, async ({ page }) => {
        const session = await signIn(page);
        await backEnd.fault('showRelAtte', fault);
        await callAsPage(page, 'securedPostRequest', attestationRequest(session), 'showRelAtte');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        if (text) {
          await expect(alert(page)).toHaveCount(1);
          await expect(alert(page)).toContainText('Error');
          await expect(alert(page)).toContainText(text);
          await expectAccessible(page);
        } else {
          await expect(alert(page)).toHaveCount(0);
        }
        // The browser must not quietly send the call again and hide the failure.
        expect(await backEnd.requestsOf('showRelAtte')).toHaveLength(1);
      });
    }

    // No session is planted, as this call belongs to the time before sign-in. An unreadable body
    // must still reject, so that the page's handler can raise the alert.
    test('open road: a body that is not JSON', async ({ page }) => {
      await backEnd.fault('analyze', { kind: 'nonjson' });
      expect(await callAsPage(page, 'callAnalyzeAPI', 'jordan.member@example.com')).toBe(
        'rejected',
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(alert(page)).toContainText(E4_TEXT);
    });
  });

  test('a slow call shows "Please wait..." until its reply', async ({ page }) => {
    // The reply is held for 1500 ms, which gives the overlay time to be seen.
    await backEnd.fault('getIdentityQuestions', { kind: 'delay', ms: 1500 });
    await setInApp(page, 'SessionData', 'memberType', 'COMM');
    // Left unawaited on purpose: once the reply is in, the overlay goes, and the next assertion
    // would come too late.
    const pending = settleService(page, 'Adapter', 'getIdentityQuestion');
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    const outcome = await pending;
    // A rejected call makes this expression `false`, which is no number and fails the comparison,
    // so one line checks both the outcome and the list.
    expect(outcome.resolved && (outcome.value as { array: string[] }).array.length).toBeGreaterThan(
      0,
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('sign-in calls', () => {
  test('a credential check with a first "LOGGEDOFF" is sent once more and succeeds', async ({
    page,
  }) => {
    const outcome = await settleService<{ SMAUTHREASON: string; SMSESSION: string }>(
      page,
      'Adapter',
      'getSMAuthReasonProviderDataAsync',
      'morgan.retry@example.com',
      PASSWORD,
    );
    expect(outcome.resolved).toBe(true);
    const reply = outcome.resolved ? outcome.value : null;
    expect(reply?.SMAUTHREASON).toBe('0');
    // At least ten characters are required, so the nine-letter marker "LOGGEDOFF" cannot pass for
    // a session token.
    expect(reply?.SMSESSION).toMatch(/^[\w-]{10,}$/);
    expect(await getFromApp(page, 'SessionData', 'smSessionToken')).toBe(reply?.SMSESSION);
    const calls = await callsOf('getSMAuthCode');
    // The first attempt and one repeat, with equal parameters: the app repeats the check itself
    // and the caller sees only the second answer.
    expect(calls).toHaveLength(2);
    expect(calls[1].params).toEqual(calls[0].params);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('two "LOGGEDOFF" replies in a row reject with false and show nothing', async ({ page }) => {
    const outcome = await settleService(
      page,
      'Adapter',
      'getSMAuthReasonProviderDataAsync',
      'avery.nosession@example.com',
      PASSWORD,
    );
    // The reason is the plain value `false`, not an error object, and code that handles this
    // rejection must not expect a message in it.
    expect(outcome).toEqual({ resolved: false, reason: false });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  });

  // A wrong password is answered with reason '0', the same reason the successful retry above gets.
  // The reason alone therefore does not tell whether a session was opened; both fields have to be
  // read.
  for (const [email, password, reason, session] of [
    ['jordan.member@example.com', 'wrong-password', '0', ''],
    ['casey.locked@example.com', PASSWORD, '7', ''],
  ] as const) {
    test(`the credential check answers ${email} with reason ${reason} and no session`, async ({
      page,
    }) => {
      const outcome = await settleService(
        page,
        'Adapter',
        'getSMAuthReasonProviderDataAsync',
        email,
        password,
      );
      expect(outcome).toEqual({
        resolved: true,
        value: { SMAUTHREASON: reason, SMSESSION: session },
      });
    });
  }

  for (const [email, due] of [
    ['jordan.member@example.com', false],
    ['riley.attest@example.com', true],
    ['quinn.stepup@example.com', false],
  ] as const) {
    test(`a sign-in of ${email} fills the session and asks the attestation (due: ${due})`, async ({
      page,
    }) => {
      // The order of the three calls matters: the risk check answers only after the credential
      // check, and it supplies the member id that the attestation call needs.
      const check = await settleService<{ SMSESSION: string }>(
        page,
        'Adapter',
        'getSMAuthReasonProviderDataAsync',
        email,
        PASSWORD,
      );
      expect(check.resolved).toBe(true);
      const analyzed = await settleService<{ statusCode: number; memberId: string }>(
        page,
        'Adapter',
        'callAnalyzeAPI',
        email,
      );
      expect(analyzed.resolved && analyzed.value.statusCode).toBe(200);
      const memberId = analyzed.resolved ? analyzed.value.memberId : '';
      expect(await getFromApp(page, 'SessionData', 'memberId')).toBe(memberId);
      // The app stores the risk check's security token, 24 lowercase hexadecimal digits, without
      // the test planting it.
      expect(await getFromApp(page, 'SessionData', 'securityToken')).toMatch(/^[0-9a-f]{24}$/);

      // Starts from the opposite of the expected value, so the check has to write the flag. For
      // the member whose attestation is due it begins as `false` and must end as `true`; an
      // untouched flag would fail.
      await setInApp(page, 'SessionData', 'showRelAtt', !due);
      // The call resolves with nothing; its result is found only in the session data.
      expect(await settleService(page, 'Adapter', 'checkRelAtteDueDate', memberId)).toEqual({
        resolved: true,
        value: undefined,
      });
      expect(await getFromApp(page, 'SessionData', 'showRelAtt')).toBe(due);
      await expect(alert(page)).toHaveCount(0);

      const [analyze] = await callsOf('analyze');
      // Comparing the list of keys fixes their order as well as their names, so moving a field in
      // the request breaks this test.
      expect(Object.keys(analyze?.request as object)).toEqual([
        'userId',
        'userType',
        'uuidNumber',
        'ipAddress',
        'devicePrint',
        'appType',
      ]);
      expect(analyze?.request).toMatchObject({ userId: email, ipAddress: '', appType: 'VEL' });
    });
  }

  test("the risk check answers only after the member's own credential check", async ({ page }) => {
    const outcome = await settleService<{ statusCode: number }>(
      page,
      'Adapter',
      'callAnalyzeAPI',
      'jordan.member@example.com',
    );
    // With no credential check before it, the same account that succeeds above gets a 422, and no
    // member id is stored.
    expect(outcome.resolved && outcome.value.statusCode).toBe(422);
    expect(await getFromApp(page, 'SessionData', 'memberId')).toBeNull();
  });

  test('a member of another edition gets the wrong-app alert', async ({ page }) => {
    await settleService(
      page,
      'Adapter',
      'getSMAuthReasonProviderDataAsync',
      'taylor.zorfa@example.com',
      PASSWORD,
    );
    const analyzed = await settleService<{
      statusCode: number;
      messages: { message: string; additionalInfo: string }[];
    }>(page, 'Adapter', 'callAnalyzeAPI', 'taylor.zorfa@example.com');
    expect(analyzed.resolved && analyzed.value.statusCode).toBe(422);
    // If the call had rejected, `message` would be undefined and the next line would fail.
    const [message] = analyzed.resolved ? analyzed.value.messages : [];
    expect(message.additionalInfo).toMatch(/\/zorfa\/$/);

    // The reply alone opens no wrong-app alert: the test passes its text and link on, as a page
    // has to.
    await settleService(
      page,
      'Adapter',
      'showWrongAppAlert',
      message.message,
      message.additionalInfo,
    );
    await expect(alert(page)).toContainText(message.message);
    // A list of texts checks the number and order of the buttons too.
    await expect(alert(page).getByRole('button')).toHaveText([
      'Download the App',
      'Redirect to Mobile Web',
      'Close',
    ]);
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'Close' }).click();
    await expect(alert(page)).toHaveCount(0);
  });

  test('the security questions follow the member type', async ({ page }) => {
    await setInApp(page, 'SessionData', 'memberType', 'VELQ_MA');
    const outcome = await settleService<{ array: string[] }>(
      page,
      'Adapter',
      'getIdentityQuestion',
    );
    expect(outcome.resolved && outcome.value.array).toContain('What was your first job?');
    const [call] = await callsOf('getIdentityQuestions');
    // This call sends the procedure name and the member type, with no session token, so the stored
    // type decides which questions come back.
    expect(call.params).toEqual(['getIdentityQuestions', 'VELQ_MA']);
  });

  test('the login method is recorded in the audit', async ({ page }) => {
    await settleService(page, 'Adapter', 'handleLoginAnalytics', 'Biometrics');
    // Polled, because the audit record may reach the back end after the call has settled.
    // Comparing the whole list also rules out a second record.
    await expect
      .poll(async () => (await backEnd.audit()).map((record) => record['ACTION_CODE']))
      .toEqual(['MMA_LOGIN_FACE_ID_TOUCH_ID']);
  });
});
