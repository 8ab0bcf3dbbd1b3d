/*
 * Checks the account hub in the browser: what it shows, what each edit page sends, and what stays
 * unchanged when a change is refused. A test signs in, opens the hub from the side menu, edits on
 * a page of its own and returns to the hub to see the result. Outcomes are checked in up to three
 * places, which are the screen, the app's SessionData and the back end's log of requests and audit
 * codes. The last group opens the app under an agent session and expects reading to work and
 * writing to be refused.
 */
import { CDPSession, Page, expect, test } from './support/test';

import {
  BackEnd,
  callService,
  chooseOption,
  getFromApp,
  openApp,
  selectNamed,
} from './support/app';
import { expectAccessible } from './support/axe';
import { CONNECTION_TEXT, E4_TEXT, STATUS_500_TEXT } from './support/service-errors';
import { greeting, signInToHome } from './support/sign-in';

const ORV = 'rowan.orv@example.com';
/**
 * The id that belongs to ORV. Request bodies are compared with it, and the impersonation test
 * passes it in the address.
 */
const ORV_ID = '700000001';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  // The reset comes before openApp so that the app never loads data left by the test before.
  await backEnd.reset();
  await openApp(page);
});

// Pages the app has left may stay hidden in the page stack; each screen is the visible one.
const hub = (page: Page) => page.locator('manage-my-account').filter({ visible: true });
const editPage = (page: Page) =>
  page.locator('page-edit-my-account-details').filter({ visible: true });
const questionPage = (page: Page) =>
  page.locator('edit-security-question').filter({ visible: true });
const deliveryPage = (page: Page) => page.locator('edeliverypreferences').filter({ visible: true });
const marketingPage = (page: Page) =>
  page.locator('marketing-preference').filter({ visible: true });
/**
 * Not filtered by visibility, since closeAlert counts these elements to tell that the alert has
 * left the page.
 */
const alert = (page: Page) => page.locator('ion-alert');

/** Opens the hub from the side menu and waits for its entry to end. */
async function openHub(page: Page): Promise<void> {
  await page.locator('#more').click();
  await page.locator('#menu-manageAccount').click();
  await expect(hub(page).locator('#row-email')).toBeVisible();
  // The hub logs this code when its entry succeeds; the test of a refused questionnaire relies on
  // its absence.
  await expect.poll(() => backEnd.auditCodes()).toContain('MMA_MANAGE_ACCOUNT');
}

/**
 * Returns the session from the sign-in, so a test can compare its member id with what was sent.
 * The type of `request` is taken from signInToHome and follows any change there.
 */
async function signInAndOpenHub(
  page: Page,
  request: Parameters<typeof signInToHome>[1],
  email = ORV,
) {
  const session = await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  // The members load apart from the greeting, so both are awaited before the hub is opened.
  await expect.poll(() => getFromApp(page, 'SessionData', 'membersOnPlan')).not.toBeNull();
  await openHub(page);
  return session;
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // An alert that is still closing could cover the page and take the next click, so its removal is
  // awaited.
  await expect(alert(page)).toHaveCount(0);
}

