/*
 * Drives the account recovery screens in a browser: finding a forgotten e-mail address from a
 * member ID, and replacing a forgotten password after an identity check. Small locator and action
 * helpers open a flow and fill in its steps, and the tests chain them in screen order, because a
 * later step appears once the one before it has been accepted. A shared back end object, reset
 * before each test, injects failures into named calls and hands back the requests and audit codes
 * it recorded. The last group opens both flows in an enlarged app and checks that the date of
 * birth still fits the width.
 */
import { Locator, Page, expect, test } from './support/test';

import { BackEnd, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { ENLARGED, enlarge, expectWithinScreenWidth } from './support/layout';
import { CONNECTION_TEXT } from './support/service-errors';
import { DEMO_PASSWORD, greeting, signInWithWebForm } from './support/sign-in';

/**
 * Ties the two flows together: member ID 20000030101 ends at this address in the e-mail tests, and
 * several password tests start from it.
 */
const ELLIS = 'ellis.recover@example.com';
const NEW_PASSWORD = 'Fresh2025';
/**
 * Compared as a case-sensitive substring of the alert, so it must stay identical to the text on
 * screen, punctuation included.
 */
const NOT_SECURE = 'Please change this password as its not secured enough!!!';
const WRONG_CREDENTIALS =
  'Either your Email and/or Password did not match our records. Please check your entries and try again.';

/**
 * Assigned anew in beforeEach, since Playwright's request fixture belongs to one test. Code that
 * runs while the tests are being declared, such as the loops below, must not touch it.
 */
let backEnd: BackEnd;

/** Taps the backdrop once the alert has finished appearing, as a member's tap would. */
async function tapBesideAlert(page: Page): Promise<void> {
  // Opacity reaches 1 at the end of the entry animation. A click before that may be ignored, which
  // would leave the alert open and the caller waiting for a page that never comes.
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
  // The point 5,5 from the top left corner keeps the click clear of the alert box in the middle of
  // the screen; force skips Playwright's own checks on whether the backdrop can take a click.
  await page.locator('ion-alert ion-backdrop').click({ force: true, position: { x: 5, y: 5 } });
}

// Runs before the page opens. Tests read recorded requests by position from zero and one changes a
// password, so they rely on nothing being left over from an earlier test.
test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

const alert = (page: Page) => page.getByRole('alertdialog');
/**
 * An Ionic outlet can keep earlier pages in the DOM while they are hidden. The filter leaves just
 * a visible login form, so waiting for this locator also shows that the user is back at login.
 */
const loginForm = (page: Page) =>
  page.locator('user-login-browser-component').filter({ visible: true });
const stepOne = (page: Page) => page.locator('forgot-email-step-one-component');
const stepTwo = (page: Page) => page.locator('forgot-email-step-two-component');
const identityCheck = (page: Page) => page.locator('forgot-password-component');
const newPasswordStep = (page: Page) => page.locator('enter-new-password-component');

/**
 * The scope is needed because the second e-mail step and the password identity step label their
 * date fields alike. Values go in unpadded: '4', '7', '1985' is 7 April 1985.
 */
async function fillDate(scope: Locator, month: string, day: string, year: string): Promise<void> {
  await scope.getByLabel('Date of Birth, Month').fill(month);
  await scope.getByLabel('Date of Birth, Day').fill(day);
  await scope.getByLabel('Date of Birth, Year').fill(year);
}

/**
 * Needs the login form on screen and returns once step one shows its heading. Tests call it a
 * second time to see what a fresh visit still holds.
 */
async function openForgotEmail(page: Page): Promise<void> {
  await loginForm(page).getByRole('button', { name: 'Forgot Email?' }).click();
  await expect(stepOne(page).getByRole('heading', { name: 'Forgot Email Address' })).toBeVisible();
}

/**
 * The address goes into a dialog over the login page, and the helper returns once the identity
 * step is showing. The address also picks the scenario: other accounts lead to a weak, unknown or
 * locked outcome.
 */
async function startPasswordRecovery(page: Page, email: string): Promise<void> {
  await loginForm(page).getByRole('button', { name: 'Forgot Password?' }).click();
  const prompt = page.getByRole('dialog', { name: 'Forgot Password' });
  await prompt.getByLabel('Email Address').fill(email);
  await prompt.getByRole('button', { name: 'Continue' }).click();
  await expect(identityCheck(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
}

/**
 * Returns right after the tap without waiting, because the outcome differs by test: the next step,
 * a wrong-answer alert or a locked account. The default answer is the accepted one; 'Fido' makes
 * the check fail.
 */
async function proveIdentity(page: Page, answer = 'Rex'): Promise<void> {
  await fillDate(identityCheck(page), '4', '7', '1985');
  await identityCheck(page).getByLabel('Answer').fill(answer);
  await identityCheck(page).getByRole('button', { name: 'Next' }).click();
}

async function setNewPassword(page: Page, password: string): Promise<void> {
  const step = newPasswordStep(page);
  // Absorbs the identity request that proveIdentity may have left running.
  await expect(step.getByRole('heading', { name: 'Enter New Password' })).toBeVisible();
  // Labels match by substring unless exact is set, so 'New Password' would also find 'Confirm New
  // Password' and the fill would fail on two matches.
  await step.getByLabel('New Password', { exact: true }).fill(password);
  await step.getByLabel('Confirm New Password').fill(password);
  await step.getByRole('button', { name: 'Next' }).click();
}

test.describe('forgot e-mail', () => {
  test('from the login link through a wrong answer to the address and back; the next visit is empty', async ({
    page,
  }) => {
    await openApp(page);
    await openForgotEmail(page);
    await expectAccessible(page);
    // A locator is looked up again at each use, so this constant also serves for the second visit
    // at the end of the test.
    const memberId = stepOne(page).getByLabel('Member ID', { exact: true });
    await memberId.fill('20000030101');
    await stepOne(page).getByRole('button', { name: 'Next' }).click();

    await expect(stepTwo(page)).toContainText('What was the name of your first pet?');
    await expect(stepOne(page)).toBeHidden();
    await expectAccessible(page);
    await fillDate(stepTwo(page), '4', '7', '1985');
    await stepTwo(page).getByLabel('Answer').fill('Fido');
    await stepTwo(page).getByRole('button', { name: 'Next' }).click();
    await expect(alert(page)).toContainText('did not match our records');
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // A failed attempt moves from the pet question to the city question and clears what was typed.
    // With the entries empty Next must be disabled, so the same attempt cannot simply be sent
    // again.
    await expect(stepTwo(page)).toContainText('What city were you born in?');
    await expect(stepTwo(page).getByLabel('Answer')).toHaveValue('');
    await expect(stepTwo(page).getByLabel('Date of Birth, Year')).toHaveValue('');
    await expect(stepTwo(page).getByRole('button', { name: 'Next' })).toBeDisabled();

    // The date has to be typed again because the failure cleared it along with the answer.
    await fillDate(stepTwo(page), '4', '7', '1985');
    await stepTwo(page).getByLabel('Answer').fill('springfield');
    await stepTwo(page).getByRole('button', { name: 'Next' }).click();
    const result = page.locator('forgot-email-step-three-component');
    await expect(result.getByRole('heading', { name: ELLIS })).toBeVisible();
    await expectAccessible(page);
    // The eleven digits typed are sent as nine digits, three spaces and a two-digit suffix:
    // 20000030101 becomes '200000301   01'. toEqual also fails if the request carries a further
    // field.
    expect((await backEnd.requestsOf('getEmail'))[0]).toEqual({
      id: '200000301   01',
      appType: 'VEL',
    });
    // Searching the whole record as text catches the plain answer under whatever field name it
    // might appear.
    expect(JSON.stringify(await backEnd.requestsOf('verificationsEmail'))).not.toContain(
      'springfield',
    );
    // Order and additional codes do not matter here; the three listed ones must be present.
    expect(await backEnd.auditCodes()).toEqual(
      expect.arrayContaining([
        'MMA_FORGOT_UN_CONT',
        'MMA_FORGOT_UN_DOB_SBT',
        'MMA_FORGOT_UN_RETURN',
      ]),
    );

    // Finishing the flow must clear step one as well, so the second visit finds no ID and a
    // disabled Next.
    await result.getByRole('button', { name: 'CONTINUE TO Login SCREEN' }).click();
    await expect(loginForm(page)).toBeVisible();
    await openForgotEmail(page);
    await expect(memberId).toHaveValue('');
    await expect(stepOne(page).getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  // Pairs a failure with the text its alert must show. A 422 passes the server's own message
  // through, a 500 and an unreadable body both come out as 'Error', and a broken connection has
  // its own text.
  for (const [fault, text] of [
    [{ kind: 'status422', message: 'Try later.', messageCode: 'Busy' }, 'Try later.'],
    [{ kind: 'status500' }, 'Error'],
    [{ kind: 'nonjson' }, 'Error'],
    [{ kind: 'transport' }, CONNECTION_TEXT],
  ] as const) {
    test(`a ${fault.kind} answer to the member ID is shown and the step stays`, async ({
      page,
    }) => {
      await openApp(page);
      await openForgotEmail(page);
      await backEnd.fault('getEmail', fault);
      // Typed with a single space, the ID is reformatted by the field to three: '200000301 01'
      // becomes '200000301   01'. The check after the failure therefore expects the long form.
      await stepOne(page).getByLabel('Member ID', { exact: true }).fill('200000301 01');
      await stepOne(page).getByRole('button', { name: 'Next' }).click();
      if (text) {
        await expect(alert(page)).toContainText(text);
        await expectAccessible(page);
        await alert(page).getByRole('button', { name: 'OK' }).click();
      } else {
        await expect.poll(() => backEnd.requestsOf('getEmail')).toHaveLength(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(alert(page)).toHaveCount(0);
      }
      await expect(stepOne(page).getByLabel('Member ID', { exact: true })).toHaveValue(
        '200000301   01',
      );
      await expect(stepTwo(page)).toBeHidden();
    });
  }

  test('a member of another edition gets the wrong-app alert', async ({ page }) => {
    await openApp(page);
    await openForgotEmail(page);
    // This ID belongs to another edition, so the lookup ends in an alert with a redirect button
    // instead of step two.
    await stepOne(page).getByLabel('Member ID', { exact: true }).fill('20000030301');
    await stepOne(page).getByRole('button', { name: 'Next' }).click();
    await expect(alert(page)).toContainText('another edition of the member app');
    await expect(alert(page).getByRole('button', { name: 'Redirect to Mobile Web' })).toBeVisible();
    await expectAccessible(page);
  });

  test('a tap beside the cancel question leaves, and step one is empty next time', async ({
    page,
  }) => {
    await openApp(page);
    await openForgotEmail(page);
    await stepOne(page).getByLabel('Member ID', { exact: true }).fill('20000030101');
    await stepOne(page).getByRole('button', { name: 'Next' }).click();
    await stepTwo(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toContainText('Are you sure you wish to cancel?');
    await expect(alert(page)).toContainText('All of the information you entered will be lost.');
    await expectAccessible(page);
    // Here a tap on the backdrop leaves the flow, whereas in the registration tests the same tap
    // keeps the step open.
    await tapBesideAlert(page);
    await expect(loginForm(page)).toBeVisible();
    await openForgotEmail(page);
    await expect(stepOne(page).getByLabel('Member ID', { exact: true })).toHaveValue('');
  });
});

test.describe('forgot password', () => {
  test('from the prompt to "Success" over the login page; the new password signs in, the old fails', async ({
    page,
  }) => {
    await openApp(page);
    await startPasswordRecovery(page, ELLIS);
    await expect(identityCheck(page)).toContainText(ELLIS);
    await expectAccessible(page);
    await proveIdentity(page);
    await expect(identityCheck(page)).toBeHidden();
    await expectAccessible(page);
    await setNewPassword(page, NEW_PASSWORD);

    await expect(alert(page)).toContainText('Your password has been reset successfully.');
    await expect(alert(page).getByRole('heading', { name: 'Success' })).toBeVisible();
    // Checked before OK is pressed: the app has already gone back to login underneath the alert
    // and does not wait for the tap.
    await expect(loginForm(page)).toBeVisible();
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The new password must not appear in the record of calls, whichever call or field it might be
    // in.
    expect(JSON.stringify(await backEnd.calls())).not.toContain(NEW_PASSWORD);
    const [sent] = await backEnd.requestsOf('setPassword');
    // Object.keys follows the order of the received JSON, so this pins the order of the fields as
    // well as their names.
    expect(Object.keys(sent)).toEqual(['id', 'userId', 'identityToken', 'newPassword']);
    expect(await backEnd.auditCodes()).toEqual(
      expect.arrayContaining(['MMA_FORGOT_PSWD_RETURN', 'MMA_FORGOT_PSWD_DOB_SBT']),
    );

    // Trying the old password first shows that the reset replaced it. The refusal's alert has to
    // be closed before the form underneath can be used again.
    await signInWithWebForm(page, ELLIS, DEMO_PASSWORD);
    await expect(alert(page)).toContainText(WRONG_CREDENTIALS);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await signInWithWebForm(page, ELLIS, NEW_PASSWORD);
    await expect(greeting(page)).toBeVisible();
  });

  test('a wrong answer brings the next question and empties the entries', async ({ page }) => {
    await openApp(page);
    await startPasswordRecovery(page, ELLIS);
    await proveIdentity(page, 'Fido');
    await expect(alert(page)).toContainText('did not match our records');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(identityCheck(page)).toContainText('What city were you born in?');
    // This message is the evidence that the date was emptied along with the answer.
    await expect(identityCheck(page)).toContainText('Date of Birth is required');
    await expect(identityCheck(page).getByLabel('Answer')).toHaveValue('');
    await expectAccessible(page);
  });

  test('the weak road empties the fields, and a second password ends on "Success"', async ({
    page,
  }) => {
    await openApp(page);
    // The account decides the course of this test: its first new password is turned down and its
    // second is accepted.
    await startPasswordRecovery(page, 'wes.resetweak@example.com');
    await proveIdentity(page);
    await setNewPassword(page, 'First2025');
    await expect(alert(page)).toContainText(NOT_SECURE);
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    const step = newPasswordStep(page);
    // Both fields must be empty and Next disabled, so the refused password cannot be sent again by
    // a single tap.
    await expect(step.getByLabel('New Password', { exact: true })).toHaveValue('');
    await expect(step.getByLabel('Confirm New Password')).toHaveValue('');
    await expect(step.getByRole('button', { name: 'Next' })).toBeDisabled();
    await setNewPassword(page, 'Second2025');
    await expect(alert(page).getByRole('heading', { name: 'Success' })).toBeVisible();
  });

  test('an unknown reason code still ends on "Success" at the login page', async ({ page }) => {
    await openApp(page);
    await startPasswordRecovery(page, 'uma.resetunknown@example.com');
    await proveIdentity(page);
    await setNewPassword(page, NEW_PASSWORD);
    // The same ending as an ordinary reset: a reason code the app does not know must not be shown
    // as a failure.
    await expect(alert(page).getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(loginForm(page)).toBeVisible();
  });

  test('a locked account is told so by its code', async ({ page }) => {
    await openApp(page);
    await startPasswordRecovery(page, 'lockie.locked@example.com');
    // Date and answer are the usual accepted ones, so the alert comes from the lock and not from a
    // failed check.
    await proveIdentity(page);
    await expect(alert(page).getByRole('heading', { name: 'Account Locked' })).toBeVisible();
    await expect(alert(page)).toContainText('account recovery is locked');
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(identityCheck(page)).toBeVisible();
  });

  // Unlike the weak-password case, these failures say nothing about the password itself, so the
  // typed entries stay for another try.
  for (const fault of [{ kind: 'status500' }, { kind: 'nonjson' }] as const) {
    test(`a ${fault.kind} answer to the new password keeps the fields`, async ({ page }) => {
      await openApp(page);
      await startPasswordRecovery(page, ELLIS);
      await proveIdentity(page);
      await backEnd.fault('setPassword', fault);
      await setNewPassword(page, NEW_PASSWORD);
      await expect(alert(page)).toContainText('Error');
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(newPasswordStep(page).getByLabel('Confirm New Password')).toHaveValue(
        NEW_PASSWORD,
      );
    });
  }

  test('drags never move a slide, and a tap beside the cancel question leaves', async ({
    page,
  }) => {
    await openApp(page);
    await startPasswordRecovery(page, ELLIS);
    // boundingBox gives null for an element that is not visible. startPasswordRecovery has just
    // waited for this step's heading, which is what the non-null assertion relies on.
    const box = (await identityCheck(page).boundingBox())!;
    // Drags from 10 pixels inside the right edge to 10 inside the left. In a box 390 wide starting
    // at 0 that is from 380 to 10, in 12 moves, so a swipe handler would see a gradual drag and
    // not one jump.
    await page.mouse.move(box.x + box.width - 10, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + 40, { steps: 12 });
    await page.mouse.up();
    await expect(identityCheck(page)).toBeVisible();
    await expect(newPasswordStep(page)).toBeHidden();

    await identityCheck(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toContainText('Are you sure you wish to cancel?');
    await tapBesideAlert(page);
    await expect(loginForm(page)).toBeVisible();
  });
});

test.describe('the date of birth when enlarged', () => {
  // Pairs a screen's name with a function that walks to the step holding the date fields and
  // returns that step. As const keeps the pairs as tuples, so the loop below gets a typed name and
  // function.
  const screens = [
    [
      'forgot e-mail',
      async (page: Page) => {
        await openForgotEmail(page);
        await stepOne(page).getByLabel('Member ID', { exact: true }).fill('20000030101');
        await stepOne(page).getByRole('button', { name: 'Next' }).click();
        await expect(stepTwo(page)).toContainText('What was the name of your first pet?');
        return stepTwo(page);
      },
    ],
    [
      'forgot password',
      async (page: Page) => {
        await startPasswordRecovery(page, ELLIS);
        return identityCheck(page);
      },
    ],
  ] as const;
  for (const [screen, open] of screens) {
    for (const enlargement of ENLARGED) {
      test(`${screen}: the fields and Next fit the screen ${enlargement.name}`, async ({
        page,
      }) => {
        await openApp(page);
        await enlarge(page, enlargement);
        const step = await open(page);
        // all() does not wait; it returns whatever matches at that moment. The open functions must
        // therefore return only once their step is showing.
        await expectWithinScreenWidth(step, [
          ...(await step.locator('.dob-input').all()),
          step.getByRole('button', { name: 'Next' }),
        ]);
      });
    }
  }
});
