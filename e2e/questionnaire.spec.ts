/*
 * Drives the member questionnaire in a browser from the account hub, from the notice after
 * registration and from the yearly review, and checks both the screens and what the development
 * back end receives. A test first brings the app into a starting state, by setting session fields
 * or by a real sign-in, then walks the slides and compares recorded requests or reloaded answers
 * with its choices. The back end is reset before each test, so the first recorded request belongs
 * to the test at hand. The last group bypasses the forms and sends answers through the app's
 * adapter to see which are refused.
 */
import { APIRequestContext, Page, expect, test } from './support/test';

import {
  BackEnd,
  callService,
  chooseOption,
  selectNamed,
  navigateInApp,
  openApp,
  setInApp,
} from './support/app';
import { expectAccessible } from './support/axe';
import { CONNECTION_TEXT } from './support/service-errors';
import { ADULT_DEPENDANT, MINOR, sessionField, signInForTest } from './support/session';
import { greeting, signInToHome, signInWithWebForm } from './support/sign-in';

const GENERIC = /Services are temporarily unavailable\. If the issue/;

/**
 * Set again before each test; tests that take the first recorded request of a procedure count on
 * the reset that goes with it.
 */
let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

/** The slide of the questionnaire in view. */
const slide = (page: Page) => page.locator('rel-survey app-slide:not([hidden])');

/**
 * Looks inside the slide in view, so a step that sits in a hidden slide does not count. It returns
 * the promise of the assertion, which the caller must await.
 */
const onStep = (page: Page, step: string) => expect(slide(page).locator(step)).toBeVisible();

/** Loads the stored answers as the opening pages do, then sets the entry flags. */
async function loadAnswers(page: Page, adult: boolean): Promise<void> {
  await callService(page, 'RelProvider', 'getRelInfo');
  await callService(page, 'RelProvider', 'getRelDisability');
  // A minor has no such answers to load: the back end also refuses an updateSOGIData write for one
  // with 422, as the last group checks.
  if (adult) {
    await callService(page, 'RelProvider', 'getSogiInfo');
  }
}

/** The account hub in view; pages the app has left may stay hidden in the stack. */
const hub = (page: Page) => page.locator('manage-my-account').filter({ visible: true });

/**
 * Goes to the questionnaire by route instead of through the hub's card, so the answers must be
 * loaded and both flags set before the navigation. An e-mail other than MINOR is treated as an
 * adult's.
 */
async function openFromHub(page: Page, request: APIRequestContext, email: string) {
  await openApp(page);
  await signInForTest(page, request, email);
  await loadAnswers(page, email !== MINOR);
  // As the account hub's demographic card opens it.
  await setInApp(page, 'SessionData', 'mmeRelUpdateFlag', false);
  // This flag puts CANCEL on the steps; with it false and mmeRelUpdateFlag true, as after
  // registration, step 1 shows SKIP W/O ANSWERING instead.
  await setInApp(page, 'SessionData', 'showRelCancel', true);
  await navigateInApp(page, '/home/relsurvey');
  await onStep(page, 'relsurvey-step-one');
}

/** What the back end holds now, read as the app reads it. */
async function stored(page: Page, load: string, field: string): Promise<Record<string, unknown>> {
  // The load replaces what the session held, so the field read next comes from the back end and
  // not from the app's own copy. The two names must belong together, such as getRelDisability with
  // relDInfo.
  await callService(page, 'RelProvider', load);
  return sessionField(page, field);
}

/**
 * The order matters: before the step is visible there may be no animation yet, and the wait would
 * pass too early. Scanning during a transition could judge half-faded text and report contrast
 * that the settled page does not have.
 */
async function scannedOn(page: Page, step: string): Promise<void> {
  await onStep(page, step);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectAccessible(page);
}