test.describe('account hub', () => {
  test('shows the member from the side menu, with its help popover', async ({ page, request }) => {
    await signInAndOpenHub(page, request);
    const h = hub(page);
    // Given an array, toHaveText checks the number and the order of the headers as well as their
    // texts.
    await expect(h.locator('.section-header')).toHaveText([
      'MY INFORMATION',
      'PCP',
      'SECURITY QUESTIONS',
      'eDELIVERY PREFERENCES',
      'MARKETING PREFERENCES',
      'DEMOGRAPHIC INFORMATION',
    ]);
    // The street and the city run together because a line break element adds no character to the
    // text. The check after this one proves that the break is there.
    await expect(h.locator('#row-mailing-address .row-value')).toHaveText(
      '4 Orchard LaneWarwick, RI 02886',
    );
    await expect(h.locator('#row-mailing-address br')).toHaveCount(1);
    await expect(h.locator('#row-marketing')).toContainText('Opt Out');
    await expect(h.locator('#row-eob')).toContainText('Electronic');
    await expectAccessible(page);

    // The home phone can't be edited here: its row opens a help popover, where the mobile phone
    // row opens an edit page.
    await h.locator('#row-home-phone').click();
    const help = page.locator('account-edit-help');
    await expect(help.getByRole('heading')).toHaveText('Edit Home Phone');
    await expect(help).toContainText('To edit, please log in to your account on a desktop device.');
    await expectAccessible(page);
    await help.getByRole('button', { name: 'Close' }).click();
    await expect(help).toHaveCount(0);
  });

  test('a new mobile phone shows on the hub', async ({ page, request }) => {
    const session = await signInAndOpenHub(page, request);
    await hub(page).locator('#row-mobile-phone').click();
    const edit = editPage(page);
    await expect(edit).toContainText('CHANGE MOBILE PHONE');
    // A boolean attribute that is set reads as an empty string, so this means that Save is
    // disabled.
    await expect(edit.locator('#save-mobile')).toHaveAttribute('disabled', '');
    // Nine digits, one short of a full number. The error is expected after the field loses focus.
    await edit.locator('#mobile-phone').fill('401555987');
    await edit.locator('#mobile-phone').blur();
    await expect(edit.locator('#mobile-phone-error')).toBeVisible();
    await expectAccessible(page);
    await edit.locator('#mobile-phone').fill('4015559876');
    // The field formats what was typed, 4015559876 becoming (401) 555-9876, while the request
    // checked below carries the bare digits.
    await expect(edit.locator('#mobile-phone')).toHaveValue('(401) 555-9876');
    await edit.locator('#save-mobile').click();
    await expect(hub(page).locator('#row-mobile-phone')).toContainText('(401) 555-9876');
    const sent = await backEnd.requestsOf('setMobilePhone');
    // Comparing the whole list proves that one request was sent and that it held no further
    // fields.
    expect(sent).toEqual([
      {
        emailId: ORV,
        memberId: ORV_ID,
        mobilePhone: '4015559876',
        memberType: 'GARROW',
        securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
      },
    ]);
    // Ties the constant used in the expected body to the member who really signed in.
    expect(session.memberId).toBe(ORV_ID);
    expect(await backEnd.auditCodes()).toContain('MMA_CHANGE_MOBILE_PHONE');
  });

  test('a refused number keeps the page, and the hub its number', async ({ page, request }) => {
    await signInAndOpenHub(page, request);
    await hub(page).locator('#row-mobile-phone').click();
    // Ten digits, so the number is long enough for Save, but its area code 101 is refused with an
    // alert.
    await editPage(page).locator('#mobile-phone').fill('1015559876');
    await editPage(page).locator('#save-mobile').click();
    await expect(alert(page)).toContainText('valid area code');
    await closeAlert(page);
    await expect(editPage(page)).toBeVisible();
    await editPage(page).getByRole('button', { name: 'Cancel' }).click();
    // The number from before the edit, which shows that the refused one never reached the hub.
    await expect(hub(page).locator('#row-mobile-phone')).toContainText('(401) 555-0142');
    expect(await backEnd.auditCodes()).not.toContain('MMA_CHANGE_MOBILE_PHONE');
  });

  // Each row gives the name for the test's title, the fault to inject and the text the alert must
  // contain.
  for (const [name, fault, text] of [
    [
      'a refusal with its message',
      { kind: 'status422', message: 'Try again tomorrow.' },
      'Try again tomorrow.',
    ],
    ['a status of 500', { kind: 'status500' }, STATUS_500_TEXT],
    ['a body that is not JSON', { kind: 'nonjson' }, E4_TEXT],
    ['a transport failure', { kind: 'transport' }, CONNECTION_TEXT],
  ] as const) {
    test(`the phone page stays after ${name}`, async ({ page, request }) => {
      await signInAndOpenHub(page, request);
      await hub(page).locator('#row-mobile-phone').click();
      // Set once the hub is open, so that sign-in and the hub's own loading run without it and
      // just the save meets it.
      await backEnd.fault('setMobilePhone', fault);
      await editPage(page).locator('#mobile-phone').fill('4015559876');
      await editPage(page).locator('#save-mobile').click();
      // The loading overlay must be gone after a failure too, or it would block the page.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (text) {
        await expect(alert(page)).toContainText(text);
        await expectAccessible(page);
        await closeAlert(page);
      }
      await expect(editPage(page)).toBeVisible();
      // After a failed save the member must still be able to leave, so Cancel has to stay enabled.
      await expect(editPage(page).getByRole('button', { name: 'Cancel' })).not.toHaveAttribute(
        'disabled',
      );
      // The stored profile must keep the old number as well; otherwise the hub would show an
      // unsaved one at its next entry.
      expect(await getFromApp(page, 'SessionData', 'memberProfileData')).toMatchObject({
        mobilePhone: '(401) 555-0142',
      });
    });
  }

  test('a new password is the one the next sign-in takes', async ({ page, request }) => {
    await signInAndOpenHub(page, request);
    await hub(page).locator('#row-password').click();
    const edit = editPage(page);
    await expect(edit).toContainText('CHANGE PASSWORD');
    await edit.locator('#new-password').fill('Harbor2027');
    // Differs from the new password in the last digit, so the mismatch message has to appear.
    await edit.locator('#confirm-new-password').fill('Harbor2026');
    await expect(edit.locator('#confirm-new-password-errors')).toHaveText(
      'Confirm password should match Password',
    );
    await expectAccessible(page);
    await edit.locator('#confirm-new-password').fill('Harbor2027');
    await expect(edit.locator('.accepted-mark')).toBeVisible();
    await edit.locator('#save-password').click();
    await expect(hub(page)).toBeVisible();
    // The log masks the password, so this proves the call but not the value. The value is proved
    // by signing in with it further down.
    expect(
      (await backEnd.calls()).find((c) => c.procedure === 'setPassword')?.request,
    ).toMatchObject({
      newPassword: '(hidden)',
    });

    // The side menu is opened from the home screen, so the hub is left first.
    await hub(page).locator('.header-button').click();
    await page.locator('#more').click();
    await page.locator('#menu-logout').click();
    const form = page.locator('user-login-browser-component').filter({ visible: true });
    await expect(form).toBeVisible();
    // The login page left in the stack keeps the same field ids: the visible form's own.
    await form.locator('#web-login-email').fill(ORV);
    await form.locator('#web-login-password').fill('Harbor2027');
    await form.locator('.login-button').click();
    await expect(greeting(page)).toBeVisible();
  });

  test('a changed question shows on the hub, and the page shows its own address', async ({
    page,
    request,
  }) => {
    await signInAndOpenHub(page, request);
    await hub(page).locator('#row-security-question-1').click();
    const edit = questionPage(page);
    await expect(edit.locator('h1')).toHaveText('Change Security Questions');
    // The pattern is anchored at the end, so a prefix in the path does not matter.
    expect(new URL(page.url()).pathname).toMatch(/editsecurityquestion$/);
    // The question is chosen in an Ionic popover, so no native select may be on the page.
    await expect(edit.locator('select')).toHaveCount(0);
    await selectNamed(edit, 'Question').click();
    await expect(page.locator('ion-popover.select-popover')).toBeVisible();
    await expectAccessible(page);
    // Closes the popover without a choice, so that chooseOption can open it afresh.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await chooseOption(page, selectNamed(edit, 'Question'), "What is your mother's maiden name?");
    // Assistive technology should hear the label and then the chosen value, joined by a comma.
    await expect(edit.getByRole('button', { name: 'Question' })).toHaveAccessibleName(
      "Question, What is your mother's maiden name?",
    );
    // The answer repeats a word of the chosen question, and the field reports an error. "Harrow"
    // shares no word with it and can be saved.
    await edit.getByLabel('Answer').fill('maiden');
    await expect(edit.locator('#security-answer-error')).toBeVisible();
    await expectAccessible(page);
    await edit.getByLabel('Answer').fill('Harrow');
    await edit.locator('#save-security-question').click();
    await expect(hub(page).locator('#row-security-question-1')).toContainText(
      "What is your mother's maiden name?",
    );
    // The slot counts from 0 in the app and from 1 in the request: row 1 is key 1 of
    // securityAnswersMap but is sent as securityQuestion2. The answer's field name must be spelled
    // as it is here to match the body.
    expect(await backEnd.requestsOf('setSecurityQuestions')).toEqual([
      expect.objectContaining({
        securityQuestion2: "What is your mother's maiden name?",
        // The call log keeps no answer.
        secuirtyAnswer2: '(hidden)',
      }),
    ]);
    expect(await getFromApp(page, 'SessionData', 'memberProfileData')).toMatchObject({
      securityAnswersMap: { 1: 'Harrow' },
    });
  });

  // A phone keyboard's keydown names no key (229); a composing one edits through the IME.
  for (const [name, type] of [
    ['a phone keyboard', async (cdp: CDPSession) => cdp.send('Input.insertText', { text: 'Xyz' })],
    [
      'a composing keyboard',
      async (cdp: CDPSession) => {
        // Each call replaces the composing text, X and then Xy, and the insertText after the loop
        // commits Xyz in its place. The field therefore ends as Xyz and not as the three pieces
        // joined.
        for (const text of ['X', 'Xy']) {
          await cdp.send('Input.imeSetComposition', {
            text,
            selectionStart: text.length,
            selectionEnd: text.length,
          });
        }
        await cdp.send('Input.insertText', { text: 'Xyz' });
      },
    ],
  ] as const) {
    test(`typing with ${name} replaces the stored answer`, async ({ page, request }) => {
      await signInAndOpenHub(page, request);
      await hub(page).locator('#row-security-question-1').click();
      const field = questionPage(page).getByLabel('Answer');
      // There must be a stored answer to begin with, or the check for Xyz would not show that
      // anything was replaced.
      await expect(field).not.toHaveValue('');
      await field.focus();
      // Playwright's own typing sends named keys, so the events are sent over the DevTools
      // protocol, which needs a Chromium browser.
      const cdp = await page.context().newCDPSession(page);
      // A raw key down carries no text and so inserts nothing. It gives the field the key event
      // that precedes the input, and `type` then delivers the characters.
      await cdp.send('Input.dispatchKeyEvent', {
        type: 'rawKeyDown',
        key: 'Unidentified',
        windowsVirtualKeyCode: 229,
      });
      await type(cdp);
      // An exact match: had the typed text been added to the old answer, the value would be
      // longer.
      await expect(field).toHaveValue('Xyz');
      await questionPage(page).locator('#save-security-question').click();
      await expect(hub(page)).toBeVisible();
      expect(await getFromApp(page, 'SessionData', 'memberProfileData')).toMatchObject({
        securityAnswersMap: { 1: 'Xyz' },
      });
    });
  }

  test('an answer another slot holds is refused: page and hub unchanged', async ({
    page,
    request,
  }) => {
    await signInAndOpenHub(page, request);
    await hub(page).locator('#row-security-question-1').click();
    // Another of the member's questions already has this answer, so the save is refused although
    // the text itself is new for this slot.
    await questionPage(page).getByLabel('Answer').fill('Rex');
    await questionPage(page).locator('#save-security-question').click();
    await expect(alert(page)).toContainText('different answer');
    await closeAlert(page);
    await expect(questionPage(page)).toBeVisible();
    await questionPage(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(hub(page).locator('#row-security-question-1')).toContainText(
      'What city were you born in?',
    );
    // The screen could be right while the session is not, so the stored answer is checked too.
    expect(
      await getFromApp<{ securityAnswersMap: Record<string, string> }>(
        page,
        'SessionData',
        'memberProfileData',
      ),
    ).toMatchObject({ securityAnswersMap: { 1: 'Providence' } });
  });

  test('explanations of benefits by mail show on the hub', async ({ page, request }) => {
    await signInAndOpenHub(page, request);
    await hub(page).locator('#row-eob').click();
    const edit = deliveryPage(page);
    await expect(edit).toContainText(
      'How would you like to receive your Explanation of Benefits (EOB)?',
    );
    // Opened from the EOB row, the page offers no choice for plan documents.
    await expect(edit.locator('#plan-docs-online')).toHaveCount(0);
    await expectAccessible(page);
    await edit.locator('#eob-mail').check();
    await edit.locator('#save-delivery').click();
    await expect(hub(page).locator('#row-eob')).toContainText('US Mail');
    await expect(hub(page).locator('#row-plan-documents')).toContainText('US Mail');
    // The preference is sent as a pair, in which labelValue holds the code and labelId the text
    // shown to the member.
    expect(await backEnd.requestsOf('setDocPreferencesv2')).toEqual([
      {
        memberId: ORV_ID,
        eobPreference: { labelValue: 'MAIL', labelId: 'US Mail' },
        sourceSysId: '2000',
        securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
      },
    ]);
  });

  test('marketing e-mails opted in show on the hub', async ({ page, request }) => {
    await signInAndOpenHub(page, request);
    await hub(page).locator('#row-marketing').click();
    const edit = marketingPage(page);
    // The starting state matters: if the member were already opted in, the change to Opt In would
    // prove nothing.
    await expect(edit.locator('#marketing-opt-out')).toBeChecked();
    await expectAccessible(page);
    await edit.locator('#marketing-opt-in').check();
    await edit.locator('#save-marketing').click();
    await expect(hub(page).locator('#row-marketing')).toContainText('Opt In');
    expect(await backEnd.auditCodes()).toContain('MMA_CHANGE_MARKETING_PREF_EMAILS');
  });

  test('a refused questionnaire load sends no preference request', async ({ page, request }) => {
    await signInToHome(page, request, ORV);
    await expect(greeting(page)).toBeVisible();
    // The fault has to be in place before the hub is entered, so the menu is clicked by hand.
    // openHub would wait for a row and an audit code that a failed entry does not give.
    await backEnd.fault('getRELDisableData', {
      kind: 'status422',
      message: 'Answers unavailable.',
    });
    await page.locator('#more').click();
    await page.locator('#menu-manageAccount').click();
    await expect(alert(page)).toContainText('Answers unavailable.');
    await closeAlert(page);
    // The questionnaire is asked for first, and its refusal must stop the two preference requests.
    // The audit code for entering the hub must be missing as well.
    const procedures = (await backEnd.calls()).map((c) => c.procedure);
    expect(procedures).toContain('getRELDisableData');
    expect(procedures).not.toContain('getDocPreferencesv2');
    expect(procedures).not.toContain('getMarketingPreferences');
    expect(await backEnd.auditCodes()).not.toContain('MMA_MANAGE_ACCOUNT');
  });

  test('the opt-out switch is gone at the next entry once the server confirms it', async ({
    page,
    request,
  }) => {
    await signInAndOpenHub(page, request);
    const optOut = hub(page).locator('#rel-optout');
    await expect(optOut).not.toBeChecked();
    await optOut.check();
    // Waits until the session holds the new value before leaving, since the next entry decides
    // from it whether to show the switch.
    await expect.poll(() => getFromApp(page, 'SessionData', 'relToggleValue')).toBe(true);
    // Going to an edit page and cancelling is the shortest way to make the hub enter again.
    await hub(page).locator('#row-mobile-phone').click();
    await editPage(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(hub(page).locator('#row-email')).toBeVisible();
    await expect(hub(page).locator('#rel-optout')).toBeHidden();
    await expect(hub(page).locator('#rel-disclaimer')).toBeVisible();
  });
});

test.describe('impersonation', () => {
  test('the hub hides the questions and card, Save stays off, and the server refuses a write', async ({
    page,
  }) => {
    // page.request shares its cookies with the browser page, so a session started here also holds
    // for the app opened next. The separate `request` fixture would keep its cookies to itself.
    expect(
      (await page.request.post('/__control/agent-session', { data: { agentId: 'agent-7' } })).ok(),
    ).toBe(true);
    // Opened a second time, after beforeEach, now with the member's id in the address. No login
    // form is filled in.
    await openApp(page, 'vel', `?userId=${ORV_ID}`);
    await expect(greeting(page)).toBeVisible();
    await expect.poll(() => getFromApp(page, 'SessionData', 'membersOnPlan')).not.toBeNull();
    await openHub(page);
    // The section's header stays while its rows are gone, so the rows are counted separately.
    await expect(hub(page)).toContainText('SECURITY QUESTIONS');
    await expect(hub(page).locator('#security-questions .row')).toHaveCount(0);
    await expect(hub(page).locator('#demographic')).toHaveCount(0);
    await expectAccessible(page);

    await hub(page).locator('#row-mobile-phone').click();
    await editPage(page).locator('#mobile-phone').fill('4015559876');
    // The same number enables Save for a member who signed in directly, so here it is the agent
    // session that keeps it off.
    await expect(editPage(page).locator('#save-mobile')).toHaveAttribute('disabled', '');

    // The page can't send the change with Save disabled, so the service is called directly, with
    // the session's valid token. The 422 then shows that the server itself refuses the write.
    const securityToken = await getFromApp<string>(page, 'SessionData', 'securityToken');
    const reply = await callService<{ statusCode: number }>(
      page,
      'Adapter',
      'securedPostRequest',
      JSON.stringify({
        emailId: ORV,
        memberId: ORV_ID,
        mobilePhone: '4015559876',
        memberType: 'GARROW',
        securityToken,
      }),
      'setMobilePhone',
    );
    expect(reply.statusCode).toBe(422);
    // A second writing procedure, to show that the refusal is not particular to the phone number.
    const optOut = await callService<{ statusCode: number }>(
      page,
      'Adapter',
      'securedPostRequest',
      JSON.stringify({ memberId: ORV_ID, securityToken, optOutFlag: 'Y', source: 'MMS' }),
      'updateOptoutFlag',
    );
    expect(optOut.statusCode).toBe(422);
    // The same agent session still reads the member's account.
    const identity = await callService<{ statusCode: number }>(
      page,
      'Adapter',
      'securedPostRequest',
      JSON.stringify({ memberId: ORV_ID, securityToken }),
      'getMemberIdentity',
    );
    expect(identity.statusCode).toBe(200);
  });
});
