/*
 * Drives sign-in through the browser for members whose credentials alone do not open home: some
 * must pass a PIN or identity questions, one must first set a new password. The tests follow the
 * screen from the login form to the home screen, then read the development back end's log to check
 * what was sent. securedCallsWork adds a third view, asking the server itself whether the app's
 * session counts yet. The last group mostly posts to the adapters directly, to pin down rules the
 * screens cannot show. Tests share the backEnd variable and depend on the reset that runs before
 * each of them.
 */
import {
  APIRequestContext,
  Locator,
  Page,
  expect,
  request as apiRequest,
  test,
} from './support/test';

import { BackEnd, callService, getFromApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { signInWithWebForm } from './support/sign-in';
import { securedCallWith } from './support/session';

/**
 * The password credentialCheck posts, and the one FORCED_MEMBER still has when a test starts; the
 * refused-password test offers it again as a "new" one.
 */
const PASSWORD = 'Member2024';
const PIN_MEMBER = 'sage.pin@example.com';
const PIN = '246810';
const QUESTIONS_MEMBER = 'ari.questions@example.com';
const FORCED_MEMBER = 'toni.newpass@example.com';
/**
 * Eleven characters, so inside the 8 to 16 the help dialog states. It must differ from PASSWORD,
 * or the server refuses the change.
 */
const NEW_PASSWORD = 'Renewed2025';

/**
 * Rebound before each test to that test's own request fixture, so nothing may hold on to it from
 * one test to the next.
 */
let backEnd: BackEnd;

// Tests take the first logged request of a procedure, count wrong PINs, change a password and move
// the server's clock. Without a reset first, one test's leftovers would decide the next one's
// result.
test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

/**
 * These helpers return locators, which look the element up again at each use. They can therefore
 * be called before the step is on screen and stay valid when it is drawn anew.
 */
const alert = (page: Page) => page.getByRole('alertdialog');
const homeScreen = (page: Page) => page.locator('home');
const loginForm = (page: Page) => page.locator('user-login-browser-component');
const methodStep = (page: Page) => page.locator('device-not-recognized-component');
const pinStep = (page: Page) => page.locator('temporary-pin-component');
const questionsStep = (page: Page) => page.locator('login-security-component');
const forcedStep = (page: Page) => page.locator('forced-password-component');

/**
 * Whether the server accepts the session the app holds now for a signed-in call,
 * asked from a client of its own, as a replay would.
 */
async function securedCallsWork(page: Page): Promise<boolean> {
  // Read from the running app at the time of the call, so the same helper can be asked before and
  // after a step is passed and give different answers.
  const token = await getFromApp<string>(page, 'SessionData', 'smSessionToken');
  // The new context has its own cookie jar, so the page's cookies cannot help the call along; the
  // token alone decides. It needs an origin of its own for relative paths, taken from the page's
  // address.
  const client = await apiRequest.newContext({ baseURL: new URL(page.url()).origin });
  try {
    // The answer counts as accepted only when the server hands back the very token it was given:
    // for a token "abc" that is exactly "SMSESSION=abc;".
    const { smsession } = await securedCallWith(client, token, 'getMemberProfileDatav3', {
      memberId: await getFromApp<string>(page, 'SessionData', 'memberId'),
    });
    // A refused session is answered with the "LOGGEDOFF" token.
    return smsession === `SMSESSION=${token};`;
  } finally {
    // Runs when the call throws as well, so a failed check leaves no open context behind.
    await client.dispose();
  }
}

/**
 * For a member whose text-message choice is preselected: the e-mail choice has to be ticked before
 * Next, or the PIN goes out by text. Waiting for the heading lets the caller use the PIN step at
 * once.
 */
async function choosePinByEmail(page: Page): Promise<void> {
  await methodStep(page).getByLabel('Send an email to s****@example.com').check();
  await methodStep(page).getByRole('button', { name: 'Next' }).click();
  await expect(pinStep(page).getByRole('heading', { name: 'Login PIN' })).toBeVisible();
}

/**
 * fill replaces what the field holds, so a retry after "135790" sends "246810" and not both run
 * together. It does not wait for the outcome; the caller must await the dialog or the home screen.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  await pinStep(page).getByLabel('Temporary PIN').fill(pin);
  await pinStep(page).getByRole('button', { name: 'Next' }).click();
}

test.describe('step-up with a temporary PIN', () => {
  test('a member offered text and e-mail signs in with the PIN sent by e-mail', async ({
    page,
  }) => {
    await openApp(page);
    await signInWithWebForm(page, PIN_MEMBER);
    const step = methodStep(page);
    await expect(step).toContainText('You are using a device that is not recognized.');
    await expect(step.getByLabel('Send a text to (XXX) XXX-5512')).toBeChecked();
    await expect(step.getByRole('radio')).toHaveCount(3);
    await expectAccessible(page);
    // Credentials have been accepted but the step is still open, so the session must not yet serve
    // secured calls. The same question is asked again once home is shown, with the opposite
    // answer.
    expect(await securedCallsWork(page)).toBe(false);

    await choosePinByEmail(page);
    await expect(pinStep(page)).toContainText(
      'The temporary PIN has been sent to s****@example.com. Please check your messages',
    );
    // requestsOf lists the oldest first, so this takes the first challenge. It reads the log once
    // without retrying, which is why the PIN step is awaited beforehand.
    const [challenge] = await backEnd.requestsOf('challenge');
    // Arrays are compared by position, so this fixes the order of the fields as well as their
    // names. A field added, dropped or moved in the request fails here.
    expect(Object.keys(challenge)).toEqual([
      'userId',
      'verificationMethod',
      'userType',
      'sessionId',
      'transactionId',
      'deviceTokenCookie',
      'ipAddress',
      'devicePrint',
    ]);
    expect(challenge).toMatchObject({ userId: PIN_MEMBER, verificationMethod: 'EMAIL' });

    const field = pinStep(page).getByLabel('Temporary PIN');
    const next = pinStep(page).getByRole('button', { name: 'Next' });
    // Typed key by key, as a member would. The letter is dropped, which leaves "2468": four
    // digits, too few for Next.
    await field.pressSequentially('24a68');
    await expect(field).toHaveValue('2468');
    await expect(next).toBeDisabled();
    // Would make "2468107", but the field stops at six digits, so the final 7 is lost and the
    // value equals PIN.
    await field.pressSequentially('107');
    await expect(field).toHaveValue(PIN);
    await expect(next).toBeEnabled();
    // Switched off so that the verification has to carry rememberDevice "false", checked below.
    await pinStep(page).getByRole('switch').uncheck();
    await expectAccessible(page);
    await next.click();

    // Home appears only after the verification was answered, so the single log reading that
    // follows finds it.
    await expect(homeScreen(page)).toBeVisible();
    const [verify] = await backEnd.requestsOf('verifyLoginOTP');
    expect(Object.keys(verify)).toEqual([
      'userId',
      'userType',
      'verificationMethod',
      'sessionId',
      'transactionId',
      'deviceTokenCookie',
      'rememberDevice',
      'pin',
      'ipAddress',
      'devicePrint',
    ]);
    // The server's call log keeps where the PIN went, not the PIN.
    expect(verify).toMatchObject({
      verificationMethod: 'EMAIL',
      rememberDevice: 'false',
      pin: '(hidden)',
    });
    // The verification carries the chain the challenge handed out, not the risk check's.
    const [analyze] = await backEnd.requestsOf('analyze');
    expect(verify['transactionId']).not.toBe(analyze['transactionId']);
    expect(await securedCallsWork(page)).toBe(true);
    // Polled because the value is read asynchronously and may be stored a little after home shows.
    await expect
      .poll(() => callService(page, 'LocalStorage', 'getLocalStorageItemAsync', 'emailId'))
      .toBe(PIN_MEMBER);
    const codes = (await backEnd.audit()).map((record) => record['ACTION_CODE']);
    // arrayContaining lets other audit codes stand beside these two and ignores their order.
    expect(codes).toEqual(expect.arrayContaining(['MMA_RSA_SELECTOPTION', 'MMA_RSA_PIN']));
  });

  test('a wrong PIN shows its error, keeps the PIN, and the member can retry', async ({ page }) => {
    await openApp(page);
    await signInWithWebForm(page, PIN_MEMBER);
    // The preselected choice is left as it is, so the PIN goes out by text and both verifications
    // below report SMS.
    await methodStep(page).getByRole('button', { name: 'Next' }).click();
    await expect(pinStep(page)).toContainText('(XXX) XXX-5512');

    await enterPin(page, '135790');
    await expect(alert(page)).toContainText(
      'The PIN you entered is incorrect. Please check it and try again.',
    );
    await expect(alert(page).getByRole('heading', { name: 'Error' })).toBeVisible();
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(pinStep(page).getByLabel('Temporary PIN')).toHaveValue('135790');

    await enterPin(page, PIN);
    await expect(homeScreen(page)).toBeVisible();
    // Two entries show that the wrong PIN and the right one each reached the server, and that the
    // retry kept the method without a new choice.
    expect(
      (await backEnd.requestsOf('verifyLoginOTP')).map((r) => r['verificationMethod']),
    ).toEqual(['SMS', 'SMS']);
  });

  test('a passed step-up starts the count of wrong PINs afresh', async ({ browser, baseURL }) => {
    // Three whole sign-ins in one test: on a busy machine they outlast one test's time.
    test.slow();
    // One wrong PIN on each of three sign-ins never adds up to a lock.
    for (let round = 0; round < 3; round++) {
      // A new context starts with no cookies or stored data from the round before, so each round
      // meets the step-up again as a fresh browser would.
      const context = await browser.newContext({ baseURL });
      try {
        const page = await context.newPage();
        await openApp(page);
        await signInWithWebForm(page, PIN_MEMBER);
        await methodStep(page).getByRole('button', { name: 'Next' }).click();
        await enterPin(page, '135790');
        // In the last round this is the third wrong PIN overall. Had the passed step-ups not
        // cleared the count, the lock message would stand here, as it does in the next test.
        await expect(alert(page)).toContainText('The PIN you entered is incorrect.');
        await alert(page).getByRole('button', { name: 'OK' }).click();
        await enterPin(page, PIN);
        await expect(homeScreen(page)).toBeVisible();
      } finally {
        // Closed even when a round fails, so its page does not live on beside the remaining tests.
        await context.close();
      }
    }
  });

  test('three wrong PINs lock the step-up, even for the right PIN afterwards', async ({ page }) => {
    await openApp(page);
    await signInWithWebForm(page, PIN_MEMBER);
    await methodStep(page).getByRole('button', { name: 'Next' }).click();
    // The first two wrong PINs get an ordinary error, the third locks, and the right PIN comes
    // last to show that the lock outweighs it.
    for (const pin of ['111111', '222222', '333333', PIN]) {
      await enterPin(page, pin);
      await expect(alert(page)).toBeVisible();
      // Taken before OK is pressed, since the dialog and its text are gone afterwards.
      const text = await alert(page).textContent();
      await alert(page).getByRole('button', { name: 'OK' }).click();
      // Without this wait the next round could find the old dialog still closing and judge the
      // wrong message.
      await expect(alert(page)).toHaveCount(0);
      // "222222" must give false, "333333" and PIN true. A missing text gives undefined, which
      // equals neither and so fails.
      expect(text?.includes('verification is locked')).toBe(pin === '333333' || pin === PIN);
    }
    await expect(homeScreen(page)).toHaveCount(0);
  });
});

test.describe('step-up with identity questions', () => {
  test('a member answers the first three questions and reaches home', async ({ page }) => {
    await openApp(page);
    await signInWithWebForm(page, QUESTIONS_MEMBER);
    const step = methodStep(page);
    await expect(step.getByLabel('Let me answer security questions')).toBeChecked();
    // Without a text-message entry that choice is not offered.
    await expect(step.getByRole('radio')).toHaveCount(2);
    await expectAccessible(page);
    await step.getByRole('button', { name: 'Next' }).click();

    const questions = questionsStep(page);
    await expect(questions.getByRole('heading', { name: 'Security Questions' })).toBeVisible();
    await expect(questions).toContainText('What was the name of your first pet?');
    await expect(questions).toContainText('What is the name of the street you grew up on?');
    // A fourth question must stay off the screen: only three are asked.
    await expect(questions).not.toContainText('What was the make of your first car?');
    const [challenge] = await backEnd.requestsOf('challenge');
    // Here rememberDevice is the boolean false, while the verification below sends the string
    // "true". The comparison is strict about types, so the two forms cannot be swapped.
    expect(challenge).toMatchObject({
      verificationMethod: 'IDENTITYQUESTIONS',
      rememberDevice: false,
    });

    const next = questions.getByRole('button', { name: 'Next' });
    // Lower case and surrounding spaces must not cost the member the sign-in: the answer goes in
    // with both and home still has to open.
    await questions.getByLabel('What was the name of your first pet?').fill(' biscuit ');
    await questions.getByLabel('What city were you born in?').fill('Portland');
    // Three spaces count as no answer, so Next stays disabled although all three fields hold
    // something.
    await questions.getByLabel('What is the name of the street you grew up on?').fill('   ');
    await expect(next).toBeDisabled();
    await questions
      .getByLabel('What is the name of the street you grew up on?')
      .fill('Maple Avenue');
    await expect(next).toBeEnabled();
    await expectAccessible(page);
    await next.click();

    await expect(homeScreen(page)).toBeVisible();
    const [verify] = await backEnd.requestsOf('verifyLoginIdentityQuestions');
    // The questions must arrive in the order shown, each paired with its answer; the log masks the
    // answers themselves.
    expect(verify['identityQuestionAndAnswers']).toEqual([
      { question: 'What was the name of your first pet?', answer: '(hidden)' },
      { question: 'What city were you born in?', answer: '(hidden)' },
      { question: 'What is the name of the street you grew up on?', answer: '(hidden)' },
    ]);
    expect(Object.keys(verify)).toEqual([
      'identityQuestionAndAnswers',
      'userId',
      'userType',
      'transactionId',
      'sessionId',
      'deviceTokenCookie',
      'verificationMethod',
      'rememberDevice',
      'ipAddress',
      'devicePrint',
    ]);
    expect(verify['rememberDevice']).toBe('true');
    expect(await securedCallsWork(page)).toBe(true);
  });

  test('wrong answers show their error and stay for another try', async ({ page }) => {
    await openApp(page);
    await signInWithWebForm(page, QUESTIONS_MEMBER);
    await methodStep(page).getByRole('button', { name: 'Next' }).click();
    const questions = questionsStep(page);
    await questions.getByLabel('What was the name of your first pet?').fill('Biscuit');
    // The test above passes with "Portland", so one wrong answer among the three is enough to be
    // refused.
    await questions.getByLabel('What city were you born in?').fill('Seattle');
    await questions
      .getByLabel('What is the name of the street you grew up on?')
      .fill('Maple Avenue');
    await questions.getByRole('button', { name: 'Next' }).click();
    await expect(alert(page)).toContainText('One or more of your answers did not match');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The fields keep their content, so the member corrects one answer instead of typing all three
    // again.
    await expect(questions.getByLabel('What city were you born in?')).toHaveValue('Seattle');
    await expect(homeScreen(page)).toHaveCount(0);
  });
});

test.describe('forced password change', () => {
  test('a member sets a new password, reaches home, and signs in with it after a reload', async ({
    page,
  }) => {
    await openApp(page);
    await signInWithWebForm(page, FORCED_MEMBER);
    const step = forcedStep(page);
    await expect(step.getByRole('heading', { name: 'Enter New Password' })).toBeVisible();
    // Label matching takes parts of a label by default, so without exact this would also find
    // "Confirm New Password" and the locator would be ambiguous.
    const password = step.getByLabel('New Password', { exact: true });
    const confirm = step.getByLabel('Confirm New Password');
    const next = step.getByRole('button', { name: 'Next' });

    // Six characters, under the minimum of eight. The message is expected once the field has been
    // left, hence the blur.
    await password.fill('short1');
    await password.blur();
    await expect(step).toContainText('Please enter valid password');
    await password.fill(NEW_PASSWORD);
    // Differs from NEW_PASSWORD in its last digit only and is valid by itself, so the mismatch is
    // the sole reason for the message and the disabled Next.
    await confirm.fill('Renewed2026');
    await confirm.blur();
    await expect(step).toContainText('Confirm password should match Password');
    await expect(next).toBeDisabled();
    await expectAccessible(page);

    await step.getByRole('button', { name: 'Password rules' }).click();
    const help = page.getByRole('dialog', { name: 'Help' });
    await expect(help).toContainText('Passwords must be 8-16 characters with no spaces');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    // The help dialog has to be gone before the form behind it is used again.
    await expect(help).toHaveCount(0);

    await confirm.fill(NEW_PASSWORD);
    await expect(step.getByRole('img', { name: 'Password accepted' })).toBeVisible();
    await next.click();

    await expect(alert(page).getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(alert(page)).toContainText('Your password has been changed successfully.');
    await expectAccessible(page);
    // Nothing goes on until the member has read the confirmation.
    expect(await backEnd.requestsOf('analyze')).toEqual([]);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(homeScreen(page)).toBeVisible();
    expect(await backEnd.requestsOf('setForceChangePassword')).toEqual([
      { userId: FORCED_MEMBER, newPassword: '(hidden)' },
    ]);
    const token = await getFromApp<string>(page, 'SessionData', 'smSessionToken');
    const cookies = await page.context().cookies();
    // Skips an httpOnly cookie of the same name and looks for the one scripts can read, which must
    // hold the app's token. If there is none, the value is undefined and the check fails.
    expect(cookies.find((c) => c.name === 'SMSESSION' && !c.httpOnly)?.value).toBe(token);

    await page.reload();
    // A reload returns before the app has started; the harness object marks the point from which
    // it can be used.
    await page.waitForFunction(() => window.__appHarness !== undefined);
    // No password is passed here, and NEW_PASSWORD is passed below: the first attempt must now be
    // refused and only the second may reach home.
    await signInWithWebForm(page, FORCED_MEMBER);
    await expect(alert(page)).toContainText('did not match our records');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await signInWithWebForm(page, FORCED_MEMBER, NEW_PASSWORD);
    await expect(homeScreen(page)).toBeVisible();
  });

  test('a password the server refuses shows its message and changes nothing', async ({ page }) => {
    await openApp(page);
    await signInWithWebForm(page, FORCED_MEMBER);
    const step = forcedStep(page);
    // Ten characters and the same in both fields, so the form lets it through and the refusal has
    // to come from the server.
    await step.getByLabel('New Password', { exact: true }).fill(PASSWORD);
    await step.getByLabel('Confirm New Password').fill(PASSWORD);
    await step.getByRole('button', { name: 'Next' }).click();
    await expect(alert(page)).toContainText('must be different from your current password');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(step.getByRole('heading', { name: 'Enter New Password' })).toBeVisible();
    // No risk check was sent, so the sign-in did not move on behind the error.
    expect(await backEnd.requestsOf('analyze')).toEqual([]);
  });
});

test.describe('Cancel Login', () => {
  // Each row holds the title's ending, the member, the way from the accepted credentials to the
  // step, and the step's locator. Steps that show straight after the credentials need no way,
  // hence the empty functions.
  const roads: [string, string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
    ['the method choice', PIN_MEMBER, async () => undefined, methodStep],
    ['the temporary PIN', PIN_MEMBER, choosePinByEmail, pinStep],
    [
      'the identity questions',
      QUESTIONS_MEMBER,
      async (page) => {
        await methodStep(page).getByRole('button', { name: 'Next' }).click();
        await expect(
          questionsStep(page).getByRole('heading', { name: 'Security Questions' }),
        ).toBeVisible();
      },
      questionsStep,
    ],
    ['the forced password change', FORCED_MEMBER, async () => undefined, forcedStep],
  ];

  // The tests are registered while the file loads, one per row, so the names in the rows must
  // differ.
  for (const [name, member, reach, step] of roads) {
    test(`from ${name} returns to the login form and opens no session`, async ({ page }) => {
      await openApp(page);
      await signInWithWebForm(page, member);
      await reach(page);
      await step(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(alert(page)).toContainText('Are you sure you wish to cancel?');
      await alert(page).getByRole('button', { name: 'Yes, Cancel' }).click();
      await expect(loginForm(page)).toBeVisible();
      // toBeHidden also passes when the element no longer exists, so it does not matter whether
      // the step is removed or merely hidden.
      await expect(step(page)).toBeHidden();
      expect(await securedCallsWork(page)).toBe(false);
    });
  }
});

test('Escape on the Cancel Login dialog from the PIN step keeps the step and the PIN', async ({
  page,
}) => {
  await openApp(page);
  await signInWithWebForm(page, PIN_MEMBER);
  await choosePinByEmail(page);
  await pinStep(page).getByLabel('Temporary PIN').fill('123456');
  await pinStep(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alert(page)).toContainText('Are you sure you wish to cancel?');
  await expectAccessible(page);
  // Escape counts as "do not cancel": the dialog goes, while the step and the unsent PIN stay.
  await page.keyboard.press('Escape');
  await expect(alert(page)).toHaveCount(0);
  await expect(pinStep(page).getByRole('heading', { name: 'Login PIN' })).toBeVisible();
  await expect(pinStep(page).getByLabel('Temporary PIN')).toHaveValue('123456');
  await expect(loginForm(page)).toBeHidden();
});

test.describe('what the back end accepts', () => {
  // Posts the credentials without a browser and expects the answer that leaves a password change
  // pending for this request context. Calls to setPassword rely on it having run first in the same
  // context.
  async function credentialCheck(request: APIRequestContext, email: string): Promise<void> {
    const response = await request.post('/mfp/api/adapters/SMAuthJava/getSMAuthCode', {
      form: { params: JSON.stringify([email, PASSWORD]) },
    });
    expect(await response.json()).toMatchObject({ SMAUTHREASON: '19' });
  }

  // The body is turned into JSON twice: once by itself, then as the first entry of the params
  // array beside the procedure name. The result is the statusCode inside the answer, not the HTTP
  // status.
  async function setPassword(
    request: APIRequestContext,
    userId: string,
    newPassword = NEW_PASSWORD,
  ): Promise<number> {
    const body = JSON.stringify({ userId, newPassword });
    const response = await request.post(
      '/mfp/api/adapters/VeltrinDataSource/setForceChangePassword',
      { form: { params: JSON.stringify([body, 'setForceChangePassword']) } },
    );
    return ((await response.json()) as { statusCode: number }).statusCode;
  }

  test('a password change needs the pending change of that user, and is accepted once', async ({
    playwright,
    baseURL,
  }) => {
    // Two contexts with separate cookies stand for two clients, so the test can tell whose pending
    // change the server honours.
    const browser = await playwright.request.newContext({ baseURL });
    const stranger = await playwright.request.newContext({ baseURL });
    try {
      expect(await setPassword(stranger, FORCED_MEMBER)).toBe(422);
      await credentialCheck(browser, FORCED_MEMBER);
      expect(await setPassword(stranger, FORCED_MEMBER)).toBe(422);
      // Right client, wrong user: refused, and without using up the pending change, since the next
      // call still succeeds.
      expect(await setPassword(browser, 'frankie.expired@example.com')).toBe(422);
      expect(await setPassword(browser, FORCED_MEMBER)).toBe(200);
      // The accepted change used up the pending one. A different password is sent, so the refusal
      // cannot come from repeating the current one.
      expect(await setPassword(browser, FORCED_MEMBER, 'Another2025')).toBe(422);
    } finally {
      await browser.dispose();
      await stranger.dispose();
    }
  });

  test('a pending change older than ten minutes is refused', async ({ playwright, baseURL }) => {
    const browser = await playwright.request.newContext({ baseURL });
    try {
      await credentialCheck(browser, FORCED_MEMBER);
      // Moves the server's clock by 600,001 ms, one millisecond past ten minutes, instead of
      // waiting.
      const moved = await browser.post('/__control/clock', {
        data: { advanceMs: 10 * 60 * 1000 + 1 },
      });
      expect(moved.ok()).toBe(true);
      expect(await setPassword(browser, FORCED_MEMBER)).toBe(422);
    } finally {
      await browser.dispose();
    }
  });

  test('only the chain values of the latest challenge are accepted', async ({ page }) => {
    await openApp(page);
    await signInWithWebForm(page, PIN_MEMBER);
    await methodStep(page).getByRole('button', { name: 'Next' }).click();
    await expect(pinStep(page)).toContainText('(XXX) XXX-5512');
    // The first challenge carried the risk check's chain values; the challenge
    // replaced them, so the same values no longer open a challenge or a verification.
    const [stale] = await backEnd.requestsOf('challenge');
    // page.request shares the page's cookies, so these calls come from the same client as the app
    // and only the chain values are out of date.
    const post = async (procedure: string, body: Record<string, unknown>) => {
      const response = await page.request.post(`/mfp/api/adapters/VeltrinDataSource/${procedure}`, {
        form: { params: JSON.stringify([JSON.stringify(body), procedure]) },
      });
      return ((await response.json()) as { statusCode: number }).statusCode;
    };
    expect(await post('challenge', stale)).toBe(422);
    // Sent with the right PIN, so the refusal can only be down to the old chain values.
    expect(await post('verifyLoginOTP', { ...stale, rememberDevice: 'true', pin: PIN })).toBe(422);

    // The refused calls must not have harmed the live chain: the page's own verification still
    // goes through.
    await enterPin(page, PIN);
    await expect(homeScreen(page)).toBeVisible();
  });
});
