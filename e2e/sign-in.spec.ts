/*
 * Runs the web login form in a browser from sign-in to its outcome: home, a refusal, a later step,
 * password recovery or an impersonated session. Screen checks are paired with what the back end
 * recorded and with the app's session data, so a test can also prove that a request was not sent.
 * The back end is reset before each test, which lets exact lists of requests be compared. Members
 * are told apart by their address, and that address decides the outcome the back end gives.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, callService, getFromApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { recordScripts } from './support/loaded-code';
import { signInWithWebForm } from './support/sign-in';

const PASSWORD = 'Member2024';
const WRONG_CREDENTIALS =
  'Either your Email and/or Password did not match our records. Please check your entries and try again.';
const LOCKED =
  'We’re Sorry. Your account has been locked for security purposes. Please contact online support, using the telephone number on your Member ID card, to unlock your account.';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

const alert = (page: Page) => page.getByRole('alertdialog');
const loginForm = (page: Page) => page.locator('user-login-browser-component');
const LATER_STEPS = [
  'device-not-recognized-component',
  'temporary-pin-component',
  'login-security-component',
  'forced-password-component',
];

test.describe('sign-in in the web build', () => {
  test('the login page loads the web form alone, and the later steps once it is idle', async ({
    page,
  }) => {
    const scripts = recordScripts(page);
    await openApp(page);
    await expect(loginForm(page).getByLabel('Email Address')).toBeVisible();
    // Read once, without polling: the form is visible, so its component must be defined by now.
    expect(await scripts.defined(['user-login-browser-component'])).toEqual([
      'user-login-browser-component',
    ]);
    await expect.poll(() => scripts.defined(LATER_STEPS)).toEqual(LATER_STEPS);
    // Asked after the poll above, when the idle loading has brought in the later steps. Earlier,
    // an empty answer could just mean that nothing had loaded yet.
    expect(
      await scripts.defined(['user-login-component', 'alternative-login-method-component']),
    ).toEqual([]);
  });

  test('a demo member signs in and the home screen opens at the same address', async ({ page }) => {
    await openApp(page);
    await expect(loginForm(page)).toBeVisible();
    await expectAccessible(page);
    const start = page.url();

    await signInWithWebForm(page, 'jordan.member@example.com');
    await expect(page.locator('home')).toBeVisible();
    // Home opens without a change of address, so a page check has to look for the element and not
    // for a URL.
    expect(page.url()).toBe(start);
    expect(await getFromApp(page, 'SessionData', 'memberId')).toBe('100000001');
    expect(await backEnd.auditCodes()).toEqual(
      expect.arrayContaining(['LOGIN', 'MMA_LOGIN_PASSWORD']),
    );
    const [analyze] = await backEnd.requestsOf('analyze');
    // Comparing the key list fixes both the set of fields and their order; an added, dropped or
    // moved field fails here. The values that matter are checked separately below.
    expect(Object.keys(analyze)).toEqual([
      'userId',
      'userType',
      'uuidNumber',
      'ipAddress',
      'devicePrint',
      'appType',
    ]);
    expect(analyze).toMatchObject({
      userId: 'jordan.member@example.com',
      appType: 'VEL',
      ipAddress: '',
    });
  });

  test('after Log Out no page keeps what the member typed or the member data', async ({ page }) => {
    await openApp(page);
    // The second round signs in on the page that the first log-out left behind, with no reload
    // between, so leftovers from one session would meet the next.
    for (let round = 0; round < 2; round++) {
      await signInWithWebForm(page, 'jordan.member@example.com');
      const welcome = page.locator('home .welcome');
      await expect(welcome).toContainText('Welcome');
      await expect(page.locator('home .member-number')).toContainText('100000001');
      // The welcome text is read while home is still open, because after the log-out there is
      // nothing to read it from.
      const shown = [await welcome.innerText(), '100000001'];
      await page.locator('#more').click();
      await page.locator('#menu-logout').click();
      await expect(loginForm(page)).toBeVisible();
      await expect(page.locator('home')).toHaveCount(0);
      // textContent covers hidden elements too, so a page kept in the stack but out of sight is
      // still searched. Typed values are not part of the text, which is why the inputs are
      // compared one by one.
      const left = await page.evaluate(
        ([password, texts]) => {
          const text = document.documentElement.textContent ?? '';
          return {
            password: Array.from(document.querySelectorAll('input')).some(
              (input) => input.value === password,
            ),
            memberData: texts.filter((t) => text.includes(t)),
          };
        },
        [PASSWORD, shown] as const,
      );
      // The member data comes back as the list of texts still found, so a failure names what was
      // left.
      expect(left).toEqual({ password: false, memberData: [] });
      await expectAccessible(page);
    }
  });

  test('a member whose attestation is due lands on it instead of home', async ({ page }) => {
    await openApp(page);
    await signInWithWebForm(page, 'riley.attest@example.com');
    await expect(page.locator('page-rel-attestation')).toBeVisible();
    // Home must be absent from the document, not just covered by the attestation page.
    await expect(page.locator('home')).toHaveCount(0);
  });

  test('the session cookie for the member web site is set', async ({ page }) => {
    await openApp(page);
    await signInWithWebForm(page, 'jordan.member@example.com');
    await expect(page.locator('home')).toBeVisible();
    // The token is read once home is visible, when the sign-in has finished, and the cookie has to
    // carry this same value.
    const token = await getFromApp<string>(page, 'SessionData', 'smSessionToken');
    const cookies = await page.context().cookies();
    // Chromium keeps a cookie for the parent domain "localhost" as the host's own.
    expect(cookies.filter((c) => c.name === 'SMSESSION' && !c.httpOnly)).toEqual([
      expect.objectContaining({ value: token, domain: 'localhost', path: '/', secure: true }),
    ]);
  });

  test.describe('refusals', () => {
    // Rows are address, password and expected message. The first fails on the password; the other
    // two use the right one and are refused as locked.
    for (const [member, password, text] of [
      ['jordan.member@example.com', 'Wrong2024!', WRONG_CREDENTIALS],
      ['casey.locked@example.com', PASSWORD, LOCKED],
      ['lane.reason24@example.com', PASSWORD, LOCKED],
    ]) {
      // The title is derived from the password: the first row reads "with a wrong password", the
      // others "with the right password".
      test(`${member} with ${password === PASSWORD ? 'the right' : 'a wrong'} password sees why`, async ({
        page,
      }) => {
        await openApp(page);
        await signInWithWebForm(page, member, password);
        await expect(alert(page)).toContainText(text);
        await expectAccessible(page);
        await alert(page).getByRole('button', { name: 'OK' }).click();
        await expect(loginForm(page)).toBeVisible();
        // A refusal ends the sign-in before the analyze request, so the list must be empty even
        // after the message is closed.
        expect(await backEnd.requestsOf('analyze')).toEqual([]);
      });
    }

    test('invalid fields show their messages and nothing is sent', async ({ page }) => {
      await openApp(page);
      // The address lacks a domain and the password is too short, so both field messages are
      // expected from one attempt.
      await signInWithWebForm(page, 'jordan.member@', 'short');
      await expect(loginForm(page)).toContainText('Please enter valid email address');
      await expect(loginForm(page)).toContainText('Please enter valid password');
      await expectAccessible(page);
      // Filtered by procedure, since opening the app may make calls of its own; what must be
      // absent is the credential check.
      expect((await backEnd.calls()).filter((c) => c.procedure === 'getSMAuthCode')).toEqual([]);
    });

    test('a member of another edition is pointed to its mobile web site', async ({ page }) => {
      await openApp(page);
      await signInWithWebForm(page, 'taylor.zorfa@example.com');
      const dialog = alert(page);
      await expect(dialog).toContainText('Your account belongs to the Zorfa member app.');
      await expect(dialog.getByRole('button', { name: 'Redirect to Mobile Web' })).toBeVisible();
      await expectAccessible(page);
      await expect(page.locator('home')).toHaveCount(0);
    });
  });

  test.describe('later steps', () => {
    test('a member asked for a step-up reaches the method choice, and Cancel Login returns', async ({
      page,
    }) => {
      await openApp(page);
      await signInWithWebForm(page, 'quinn.stepup@example.com');
      const step = page.locator('device-not-recognized-component');
      await expect(step).toContainText('You are using a device that is not recognized.');
      // Hidden, not counted as zero: the form may stay in the document while the step is shown,
      // and it comes back after the cancel.
      await expect(loginForm(page)).toBeHidden();
      await expectAccessible(page);

      await step.getByRole('button', { name: 'Cancel' }).click();
      await expect(alert(page)).toContainText('Are you sure you wish to cancel?');
      await expect(alert(page)).toContainText('All of the information you entered will be lost.');
      await expectAccessible(page);
      // Cancelling takes two clicks, one in the step and one in the question. Only the second
      // returns to the login form.
      await alert(page).getByRole('button', { name: 'Yes, Cancel' }).click();
      await expect(loginForm(page)).toBeVisible();
      await expect(step).toBeHidden();
      expect(await backEnd.auditCodes()).toContain('MMA_RSA_SELECTOPTION');
    });

    test('a forced password change opens its step with the attempt in the record', async ({
      page,
    }) => {
      await openApp(page);
      await signInWithWebForm(page, 'frankie.expired@example.com');
      await expect(
        page
          .locator('forced-password-component')
          .getByRole('heading', { name: 'Enter New Password' }),
      ).toBeVisible();
      await expectAccessible(page);
      // The typed password must be gone from the login form although the member has moved on to
      // another step.
      await expect(loginForm(page).getByLabel('Password')).toHaveValue('');
      const record = (await backEnd.audit()).find((r) => r['ACTION_CODE'] === 'MMA_FORCE_PASSWORD');
      // The record is searched as one string, so the check does not depend on the column that
      // holds the address. Without a matching record there is no string to search, and the test
      // fails too.
      expect(JSON.stringify(record)).toContain('frankie.expired@example.com');
    });
  });

  test.describe('forgot password', () => {
    test('the prompt validates the address and leads to the recovery page', async ({ page }) => {
      await openApp(page);
      await loginForm(page).getByRole('button', { name: 'Forgot Password?' }).click();
      const prompt = page.getByRole('dialog', { name: 'Forgot Password' });
      const field = prompt.getByLabel('Email Address');
      await field.fill('reese.recover@');
      // Leaving the field comes before the check for its message, as a member would move on after
      // typing.
      await field.blur();
      await expect(prompt).toContainText('Please enter valid email address');
      await expect(prompt.getByRole('button', { name: 'Continue' })).toBeDisabled();
      await expectAccessible(page);

      await field.fill('reese.recover@example.com');
      await prompt.getByRole('button', { name: 'Continue' }).click();
      await expect(page.locator('app-forgot-password')).toBeVisible();
      // The recovery page needs the member's questions and id, so both must be in the session data
      // by the time it opens, with the questions in this order.
      expect(await getFromApp(page, 'SessionData', 'identityQuestion')).toEqual([
        'What city were you born in?',
        'What was the make of your first car?',
      ]);
      expect(await getFromApp(page, 'SessionData', 'memberId')).toBe('100000112');
    });

    // One address has no account and the other belongs to another edition; both must end in a
    // message with no recovery page.
    for (const [address, text] of [
      ['nobody@example.com', 'We could not find an online account'],
      ['taylor.zorfa@example.com', 'Your account belongs to the Zorfa member app.'],
    ]) {
      test(`${address} is refused and the prompted address leaves the field`, async ({ page }) => {
        await openApp(page);
        await loginForm(page).getByRole('button', { name: 'Forgot Password?' }).click();
        const prompt = page.getByRole('dialog', { name: 'Forgot Password' });
        await prompt.getByLabel('Email Address').fill(address);
        await prompt.getByRole('button', { name: 'Continue' }).click();
        await expect(alert(page)).toContainText(text);
        // The address was typed in the prompt, and the login form behind it must not keep it once
        // the request is refused.
        await expect(loginForm(page).getByLabel('Email Address')).toHaveValue('');
        await expect(page.locator('app-forgot-password')).toHaveCount(0);
      });
    }

    test('Cancel sends nothing', async ({ page }) => {
      await openApp(page);
      await loginForm(page).getByRole('button', { name: 'Forgot Password?' }).click();
      await page
        .getByRole('dialog', { name: 'Forgot Password' })
        .getByRole('button', { name: 'Cancel' })
        .click();
      // Waiting for the prompt to go makes sure that the click was handled before the calls are
      // read.
      await expect(page.getByRole('dialog', { name: 'Forgot Password' })).toHaveCount(0);
      expect((await backEnd.calls()).filter((c) => c.procedure === 'resetPassword')).toEqual([]);
    });
  });

  test.describe('impersonation', () => {
    test('a member id in the address opens nothing without an agent session', async ({ page }) => {
      await openApp(page, 'vel', '?userId=100000001');
      await expect(alert(page)).toContainText('This sign-in is not available.');
      // Exactly one request, with the id from the address as its userId. The back end is asked and
      // its refusal is what stops the sign-in.
      expect(await backEnd.requestsOf('analyze')).toEqual([
        expect.objectContaining({ userId: '100000001', appType: 'impersonation' }),
      ]);
      await expect(page.locator('home')).toHaveCount(0);
      // A refused attempt must leave the session as it was, neither marked as impersonating nor
      // holding an address.
      expect(await getFromApp(page, 'SessionData', 'isImpersonating')).toBe(false);
      expect(await getFromApp(page, 'SessionData', 'emailId')).toBe('');
    });

    test("an agent's session opens the member's home, and serves that member only", async ({
      page,
    }) => {
      // The agent session must exist before the app opens, because opening with a member id starts
      // the sign-in at once. The page's own request context shares cookies with the page, so a
      // session cookie set here reaches the app.
      expect(
        (
          await page.request.post('/__control/agent-session', { data: { agentId: 'agent-7' } })
        ).ok(),
      ).toBe(true);
      await openApp(page, 'vel', '?userId=100000001');
      await expect(page.locator('home')).toBeVisible();
      expect(await getFromApp(page, 'SessionData', 'isImpersonating')).toBe(true);
      expect(await backEnd.auditCodes()).toContain('MMA_IMPERSONATION_SUCCESS');

      // The home load ends by swapping in the plan's own token; ask with that one.
      await expect
        .poll(() => getFromApp(page, 'SessionData', 'membersOnPlan'))
        .toEqual(expect.any(Array));
      const securityToken = await getFromApp<string>(page, 'SessionData', 'securityToken');
      // The token stays the same and the member id varies, so a different answer can come from the
      // id alone.
      const ask = (memberId: string) =>
        callService<{ statusCode: number }>(
          page,
          'Adapter',
          'securedPostRequest',
          JSON.stringify({ memberId, securityToken }),
          'showRelAtte',
        );
      expect((await ask('100000001')).statusCode).toBe(200);
      // The first call proves that the token works; without it, this 422 could just as well mean a
      // bad token.
      expect((await ask('100000002')).statusCode).toBe(422);
    });
  });
});