test.describe('questionnaire from the account hub', () => {
  test('an adult answers every step by keyboard and mouse, and the back end holds the answers', async ({
    page,
    request,
  }) => {
    await openFromHub(page, request, ADULT_DEPENDANT);
    await scannedOn(page, 'relsurvey-step-one');
    const one = slide(page);
    // A list given to toHaveText checks number and order as well, so this also shows that step 1
    // has no Previous button.
    await expect(one.locator('.step-buttons button')).toHaveText(['CANCEL', 'NEXT']);
    await expect(one.locator('select')).toHaveCount(0);
    await chooseOption(
      page,
      selectNamed(one, 'Are you of Hispanic, Latino, or Spanish Origin?'),
      'Yes, Cuban',
    );
    await chooseOption(page, selectNamed(one, 'Preferred Spoken Language'), 'Other');
    const spokenOther = one.getByRole('textbox', { name: 'Specify other spoken language' });
    // The odd capitals show that case does not matter when the text is matched with the offered
    // options: "sPANISH" ends up as the value "Spanish". Tab takes the focus out of the box before
    // the result is checked.
    await spokenOther.pressSequentially('sPANISH');
    await page.keyboard.press('Tab');
    // A typed option becomes the answer and the box closes.
    await expect(spokenOther).toHaveCount(0);
    await expect(one.locator('ion-select#spokenLang')).toHaveJSProperty('value', 'Spanish');
    // The reading language has its own free text, which must survive the change to the spoken one.
    // It is stored later as "Other" with "Welsh" beside it.
    await expect(one.getByRole('textbox', { name: 'Specify other reading language' })).toHaveValue(
      'Welsh',
    );
    await one.getByRole('button', { name: 'NEXT' }).click();

    await scannedOn(page, 'relsurvey-step-two');
    const two = slide(page);
    // One box is set with the Space key and the other with the mouse, and NEXT is pressed with
    // Enter, so both kinds of input are exercised. If either had no effect, the count of checked
    // boxes would not reach 2 from an empty start.
    await two.getByLabel('Cuban').focus();
    await page.keyboard.press('Space');
    await two.getByLabel('Dominican').click();
    await expect(two.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await two.getByRole('button', { name: 'NEXT' }).focus();
    await page.keyboard.press('Enter');

    await scannedOn(page, 'relsurvey-step-three');
    const three = slide(page);
    // Label matching accepts a part of the label unless told otherwise, so a plain "Other" would
    // also find "Specify Other". The box is added to the stored choice, which is why the answers
    // end as White and Other.
    await three.getByLabel('Other', { exact: true }).check();
    await three.getByLabel('Specify Other').fill('Celtic');
    // Scanned again because the step now has "Other" checked and its text box filled, a state the
    // scan on arrival did not cover.
    await expectAccessible(page);
    await three.getByRole('button', { name: 'NEXT' }).click();

    await scannedOn(page, 'relsurvey-step-four');
    const four = slide(page);
    await chooseOption(
      page,
      selectNamed(four, 'Are you deaf or do you have serious difficulty hearing?'),
      'Yes',
    );
    await four.getByRole('button', { name: 'NEXT' }).click();

    await scannedOn(page, 'relsurvey-step-five');
    const five = slide(page);
    // On the last step SUBMIT takes the place of NEXT. For an adult that is step 5, for a minor
    // step 4.
    await expect(five.locator('.step-buttons button')).toHaveText(['CANCEL', 'Previous', 'SUBMIT']);
    // The stored pronoun asks for own words and shows them.
    await expect(five.getByRole('textbox', { name: 'Specify Other' })).toHaveValue('ze/zir');
    await chooseOption(
      page,
      selectNamed(
        five,
        'Which of the following best describes your current gender identity (Select One)?',
      ),
      'Something else, please specify',
    );
    await five.locator('#otherGenderIdentity').fill('Genderqueer');
    await five.getByRole('button', { name: 'SUBMIT' }).click();

    await scannedOn(page, 'rel-survey-complete');
    await slide(page).getByRole('button', { name: 'GO TO MY ACCOUNT' }).click();
    // The hub's card tells that the answers take time to appear there.
    await expect(hub(page).locator('.survey-note')).toBeVisible();

    // toMatchObject ignores fields not listed but compares lists in full, so the ethnicities must
    // be these two in this order. The spoken language has an empty free text because the typed
    // words were turned into an offered option.
    expect(await stored(page, 'getRelInfo', 'relInfo')).toMatchObject({
      hlso: 'Yes, Cuban',
      preferredSpokenLang: 'Spanish',
      otherpreferredSpokenLang: '',
      preferredReadingLang: 'Other',
      otherpreferredReadingLang: 'Welsh',
      selectedEthnicity: ['Cuban', 'Dominican'],
      selectedRace: ['White', 'Other'],
      otherRace: 'Celtic',
    });
    // One choice is kept as two fields, the code "Y" and the text "Yes" that the member picked.
    expect(await stored(page, 'getRelDisability', 'relDInfo')).toMatchObject({
      difficultyHearing: 'Y',
      difficultyHearingDesc: 'Yes',
    });
    // Only the gender identity was changed on step 5. The pronoun and its own words are expected
    // as they were loaded, so a submit must not lose answers the member left alone.
    expect(await stored(page, 'getSogiInfo', 'sogiInfo')).toMatchObject({
      genderIdentity: 'Something else, please specify',
      otherGenderIdentity: 'Genderqueer',
      pronoun: 'Something else, please specify',
      otherPronoun: 'ze/zir',
      otherSexOrientation: '',
    });
    // Other audit codes may be present and the order is free; the check asks for one code for each
    // of the three groups of answers.
    expect(await backEnd.auditCodes()).toEqual(
      expect.arrayContaining(['MMA_SURVEY_REL', 'MMA_SURVEY_DIS', 'MMA_SURVEY_SOGI']),
    );
  });

  test('a minor submits on step 4', async ({ page, request }) => {
    await openFromHub(page, request, MINOR);
    // The loaded answers are left as they are, so this also shows that NEXT accepts a step without
    // a change.
    for (const step of ['relsurvey-step-one', 'relsurvey-step-two', 'relsurvey-step-three']) {
      await onStep(page, step);
      await slide(page).getByRole('button', { name: 'NEXT' }).click();
    }
    await scannedOn(page, 'relsurvey-step-four');
    await expect(slide(page).locator('.dot')).toHaveCount(4);
    await expect(slide(page).locator('.step-buttons button')).toHaveText([
      'CANCEL',
      'Previous',
      'SUBMIT',
    ]);
    await slide(page).getByRole('button', { name: 'SUBMIT' }).click();
    await onStep(page, 'rel-survey-complete');
    const procedures = (await backEnd.calls()).map((c) => c.procedure);
    // The exact list shows three things: the answers of steps 1 to 3 go out in a single
    // updateRELData, the submission date comes last, and nothing is sent to updateSOGIData.
    // Filtering on "update" leaves out the loads made on the way.
    expect(procedures.filter((p) => p.startsWith('update'))).toEqual([
      'updateRELData',
      'updateRELDisableData',
      'updateRELSubDate',
    ]);
  });

  test('"Yes, Cancel" discards the answers in progress and leads to the hub', async ({
    page,
    request,
  }) => {
    await openFromHub(page, request, ADULT_DEPENDANT);
    await slide(page).getByRole('button', { name: 'NEXT' }).click();
    await onStep(page, 'relsurvey-step-two');
    await slide(page).getByRole('button', { name: 'CANCEL' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Cancel Questionnaire');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect(hub(page)).toBeVisible();
    // relInfoSelected holds the answers in progress. An empty object means that what step 1 kept
    // there is gone and cannot turn up on the next visit.
    expect(await sessionField(page, 'relInfoSelected')).toEqual({});
  });

  // A row gives the test name, the failure to produce, the number of alerts expected and the text
  // of the last one. The 422 and the non-JSON reply raise two alerts, the others one. With "as
  // const" the kinds stay literal types, so the transport row is ruled out by type before
  // backEnd.fault is called.
  for (const [name, fault, alerts, last] of [
    [
      'a 422 with a message',
      { kind: 'status422', message: 'Your answers could not be saved.' },
      2,
      GENERIC,
    ],
    ['a status 500', { kind: 'status500' }, 1, GENERIC],
    ['a transport failure', { kind: 'transport' }, 1, CONNECTION_TEXT],
    ['a reply that is not JSON', { kind: 'nonjson' }, 2, GENERIC],
  ] as const) {
    test(`step 3 answered with ${name} keeps the member there with its alert last`, async ({
      page,
      request,
    }) => {
      await openFromHub(page, request, ADULT_DEPENDANT);
      // Steps 1 and 2 are passed before the failure is set up; updateRELData is sent on leaving
      // step 3.
      await slide(page).getByRole('button', { name: 'NEXT' }).click();
      await slide(page).getByRole('button', { name: 'NEXT' }).click();
      await onStep(page, 'relsurvey-step-three');
      if (fault.kind === 'transport') {
        // A connection the server drops is sent again by the browser on a kept-alive
        // socket, however often; a refused request fails once and for all.
        await page.route('**/updateRELData', (route) => route.abort('connectionrefused'));
      } else {
        await backEnd.fault('updateRELData', fault);
      }
      await slide(page).getByRole('button', { name: 'NEXT' }).click();
      const shown = page.locator('ion-alert');
      // The full count has to be reached first, since last() would otherwise pick the first alert
      // while a second was still to come. In the 422 row the message from the reply comes first
      // and the generic text after it.
      await expect(shown).toHaveCount(alerts);
      await expect(shown.last()).toContainText(last);
      if (fault.kind === 'status422') {
        await expect(shown.first()).toContainText('Your answers could not be saved.');
      }
      await onStep(page, 'relsurvey-step-three');
      // What steps 1 and 2 kept stays for the next try.
      expect(await sessionField(page, 'relInfoSelected')).toMatchObject({
        selectedEthnicity: [],
        selectedRace: ['White'],
      });
    });
  }
});

test("the account hub's card opens the questionnaire with its cancel button", async ({
  page,
  request,
}) => {
  await openApp(page);
  await signInToHome(page, request, ADULT_DEPENDANT);
  await expect(greeting(page)).toBeVisible();
  // Waits for the home load to get as far as the plan members before leaving the page, because
  // that load also swaps the session's token, and calls made afterwards depend on it.
  await expect.poll(() => sessionField(page, 'membersOnPlan')).toBeTruthy();
  await navigateInApp(page, '/home/managemyaccount');
  // The audit code tells that the hub has opened and reported itself, so the card is not clicked
  // on a page still being built.
  await expect.poll(() => backEnd.auditCodes()).toContain('MMA_MANAGE_ACCOUNT');
  await hub(page).locator('#demographic .answers-card').click();
  await onStep(page, 'relsurvey-step-one');
  // No flag is set in this test, so CANCEL here comes from the card's own handling and confirms
  // the values that openFromHub sets by hand.
  await expect(slide(page).locator('.step-buttons button')).toHaveText(['CANCEL', 'NEXT']);
});

test.describe('questionnaire after registration', () => {
  test('the notice opens it; SKIP on step 1 re-sends the loaded answers and leads home', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await signInForTest(page, request, ADULT_DEPENDANT);
    await loadAnswers(page, true);
    // Taken before the questionnaire opens, to serve as the reference for what SKIP sends.
    const loaded = await sessionField<Record<string, unknown>>(page, 'relInfo');
    // As the registration confirmation leaves the session: no profile yet.
    await setInApp(page, 'SessionData', 'memberProfileData', null);
    await setInApp(page, 'SessionData', 'mmeRelUpdateFlag', true);
    await setInApp(page, 'SessionData', 'showRelCancel', false);
    // With takeSurvey true the notice offers TAKE THE SURVEY and no Back button; with false, as in
    // the next test, it is the other way round.
    await navigateInApp(page, '/home/relsurveylanding', { takeSurvey: true });
    const notice = page.locator('page-rel-landing');
    await expect(notice.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'TAKE THE SURVEY' }).click();

    await onStep(page, 'relsurvey-step-one');
    await expect(slide(page).locator('.step-buttons button')).toHaveText([
      'SKIP W/O ANSWERING',
      'NEXT',
    ]);
    // This choice exists to be thrown away. The request sent by SKIP must carry the loaded
    // "English", not "Chinese".
    await chooseOption(page, selectNamed(slide(page), 'Preferred Spoken Language'), 'Chinese');
    await slide(page).getByRole('button', { name: 'SKIP W/O ANSWERING' }).click();
    await scannedOn(page, 'rel-survey-complete');
    const [relSent] = await backEnd.requestsOf('updateRELData');
    expect(relSent).toMatchObject({
      hlso: loaded['hlso'],
      preferredSpokenLang: 'English',
      selectedRace: loaded['selectedRace'],
      optOutFlag: 'N',
      source: 'MMS',
    });
    // Skipping still counts as a submission, so the date is sent, and exactly once.
    expect(await backEnd.requestsOf('updateRELSubDate')).toHaveLength(1);
    await slide(page).getByRole('button', { name: 'GO TO YOUR SECURE ACCOUNT NOW' }).click();
    await expect(page.locator('home')).toBeVisible();
    // The test set this flag to true; going home has to clear it, or the session would still be
    // marked as coming from registration.
    expect(await sessionField(page, 'mmeRelUpdateFlag')).toBe(false);
  });

  test('the notice from the hub goes back to it and opens the privacy practices in a new tab', async ({
    page,
    request,
    context,
  }) => {
    // The route is set on the context because the link opens a new tab, which a route on the page
    // would not cover. The test thus needs no outside network.
    await context.route('https://www.veltrinhealthplan.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title>' }),
    );
    await openApp(page);
    await signInForTest(page, request, ADULT_DEPENDANT);
    await navigateInApp(page, '/home/relsurveylanding', { takeSurvey: false });
    const notice = page.locator('page-rel-landing');
    await expect(notice.getByRole('button', { name: 'TAKE THE SURVEY' })).toHaveCount(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expectAccessible(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await notice.getByRole('link', { name: 'Notice of Privacy Practices.' }).click();
    expect((await popup).url()).toBe(
      'https://www.veltrinhealthplan.example/visitor/legal-notices/legal-security-privacy-practices',
    );
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Back' }).click();
    await expect(hub(page)).toBeVisible();
  });
});

test.describe('yearly review', () => {
  test('a due member flips the opt-out, confirms unchanged and reaches home; the next sign-in goes home', async ({
    page,
  }) => {
    await openApp(page);
    await signInWithWebForm(page, 'riley.attest@example.com');
    const review = page.locator('page-rel-attestation');
    await expect(review.getByText('Taino')).toBeVisible();
    await expect(review.getByText('Genderfluid')).toBeVisible();
    await expect(review.getByText('Spanish / Ladino')).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expectAccessible(page);

    await review.locator('ion-toggle').click();
    // Polled because the toggle sends its request in the background. The flag is thus stored by
    // itself, before the member confirms.
    await expect.poll(async () => (await backEnd.requestsOf('updateOptoutFlag')).length).toBe(1);

    await review
      .getByRole('button', { name: "Review how this questionnaire's data is used" })
      .click();
    await expect(review.getByRole('link', { name: 'Notice of Privacy Practices.' })).toBeVisible();
    await expectAccessible(page);
    await review.getByRole('button', { name: 'CLOSE' }).click();

    await review.getByRole('button', { name: 'Confirm (No Changes)' }).click();
    await expect(
      review.getByRole('button', { name: 'GO TO YOUR SECURE ACCOUNT NOW' }),
    ).toBeVisible();
    await expectAccessible(page);
    // Confirming without changes still sends both groups of answers, and each must carry the new
    // "Y". An old "N" in either would undo the toggle.
    const [relSent] = await backEnd.requestsOf('updateRELData');
    const [sogiSent] = await backEnd.requestsOf('updateSOGIData');
    expect([relSent['optOutFlag'], sogiSent['optOutFlag']]).toEqual(['Y', 'Y']);

    expect(await stored(page, 'getRelInfo', 'relInfo')).toMatchObject({ optOutFlag: 'Y' });

    await review.getByRole('button', { name: 'GO TO YOUR SECURE ACCOUNT NOW' }).click();
    // Home loads in full after the review: greeting, plan members and their token.
    await expect(page.locator('home .welcome')).toContainText('RILEY');
    await expect.poll(() => sessionField(page, 'membersOnPlan')).toBeTruthy();
    // Read a second time because the home load has run since, and it must leave the opt-out as it
    // was.
    expect(await stored(page, 'getRelInfo', 'relInfo')).toMatchObject({ optOutFlag: 'Y' });

    // The app is opened afresh and the same member signs in again. Since the review was confirmed,
    // this sign-in must pass it by.
    await openApp(page);
    await signInWithWebForm(page, 'riley.attest@example.com');
    await expect(page.locator('home .welcome')).toBeVisible();
    await expect(page.locator('page-rel-attestation')).toHaveCount(0);
  });

  test('"Modify Answers" of an opted-out member opens the questionnaire without cancel or skip, ending on the hub', async ({
    page,
  }) => {
    await openApp(page);
    await signInWithWebForm(page, 'noor.review@example.com');
    const review = page.locator('page-rel-attestation');
    await expect(review.getByText('Multiple Selected')).toBeVisible();
    // The member has opted out already, so there is no toggle to flip. The last check shows that
    // "Y" also survives a pass through the questionnaire.
    await expect(review.locator('ion-toggle')).toBeHidden();
    await review.getByRole('button', { name: 'Modify Answers' }).click();
    for (const step of ['one', 'two', 'three', 'four']) {
      await onStep(page, `relsurvey-step-${step}`);
      // Neither way out is offered on these steps, unlike the entries from the hub and from
      // registration. The pattern covers both button texts.
      await expect(slide(page).getByRole('button', { name: /CANCEL|SKIP/ })).toHaveCount(0);
      await slide(page).getByRole('button', { name: 'NEXT' }).click();
    }
    await onStep(page, 'relsurvey-step-five');
    await slide(page).getByRole('button', { name: 'SUBMIT' }).click();
    await onStep(page, 'rel-survey-complete');
    await slide(page).getByRole('button', { name: 'GO TO MY ACCOUNT' }).click();
    await expect(hub(page)).toBeVisible();
    const [relSent] = await backEnd.requestsOf('updateRELData');
    expect(relSent).toMatchObject({ optOutFlag: 'Y', selectedRace: ['Asian', 'White'] });
  });
});

test.describe('questionnaire writes on the development back end', () => {
  // Two rows mark the limit for own words: 50 characters are accepted with 200, and one more is
  // refused with 422.
  const FIFTY = 'x'.repeat(50);
  for (const [name, email, procedure, answers, status] of [
    ['an origin that is not offered', ADULT_DEPENDANT, 'updateRELData', { hlso: 'Martian' }, 422],
    [
      'a race list with an unknown entry',
      ADULT_DEPENDANT,
      'updateRELData',
      { selectedRace: ['White', 'Martian'] },
      422,
    ],
    [
      'own words of 51 characters',
      ADULT_DEPENDANT,
      'updateRELData',
      { otherRace: `${FIFTY}x` },
      422,
    ],
    ['own words of 50 characters', ADULT_DEPENDANT, 'updateRELData', { otherRace: FIFTY }, 200],
    [
      'a stored answer no longer offered',
      MINOR,
      'updateRELData',
      { hlso: 'Prefer not to answer', selectedRace: ['Prefer not to answer'] },
      200,
    ],
    [
      'a disability answer that is not offered',
      ADULT_DEPENDANT,
      'updateRELDisableData',
      { difficultyHearing: 'X' },
      422,
    ],
    ['a pronoun that is not offered', ADULT_DEPENDANT, 'updateSOGIData', { pronoun: 'Other' }, 422],
    [
      'sexual orientation and gender answers of a minor',
      MINOR,
      'updateSOGIData',
      { pronoun: 'she/her' },
      422,
    ],
  ] as const) {
    test(`${name} is answered ${status}`, async ({ page, request }) => {
      await openApp(page);
      const session = await signInForTest(page, request, email);
      const reply = await callService<{ statusCode: number }>(
        page,
        'Adapter',
        'securedPostRequest',
        JSON.stringify({
          ...answers,
          memberId: session.memberId,
          securityToken: session.securityToken,
        }),
        procedure,
      );
      // The status is read from the reply object that the adapter returns, so a refusal arrives as
      // a value and not as an exception.
      expect(reply.statusCode).toBe(status);
    });
  }

  test("an agent's session reads the answers but changes none", async ({ page }) => {
    // page.request shares its cookies with the page, unlike the separate request fixture, so a
    // session cookie set here would also apply to the app opened next.
    expect(
      (await page.request.post('/__control/agent-session', { data: { agentId: 'agent-7' } })).ok(),
    ).toBe(true);
    await openApp(page, 'vel', '?userId=200000002');
    // The home load ends by swapping in the plan's own token; ask with that one.
    await expect.poll(() => sessionField(page, 'membersOnPlan')).toBeTruthy();
    const securityToken = await sessionField<string>(page, 'securityToken');
    const ask = (procedure: string, answers: Record<string, unknown> = {}) =>
      callService<{ statusCode: number }>(
        page,
        'Adapter',
        'securedPostRequest',
        JSON.stringify({ ...answers, memberId: '200000002', securityToken }),
        procedure,
      );
    // The read comes first as a control: it shows that the member number and token are accepted,
    // so the 422 replies below are about writing and not about a bad token.
    expect((await ask('getRELData')).statusCode).toBe(200);
    for (const procedure of [
      'updateRELData',
      'updateRELDisableData',
      'updateSOGIData',
      'updateRELSubDate',
    ]) {
      expect((await ask(procedure)).statusCode).toBe(422);
    }
    expect((await ask('updateOptoutFlag', { optOutFlag: 'Y', source: 'MMS' })).statusCode).toBe(
      422,
    );
  });
});
