/*
 * Walks through online registration in the browser: identifying the member, proving identity by
 * one-time PIN or quiz, choosing a login and confirming delivery preferences. Shared helpers
 * perform these steps in that order, and a test halts or fails the flow at the point it is about.
 * The member ID given to the first step selects the scenario, such as PIN, quiz, minor or wrong
 * edition. The back end object, reset before each test, can make a named call fail and returns the
 * requests it recorded, so the tests check what was sent as well as what is shown.
 */
import { expect, test } from './support/test';

import { BackEnd, getFromApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { ENLARGED, enlarge, expectWithinScreenWidth } from './support/layout';
import { testNow } from './support/clock';
import {
  NEW_EMAIL,
  NEW_PASSWORD,
  alert,
  confirmPage,
  enterPin,
  fillLogin,
  identify,
  openRegistration,
  pinStep,
  quizStep,
  stepOne,
  stepThree,
  typeDate,
} from './support/registration';
import { signInWithWebForm } from './support/sign-in';

let backEnd: BackEnd;

// Requests are read by position and counted below, so leftovers from an earlier test would shift
// the results.
test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

test.describe('registration', () => {
  test('the acceptance line reads as one sentence, on screen and as the checkbox name', async ({
    page,
  }) => {
    await openApp(page);
    await openRegistration(page);
    const sentence = 'I accept the terms and conditions of using this app.';
    // innerText is the text as rendered and toBe compares it in full, so a missing space or a line
    // break inside the sentence fails. The checkbox must then carry the very same sentence as its
    // accessible name.
    expect(await stepOne(page).locator('#registration-terms-text').innerText()).toBe(sentence);
    await expect(
      stepOne(page).getByRole('checkbox', { name: sentence, exact: true }),
    ).toBeVisible();
  });

  for (const enlargement of ENLARGED) {
    test(`the date of birth and Next fit the screen ${enlargement.name}`, async ({ page }) => {
      await openApp(page);
      // Enlarged before registration opens, so the step is laid out at the larger size from the
      // start.
      await enlarge(page, enlargement);
      await openRegistration(page);
      const step = stepOne(page);
      await expectWithinScreenWidth(step, [
        ...(await step.locator('.dob-input').all()),
        step.getByRole('button', { name: 'Next' }),
      ]);
    });
  }

  test('the PIN road: login page to the notice, then the new login signs in', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
    await expectAccessible(page);
    await identify(page, '90000000101', '05/7/1990');
    await expect(pinStep(page)).toContainText('Please use the one-time PIN');
    await expect(stepOne(page)).toBeHidden();
    await expectAccessible(page);
    await enterPin(page, '246810');
    await fillLogin(page);
    await expectAccessible(page);
    await stepThree(page).getByRole('button', { name: 'NEXT' }).click();

    await expect(confirmPage(page).getByText('Congratulations!')).toBeVisible();
    // Two preferences are saved further down, so the same choice name can occur twice on the page;
    // first() takes the earlier one.
    await expect(
      confirmPage(page).getByRole('radio', { name: 'Electronic' }).first(),
    ).toBeChecked();
    await expectAccessible(page);
    const [memberRequest] = await backEnd.requestsOf('validateMember');
    // The date travels as typed: '05/7/1990' keeps its padded month and unpadded day. The ID is
    // reformatted to nine digits, three spaces and the suffix, so 90000000101 becomes '900000001
    // 01'.
    expect(memberRequest).toMatchObject({ id: '900000001   01', dateOfBirthString: '05/7/1990' });
    // For an adult the key must be absent altogether, not merely empty; the minor's test further
    // down expects it filled.
    expect(Object.keys(memberRequest)).not.toContain('subscriberDob');
    const [created] = await backEnd.requestsOf('addUser');
    // Pins names and order together, because Object.keys follows the order of the received JSON. A
    // field added to the request needs its place in this list.
    expect(Object.keys(created)).toEqual([
      'id',
      'dateOfBirthString',
      'emailId',
      'newPassword',
      'identityToken',
      'identityQuestionAndAnswers',
      'mobilePhoneNumber',
      'devicePrint',
      'ipAddress',
      'rememberDevice',
    ]);
    expect(created['mobilePhoneNumber']).toBe('4015551234');
    expect(created['rememberDevice']).toBe(true);

    // One tap does two things: it saves the delivery choices and opens the notice.
    await confirmPage(page).getByRole('button', { name: 'START QUESTIONNAIRE' }).click();
    await expect(page.locator('page-rel-landing')).toBeVisible();
    // The notice is shown without a path of its own; the address stays at the root of the edition.
    expect(new URL(page.url()).pathname).toBe('/vel/');
    const [saved] = await backEnd.requestsOf('setDocPreferencesv2');
    // Here the member ID is the bare nine digits, without the suffix sent to validateMember.
    // sendDocPrefEmail is the string 'false' and not a boolean, and the token is checked by type
    // alone.
    expect(saved).toEqual({
      memberId: '900000001',
      eobPreference: { labelValue: 'ONLINE', labelId: 'Electronic' },
      planDocPreference: { labelValue: 'MAIL', labelId: 'US Mail' },
      securityToken: expect.any(String),
      sourceSysId: '2000',
      sendDocPrefEmail: 'false',
    });
    expect(await backEnd.auditCodes()).toEqual(
      expect.arrayContaining(['MMA_REG_IDENT_TEMP_PIN', 'MMA_REG_CAS_CONT', 'MMA_REGISTERED']),
    );

    // The new login works on a fresh start.
    await openApp(page);
    await signInWithWebForm(page, NEW_EMAIL, NEW_PASSWORD);
    await expect(page.locator('home')).toBeVisible();
  });

  test('a bonus stage, and a refused one back to an empty first step', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
    // This member is sent to the quiz instead of the PIN step.
    await identify(page, 'R9000000020', '11/23/1985');
    const quiz = quizStep(page);
    await expect(quiz.getByText('Question 1 of 2')).toBeVisible();
    await expectAccessible(page);
    // An ID that begins with a letter: the help names the plan.
    await quiz.getByRole('button', { name: 'contact customer support.' }).click();
    await expect(page.locator('ion-popover')).toContainText('please contact Veltrin Health Plan');
    await expectAccessible(page);
    // The popover lies over the page, so it has to be gone before the radio buttons are used.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // These two answers lead to a bonus question instead of a result, and Next is disabled again
    // until that one is answered.
    await quiz.getByRole('radio', { name: 'Quarry Road' }).check();
    await quiz.getByRole('radio', { name: '2009 Honda' }).check();
    await quiz.getByRole('button', { name: 'NEXT' }).click();
    await expect(quiz).toContainText('Please answer the following bonus question(s):');
    await expect(quiz.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    // Only the first round has been sent at this point, hence two entries. The record names the
    // questions by number and shows the answers as '(hidden)'.
    const [first] = await backEnd.requestsOf('validateQuiz');
    expect(first['identityQuestionAndAnswers']).toEqual([
      { question: 101, answer: '(hidden)' },
      { question: 102, answer: '(hidden)' },
    ]);

    // The refusal ends the whole attempt, not just the bonus round.
    await quiz.getByRole('radio', { name: 'Kent' }).check();
    await quiz.getByRole('button', { name: 'NEXT' }).click();
    await expect(alert(page)).toContainText('We could not verify your identity');
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // Nothing may carry over into a new attempt: the ID and the acceptance are cleared, and a
    // count of zero requires the quiz to be gone from the DOM, not just hidden.
    await expect(stepOne(page).getByRole('textbox', { name: 'Member ID' })).toHaveValue('');
    await expect(stepOne(page).getByRole('checkbox', { name: /I accept the/ })).not.toBeChecked();
    await expect(quizStep(page)).toHaveCount(0);
  });

  test('the cancel alert both ways', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
    await identify(page, '90000000101', '5/7/1990');
    // The field drops characters that are not digits, so '12a3' becomes '123'. That half-typed PIN
    // then serves as a marker: it must survive both ways of staying on the step.
    await pinStep(page).getByLabel('One-time PIN').fill('12a3');
    await expect(pinStep(page).getByLabel('One-time PIN')).toHaveValue('123');
    await pinStep(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toContainText('Are you sure you wish to cancel?');
    await expectAccessible(page);
    // Inside the alert 'Cancel' takes back the cancelling and stays on the step; 'Return to Login'
    // is the button that leaves.
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    // The next question opens only once this one has gone, or two stand on the screen.
    await expect(alert(page)).toHaveCount(0);
    await expect(pinStep(page).getByLabel('One-time PIN')).toHaveValue('123');

    await pinStep(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toBeVisible();
    // A tap outside; taps during the opening animation do not count, so tap until it closes.
    await expect(async () => {
      await page.locator('ion-alert ion-backdrop').dispatchEvent('click');
      await expect(alert(page)).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await expect(pinStep(page).getByLabel('One-time PIN')).toHaveValue('123');

    await pinStep(page).getByRole('button', { name: 'Cancel' }).click();
    await alert(page).getByRole('button', { name: 'Return to Login' }).click();
    await expect(
      page.locator('user-login-browser-component').filter({ visible: true }),
    ).toBeVisible();
    // The question was opened three times but accepted once, so a single entry shows that the
    // audit code belongs to leaving and not to asking.
    expect(
      (await backEnd.auditCodes()).filter((c) => c === 'MMA_REG_IDENT_REG_CANCEL'),
    ).toHaveLength(1);

    // A new visit starts afresh.
    await page.getByRole('button', { name: 'Register Now' }).click();
    await expect(stepOne(page).getByRole('textbox', { name: 'Member ID' })).toHaveValue('');
    await expect(stepOne(page)).toBeVisible();
  });

  test('a wrong PIN, then the right one', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
    await identify(page, '90000000101', '5/7/1990');
    await enterPin(page, '111111');
    await expect(alert(page)).toContainText('The one-time PIN you entered is not correct.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The step stays open after a wrong PIN, so the right one can be entered without identifying
    // again.
    await pinStep(page).getByLabel('One-time PIN').fill('246810');
    await pinStep(page).getByRole('button', { name: 'Next' }).click();
    await expect(
      stepThree(page).getByRole('heading', { name: 'Login and Security' }),
    ).toBeVisible();
  });

  test('a minor: the subscriber date goes along, no gender-identity answers load', async ({
    page,
  }) => {
    // Built from the test clock, so the member turns ten on the test's own day. With the clock at
    // 15 June 2025 the result is '6/15/2015'; getMonth counts from zero, hence the + 1.
    const now = testNow();
    const dob = `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear() - 10}`;
    await openApp(page);
    await openRegistration(page);
    const step = stepOne(page);
    await step.getByRole('textbox', { name: 'Member ID' }).fill('90000000701');
    await typeDate(step, 'Date of Birth', dob);
    await step.getByRole('checkbox', { name: /I accept the/ }).check();
    // Accepting the terms is not enough for a minor: Next stays disabled while the attestation and
    // the subscriber's date are missing.
    await expect(step.getByRole('button', { name: 'Next' })).toBeDisabled();
    await step.getByRole('checkbox', { name: /I attest/ }).check();
    await typeDate(step, 'Subscriber Date of Birth', '4/9/1979');
    await expectAccessible(page);
    await step.getByRole('button', { name: 'Next' }).click();
    await enterPin(page, '112233');
    await fillLogin(page);
    await stepThree(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(confirmPage(page).getByText('Congratulations!')).toBeVisible();
    // A minor starts with US Mail chosen, where the adult in the PIN test starts with Electronic.
    await expect(confirmPage(page).getByRole('radio', { name: 'US Mail' }).first()).toBeChecked();
    await confirmPage(page).getByRole('button', { name: 'START QUESTIONNAIRE' }).click();
    // The server keeps a minor's delivery choices: the fixed alert, then the notice.
    await expect(alert(page)).toContainText(
      'There is some issue with the system. Please login to continue.',
    );
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('page-rel-landing')).toBeVisible();
    // A check that something was not requested can pass merely by running too early. Waiting for
    // getRELDisableData first gives the notice time to begin loading its answers.
    await expect.poll(async () => (await backEnd.requestsOf('getRELDisableData')).length).toBe(1);
    expect(await backEnd.requestsOf('getSOGIData')).toHaveLength(0);
    expect((await backEnd.requestsOf('validateMember'))[0]['subscriberDob']).toBe('4/9/1979');
  });

  test('hideEdeliveryPrefs: no preferences, the notice at once', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
    // For this member the confirmation page leaves out the preferences, while the road up to it is
    // the usual PIN one.
    await identify(page, '90000001001', '10/10/1990');
    await enterPin(page, '444444');
    await fillLogin(page);
    await stepThree(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(confirmPage(page).getByText('Congratulations!')).toBeVisible();
    await expect(confirmPage(page).getByText('eDelivery Preferences')).toHaveCount(0);
    await confirmPage(page).getByRole('button', { name: 'START QUESTIONNAIRE' }).click();
    await expect(page.locator('page-rel-landing')).toBeVisible();
    // Hiding the section must also stop its traffic: the preferences are neither read nor saved.
    expect(await backEnd.requestsOf('getDocPreferencesv2')).toHaveLength(0);
    expect(await backEnd.requestsOf('setDocPreferencesv2')).toHaveLength(0);
  });

  test('an addUser refusal keeps the form', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
    await identify(page, '90000000101', '5/7/1990');
    await enterPin(page, '246810');
    // This address already has an account, so the refusal comes at the last request, after the PIN
    // has been accepted.
    await fillLogin(page, 'jordan.member@example.com');
    await stepThree(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(alert(page)).toContainText('already used by another online account');
    await expect(alert(page).getByRole('heading', { name: 'Error' })).toBeVisible();
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The typed address stays and NEXT stays enabled, so the user can correct that one entry and
    // send the form again.
    await expect(stepThree(page).getByLabel('Email', { exact: true })).toHaveValue(
      'jordan.member@example.com',
    );
    await expect(stepThree(page).getByRole('button', { name: 'NEXT' })).toBeEnabled();
  });

  test('the wrong edition, server failures and no proof on the first step', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
    await identify(page, '90000000901', '9/9/1999');
    await expect(alert(page)).toContainText('Your plan belongs to the Zorfa member app.');
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'Close' }).click();
    // The next alert must not find this one still on its way out.
    await expect(alert(page)).toHaveCount(0);

    // The form still holds the entries from identify, so Next alone repeats the request, this time
    // meeting the fault.
    await backEnd.fault('validateMember', { kind: 'status500' });
    await stepOne(page).getByRole('button', { name: 'Next' }).click();
    await expect(alert(page)).toContainText('Error');
    await alert(page).getByRole('button', { name: 'OK' }).click();

    const step = stepOne(page);
    // The fault served one call, so this attempt gets a regular answer: a member with no way to
    // prove identity, told so in words that differ from the plain 'Error' above.
    await step.getByRole('textbox', { name: 'Member ID' }).fill('90000000601');
    await typeDate(step, 'Date of Birth', '3/3/1983');
    await step.getByRole('button', { name: 'Next' }).click();
    await expect(alert(page)).toContainText('We are unable to process your request.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // None of the refused attempts may leave this session flag set.
    expect(await getFromApp(page, 'SessionData', 'isDependentMemReg')).toBe(false);
  });

  test('drags never move a step; PIN failures each answered on screen', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
    await identify(page, '90000000101', '5/7/1990');
    const box = (await pinStep(page).boundingBox())!;
    // A leftward drag across nearly the whole step, split into 8 moves so that it resembles a real
    // swipe.
    await page.mouse.move(box.x + box.width - 10, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + 40, { steps: 8 });
    await page.mouse.up();
    await expect(pinStep(page)).toBeVisible();
    // Zero matches is stricter than hidden: the login step must not even have been created yet.
    await expect(stepThree(page)).toHaveCount(0);

    for (const [fault, shows] of [
      [{ kind: 'status422', message: 'The PIN service is resting.' }, true],
      [{ kind: 'nonjson' }, true],
      [{ kind: 'transport' }, true],
    ] as const) {
      // Set again in each round, because a fault is used up by the call it meets.
      await backEnd.fault('validateOTP', fault);
      await enterPin(page, '246810');
      if (shows) {
        await expect(alert(page)).toBeVisible();
        await expectAccessible(page);
        await alert(page).getByRole('button', { name: 'OK' }).click();
      }
      // Spinner and alert must be gone before the next round, or the alert of one failure could be
      // taken for that of the next.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
      await expect(pinStep(page)).toBeVisible();
    }
    // The token is still the one the identification gave: the PIN passes now.
    await pinStep(page).getByRole('button', { name: 'Next' }).click();
    await expect(
      stepThree(page).getByRole('heading', { name: 'Login and Security' }),
    ).toBeVisible();
  });

  for (const [edition, picture] of [
    ['vel', 'member_Id_card_help.jpg'],
    ['zorfa', 'zorfa_member_Id_card_help.jpg'],
  ] as const) {
    test(`the member-ID help picture in ${edition}`, async ({ page }) => {
      await openApp(page, edition);
      await openRegistration(page);
      await stepOne(page).getByRole('textbox', { name: 'Member ID' }).fill('1234');
      await stepOne(page).getByRole('button', { name: 'Where is my member ID?' }).click();
      const modal = page.locator('ion-modal app-member-id-help-img');
      await expect(modal.getByRole('heading', { name: 'Member ID Location' })).toBeVisible();
      const img = modal.getByRole('img');
      await expect(img).toHaveAttribute('src', `assets/img/${picture}`);
      // The src check proves just the path. naturalWidth stays 0 until the picture has loaded, so
      // a value above zero shows that the file is there and can be displayed.
      await expect
        .poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await expectAccessible(page);
      await modal.getByRole('button', { name: 'Close member ID help' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Opening and closing the help must leave the half-typed ID as it was.
      await expect(stepOne(page).getByRole('textbox', { name: 'Member ID' })).toHaveValue('1234');
    });
  }
});
