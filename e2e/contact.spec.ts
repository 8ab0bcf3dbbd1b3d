/*
 * Follows the contact page from sign-in through the widget's message and call-back forms, then
 * covers failed contact details, the back end's own endpoints and several neighbouring pages. Page
 * tests open the app, sign in and wait for the home screen before they navigate; they then compare
 * what is rendered with what SessionData holds and what the back end recorded. The shared backEnd
 * is replaced and reset before each test, so request and audit counts belong to one test. Absence
 * checks pass at once, so they mean something only after a wait for an alert, a request or a
 * closed overlay.
 */
import { APIRequestContext, Page, expect, test } from './support/test';

import { BackEnd, getFromApp, navigateInApp, openApp, setInApp } from './support/app';
import { expectAccessible } from './support/axe';
import {
  CONNECTION_TEXT,
  E4_TEXT,
  STATUS_500_TEXT,
  expectErrorAlert,
} from './support/service-errors';
import { securedCallWith } from './support/session';
import { greeting, signInToHome } from './support/sign-in';

const COMM = 'morgan.family@example.com';
const NO_PHONE = 'cory.nophone@example.com';
const FENWAR = 'ezra.fenwar@example.com';
const TARNWELL = 'rowan.cassel@example.com';
const CONTACT_422 = 'gale.fail422@example.com';
const CONTACT_422_QUIET = 'hal.quiet422@example.com';
const FOREIGN_WIDGET = 'ivy.foreign@example.com';
const NO_WIDGET = 'jo.nowidget@example.com';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

/** Home has loaded, and the plan's members have replaced the sign-in's security token. */
async function signInHome(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  // A null list counts as length 0, so the poll goes on until a member is present. The contact
  // details request carries the security token, and a page opened too early could send the one
  // about to be replaced.
  await expect
    .poll(
      async () =>
        ((await getFromApp<unknown[] | null>(page, 'SessionData', 'membersOnPlan')) ?? []).length,
    )
    .toBeGreaterThan(0);
}

/**
 * Opens the app itself, so a second call within one test starts the app afresh with another
 * member. The edition decides which contact rows are expected.
 */
async function openContactPage(
  page: Page,
  request: APIRequestContext,
  email: string,
  edition = 'vel',
): Promise<void> {
  await openApp(page, edition);
  await signInHome(page, request, email);
  await page.locator('#more').click();
  await page.locator('#menu-contactUs').click();
  await expect(page.locator('contact-us ion-title')).toHaveText('CONTACT US');
}

const host = (page: Page) => page.locator('#ccParent-widget');

/**
 * Counts by attribute selector because the same id can occur more than once in the head: a second
 * visit to the call-back page adds another script with the id of the first.
 */
function headScripts(page: Page, id: string): Promise<number> {
  return page.evaluate(
    (scriptId) => document.head.querySelectorAll(`script[id="${scriptId}"]`).length,
    id,
  );
}

/**
 * Holds the posts the contact centre accepted. Refused ones leave no entry, so an empty list shows
 * that no form got through.
 */
async function contactRequests(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await request.get('/__control/contact-requests')).json();
}

test.describe('contact page and the contact centre widget', () => {
  test('a commercial member sends a message through the widget and returns to the same page', async ({
    page,
    request,
  }) => {
    await openContactPage(page, request, COMM);
    await expect(host(page)).toHaveAttribute('channel', 'Member Mobile Web Commercial');
    await expect(host(page).getByRole('button', { name: 'Send Us a Message' })).toBeVisible();
    // A missing attribute becomes an empty string, which JSON.parse rejects, so the test stops
    // here instead of comparing an empty record.
    const value = (await host(page).getAttribute('value')) ?? '';
    const record = JSON.parse(value) as Record<string, unknown>;
    // Keys are listed in insertion order and compared as an array, so adding, dropping or
    // reordering a field of the record fails here.
    expect(Object.keys(record)).toEqual([
      'statusCode',
      'messages',
      'memberId',
      'phone',
      'email',
      'preferredContactMethod',
      'userId',
      'userClass',
      'userType',
      'userCategory',
      'sourceSysId',
      'product',
      'busTypeInd',
      'blks',
      'groupIds',
      'planName',
      'dob',
      'planCode',
    ]);
    // A commercial member has the plan code 'N/A'; the FENWAR and TARNWELLCT members further down
    // have "IND".
    expect(record).toMatchObject({ phone: '401-555-0199', email: COMM, planCode: 'N/A' });
    // Compared as text, so the attribute must be the exact serialised form of the session's
    // record, key order included.
    expect(JSON.stringify(await getFromApp(page, 'SessionData', 'memberContactDetails'))).toBe(
      value,
    );
    // Exactly one request is expected. The token differs from session to session, so just its type
    // is checked.
    expect(await backEnd.requestsOf('contactDetails')).toEqual([
      { memberId: '500000001', memberType: 'COMM', securityToken: expect.any(String) },
    ]);
    await expect(page.locator('contact-us')).toContainText('Member Services:');
    await expect(page.locator('contact-us')).toContainText(
      'Please contact Member Services using the telephone number on your Member ID Card',
    );
    // The feedback link belongs to the installed app; in a browser it must be absent.
    await expect(page.getByText('Send App Related Feedback')).toHaveCount(0);
    await expectAccessible(page);

    await host(page).getByRole('button', { name: 'Send Us a Message' }).click();
    const messageHost = page.locator('#contactus-widget');
    // The message page hands its own widget the same record string and channel as the parent page
    // did.
    await expect(messageHost).toHaveAttribute('value', value);
    await expect(messageHost).toHaveAttribute('channel', 'Member Mobile Web Commercial');
    // A plain string must match the whole class attribute, so an additional class would fail here.
    await expect(messageHost).toHaveClass('contactcenter');
    await expect(messageHost.getByLabel('Message')).toBeVisible();
    await expectAccessible(page);

    const text = messageHost.getByLabel('Message');
    const count = messageHost.locator('#cc-message-count');
    await expect(text).toHaveAccessibleDescription('2000 characters left of 2000');
    await expect(count).toHaveAttribute('aria-live', 'polite');
    // First of three sends: empty, too long, then valid. The form stays open after the first two.
    await messageHost.getByRole('button', { name: 'Send' }).click();
    await expect(messageHost.getByRole('status')).toHaveText('Please enter your message.');
    // Typed key by key, because typing is what clears the status text. Two characters leave 2000 −
    // 2 = 1998.
    await text.pressSequentially('Hi');
    await expect(messageHost.getByRole('status')).toHaveText('');
    await expect(count).toHaveText('1998 characters left of 2000');

    // A message over the limit is kept whole and refused, never cut.
    const long = 'x'.repeat(2001);
    // The shortest text over the limit: 2001 − 2000 = 1, hence the singular "1 character" in the
    // count.
    await text.fill(long);
    await expect(text).toHaveValue(long);
    await expect(count).toHaveText('1 character too many: the limit is 2000');
    await expect(text).toHaveAttribute('aria-invalid', 'true');
    await messageHost.getByRole('button', { name: 'Send' }).click();
    await expect(messageHost.getByRole('status')).toHaveText(
      'Your message is too long. Please shorten it to 2000 characters.',
    );
    await expectAccessible(page);
    // Neither the empty nor the overlong message has reached the contact centre.
    expect(await contactRequests(request)).toEqual([]);

    await messageHost.getByLabel('Subject').fill('Card');
    // The tags are part of the text. The recorded message below must hold them unchanged, neither
    // stripped nor escaped.
    await text.fill('<b>My new card has not arrived.</b>');
    // The invalid mark goes as soon as the text fits, before Send is pressed again.
    await expect(text).not.toHaveAttribute('aria-invalid');
    await messageHost.getByRole('button', { name: 'Send' }).click();
    await expect(messageHost.getByRole('status')).toHaveText(
      'Thank you. Your message has been sent.',
    );
    // Focus must move to Done after sending, so keyboard and screen reader users land on the next
    // step.
    await expect(messageHost.getByRole('button', { name: 'Done' })).toBeFocused();
    await expectAccessible(page);
    await messageHost.getByRole('button', { name: 'Done' }).click();

    await expect(page.locator('app-send-message')).toHaveCount(0);
    await expect(host(page).getByRole('button', { name: 'Send Us a Message' })).toBeVisible();
    // The record arrives as the very string from the value attribute, with the typed fields kept
    // apart from it.
    expect(await contactRequests(request)).toEqual([
      {
        kind: 'message',
        record: value,
        channel: 'Member Mobile Web Commercial',
        fields: { subject: 'Card', message: '<b>My new card has not arrived.</b>' },
      },
    ]);
    // One audit entry and one contact details request for the whole round trip show that Done goes
    // back to the existing page. A page built anew would ask for the details again.
    expect((await backEnd.auditCodes()).filter((code) => code === 'MMA_CONTACT_US')).toHaveLength(
      1,
    );
    expect(await backEnd.requestsOf('contactDetails')).toHaveLength(1);
  });

  // Opens the call-back form twice, cancelling the first time and sending the second, then takes
  // the message page's back button. The contact page underneath must survive all three returns.
  test('the call-back road, and a second visit adds a second pair of widget files', async ({
    page,
    request,
  }) => {
    await openContactPage(page, request, NO_PHONE);
    await expect(host(page).getByRole('button', { name: 'Schedule a Callback' })).toBeVisible();
    const value = JSON.parse((await host(page).getAttribute('value')) ?? '') as Record<
      string,
      unknown
    >;
    // The reply has no phone: the profile's mobile number stands in.
    expect(value['phone']).toBe('(401) 555-0142');
    await host(page).getByRole('button', { name: 'Schedule a Callback' }).click();
    const callbackHost = page.locator('#callbackassistant-widget');
    await expect(callbackHost.getByLabel('Phone number')).toHaveValue('(401) 555-0142');
    await expect(callbackHost).toHaveClass(/callbackassistant/);
    expect(await headScripts(page, 'cbaScriptId')).toBe(1);
    await expectAccessible(page);
    await callbackHost.getByRole('button', { name: 'Cancel' }).click();
    await expect(callbackHost).toHaveCount(0);
    // Cancel closes the form without posting anything.
    expect(await contactRequests(request)).toEqual([]);

    await host(page).getByRole('button', { name: 'Schedule a Callback' }).click();
    await expect(
      page.locator('#callbackassistant-widget').getByLabel('Best time to call'),
    ).toBeVisible();
    // Leaving the call-back page does not take its script out of the head, so the second visit
    // raises the count from 1 to 2.
    expect(await headScripts(page, 'cbaScriptId')).toBe(2);
    await page
      .locator('#callbackassistant-widget')
      .getByLabel('Best time to call')
      .selectOption('Evening');
    await page
      .locator('#callbackassistant-widget')
      .getByRole('button', { name: 'Request Callback' })
      .click();
    // A sent call-back request closes the page by itself, while the message form waits for Done.
    await expect(page.locator('#callbackassistant-widget')).toHaveCount(0);
    // The array length is matched too, so the cancelled visit must have left no entry.
    expect(await contactRequests(request)).toMatchObject([
      { kind: 'callback', fields: { phone: '(401) 555-0142', time: 'Evening' } },
    ]);

    // The page's back button, too, returns through the stack.
    await host(page).getByRole('button', { name: 'Send Us a Message' }).click();
    await page
      .locator('app-send-message')
      .getByRole('button', { name: 'Back to contact us' })
      .click();
    await expect(page.locator('app-send-message')).toHaveCount(0);
    expect((await backEnd.auditCodes()).filter((code) => code === 'MMA_CONTACT_US')).toHaveLength(
      1,
    );
    // Unlike the call-back script, the parent script is still there once, as returning does not
    // load the contact page again.
    expect(await headScripts(page, 'ccParentScriptId')).toBe(1);
  });

  test('the widget event is matched exactly', async ({ page, request }) => {
    await openContactPage(page, request, COMM);
    await expect(host(page).getByRole('button', { name: 'Send Us a Message' })).toBeVisible();
    // Collecting starts before the events are sent, so that no console error is missed.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    await page.evaluate(() => {
      // These texts differ from the button names in letter case here and by a trailing space in
      // the next event. Both must be refused with a console error and leave the address unchanged,
      // so trimming or ignoring case when matching would break this.
      window.dispatchEvent(new MessageEvent('openContactus', { data: 'Send us a message' }));
      window.dispatchEvent(new MessageEvent('openContactus', { data: 'Schedule a Callback ' }));
    });
    await expect
      .poll(() => errors)
      .toEqual(['Contact-us widget error!!', 'Contact-us widget error!!']);
    expect(await page.evaluate(() => window.__appHarness!.currentUrl())).toBe('/home/contactus');
  });

  test('FENWAR rows', async ({ page, request }) => {
    await openContactPage(page, request, FENWAR, 'fenwar');
    const content = page.locator('contact-us .contact');
    await expect(content).toContainText('Member Services:');
    await expect(content).toContainText(
      'Please contact Member Services using the telephone number',
    );
    // The texts of a row's cells run together without a space, which is why the hours follow the
    // colon directly.
    await expect(content.locator('.hours tr')).toHaveText([
      'Mon-Thu:8:00 a.m. - 7:00 p.m.',
      'Fri:8:00 a.m. - 5:00 p.m.',
    ]);
    await expect(content.getByRole('link', { name: 'Member Contact Information' })).toHaveAttribute(
      'href',
      'https://www.fenwarhealth.example/contact-us',
    );
    await expect(content.locator('.address-column h2')).toHaveText(['Main Office']);
    await expect(content.locator('.address')).toContainText('Veltrin Fenwar');
    await expect(host(page)).toHaveAttribute('channel', 'Member Mobile Web Fenwar');
    // Matches the serialised record, so it relies on JSON without spaces around the colon.
    await expect(host(page)).toHaveAttribute('value', /"planCode":"IND"/);
    await expectAccessible(page);
  });

  test('TARNWELLCT rows', async ({ page, request }) => {
    await openContactPage(page, request, TARNWELL, 'tarnwellct');
    const content = page.locator('contact-us .contact');
    // Checks number and order of the headings. The first entry is a pattern and matches part of
    // the text; the second must match in full.
    await expect(content.locator('h2, h3')).toHaveText([
      /Contact the Member Services Center/,
      'Member Services:',
    ]);
    await expect(content).toContainText(
      'Please contact Member Services using the telephone number',
    );
    // The selector joins three kinds of block, so a count of 0 means that none of them is shown.
    await expect(content.locator('.hours, .contact-link, .addresses')).toHaveCount(0);
    await expect(host(page)).toHaveAttribute('value', /"planCode":"IND"/);
    await expectAccessible(page);
  });

  test('a VEL Medicare member sees the Garrow rows as dial links', async ({ page, request }) => {
    await openContactPage(page, request, 'lee.garrow@example.com');
    const content = page.locator('contact-us .contact');
    await expect(content.getByText('Member Services:')).toHaveCount(0);
    await expect(content.locator('.phone-row h3')).toHaveText([
      'All plans except Halvern & PPO Plans:',
      'Halvern Plans:',
      'Preferred Provider Organization (PPO) Plans:',
    ]);
    // The number is shown with hyphens, while the dial link holds the digits alone.
    await expect(content.getByRole('link', { name: '1-855-555-0105' })).toHaveAttribute(
      'href',
      'tel:18555550105',
    );
    await expect(content.locator('.address-column h2')).toHaveText(['Massachusetts']);
    await expect(host(page)).toHaveAttribute('channel', 'Member Mobile Web Veltrin Garrow');
    await expectAccessible(page);
  });
});

test.describe('the development back end', () => {
  test('answers contact details only for the caller, with the security token of the session', async ({
    request,
  }) => {
    // No page is involved: the control endpoint opens a session and returns the tokens and member
    // id that the calls below vary one at a time.
    const opened = await (
      await request.post('/__control/session', { data: { email: COMM } })
    ).json();
    const ask = (body: Record<string, unknown>) =>
      securedCallWith(request, opened.token, 'contactDetails', body).then((answer) => answer.reply);
    const own = {
      memberId: opened.memberId,
      memberType: 'COMM',
      securityToken: opened.securityToken,
    };
    expect(await ask(own)).toMatchObject({ statusCode: 200, memberId: opened.memberId });
    // Another member's id with an otherwise valid request gets a 422 inside the reply, and so does
    // a wrong security token with the right id.
    expect(await ask({ ...own, memberId: '500000003' })).toMatchObject({ statusCode: 422 });
    expect(await ask({ ...own, securityToken: 'made-up' })).toMatchObject({ statusCode: 422 });
    // Calls the helper directly because ask passes on just the reply, and the logged-off marker
    // for an unknown session sits beside it.
    const ended = await securedCallWith(request, 'no-such-session', 'contactDetails', own);
    expect(ended.smsession).toBe('SMSESSION=LOGGEDOFF;');
  });

  test('the contact centre stand-in takes only well-formed form posts', async ({ request }) => {
    const post = (path: string, data: unknown) => request.post(`/contactwidget/${path}`, { data });
    const message = {
      record: '{}',
      channel: 'Member Mobile Web Commercial',
      subject: '',
      message: 'Hi',
    };
    // An empty subject is accepted. The message, by contrast, may not be blank: the two spaces in
    // the next post are answered with 400.
    expect((await post('messages', message)).status()).toBe(200);
    expect((await post('messages', { ...message, message: '  ' })).status()).toBe(400);
    // The same 2000-character limit as in the form, applied by the server as well.
    expect((await post('messages', { ...message, message: 'x'.repeat(2001) })).status()).toBe(400);
    expect(
      (await post('callbacks', { record: '{}', channel: '', phone: '4015550142' })).status(),
    ).toBe(400);
    // The encoded slash keeps the client from resolving the two dots before sending, so the server
    // itself has to answer this path with 404.
    expect((await request.get('/contactwidget/..%2Fsrc%2Fapp.ts')).status()).toBe(404);
    expect(
      (await request.get('/contactwidget/contactcenter.js')).headers()['content-type'],
    ).toContain('text/javascript');
    // Of all the posts above, just the first was accepted, and it alone is recorded.
    expect(await contactRequests(request)).toHaveLength(1);
  });
});

test.describe('contact details failures', () => {
  // The contact rows do not depend on the contact details, so they must remain after any of these
  // failures.
  const rowsKept = async (page: Page) => {
    await expect(page.locator('contact-us .contact')).toContainText('Member Services:');
    await expect(page.locator('contact-us .contact')).toContainText('Rhode Island');
  };
  // Looks at the three traces of a loaded record: the host's value attribute, the parent script
  // and the session's copy. The first check passes at once on an untouched page, so callers wait
  // for an alert or the request beforehand.
  const nothingLoaded = async (page: Page) => {
    await expect(host(page)).not.toHaveAttribute('value');
    expect(await headScripts(page, 'ccParentScriptId')).toBe(0);
    expect(await getFromApp(page, 'SessionData', 'memberContactDetails')).toBe('');
  };

  // Each row gives a test name, the fault to arm and the alert text. For the 422 the expected text
  // is the very message set in the fault; the other two expect fixed texts.
  for (const [name, fault, text] of [
    [
      '422',
      { kind: 'status422', message: 'Contact details are down.' },
      'Contact details are down.',
    ],
    ['500', { kind: 'status500' }, STATUS_500_TEXT],
    ['non-JSON', { kind: 'nonjson' }, E4_TEXT],
  ] as const) {
    test(`a ${name} answer shows its alert and loads nothing`, async ({ page, request }) => {
      await openApp(page);
      await signInHome(page, request, COMM);
      // Armed after the sign-in and before navigation, because opening the contact page is what
      // sends the request.
      await backEnd.fault('contactDetails', fault);
      await navigateInApp(page, '/home/contactus');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toHaveText(text);
      await expect(alert.locator('.alert-title')).toHaveText('Error');
      await expectAccessible(page);
      await alert.getByRole('button', { name: 'OK' }).click();
      await rowsKept(page);
      await nothingLoaded(page);
      // The channel is set even though the details failed, so it does not depend on their answer.
      expect(await getFromApp(page, 'SessionData', 'memberDetailsChannel')).toBe(
        'Member Mobile Web Commercial',
      );
    });
  }

  test('a transport failure shows the connection alert and loads nothing', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await signInHome(page, request, COMM);
    await backEnd.fault('contactDetails', { kind: 'transport' });
    await navigateInApp(page, '/home/contactus');
    // Waits until the request has gone out and, with the next step, until the loading overlay is
    // gone. The rows are then checked while the alert may still be open.
    await expect.poll(() => backEnd.requestsOf('contactDetails')).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await rowsKept(page);
    await expectErrorAlert(page, CONNECTION_TEXT);
    await nothingLoaded(page);
  });

  test('a 422 without a message type shows nothing; one with it shows its message', async ({
    page,
    request,
  }) => {
    await openContactPage(page, request, CONTACT_422_QUIET);
    // Nothing on screen marks this answer, so the request and the end of loading are awaited.
    // Otherwise the check for no alert could pass before the reply arrived.
    await expect.poll(() => backEnd.requestsOf('contactDetails')).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await nothingLoaded(page);

    // Opens the app anew with a second member; the back end is not reset in between.
    await openContactPage(page, request, CONTACT_422);
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Your contact details cannot be shown right now.',
    );
  });

  for (const email of [FOREIGN_WIDGET, NO_WIDGET]) {
    test(`a widget address off the allowed origins or missing loads no file (${email})`, async ({
      page,
      request,
    }) => {
      const foreign: string[] = [];
      // Set before the page opens. Requests to the foreign origin are noted and aborted, so the
      // empty list at the end shows that none was even tried.
      await page.route('https://widgets.elsewhere.example/**', (route) => {
        foreign.push(route.request().url());
        return route.abort();
      });
      await openContactPage(page, request, email);
      // Record and channel still reach the host; a rejected or absent widget address holds back
      // just the script and the style sheet.
      await expect(host(page)).toHaveAttribute('value', /"email":/);
      await expect(host(page)).toHaveAttribute('channel', 'Member Mobile Web Commercial');
      expect(await headScripts(page, 'ccParentScriptId')).toBe(0);
      expect(
        await page.evaluate(
          () => document.head.querySelectorAll('link[href*="contactcenter"]').length,
        ),
      ).toBe(0);
      await expect(host(page)).toBeEmpty();
      expect(foreign).toEqual([]);
    });
  }
});

test.describe('the contact page with the app opened at the loopback address', () => {
  // Applies to this group alone and changes the host under which its tests open the app.
  test.use({ appHost: '127.0.0.1' });

  test('shows the widget buttons, with the widget files from the page’s own origin', async ({
    page,
    request,
  }) => {
    await openContactPage(page, request, COMM);
    // Read from the page because the port can differ; the pattern fixes the host and leaves the
    // port open.
    const origin = new URL(page.url()).origin;
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:/);
    await expect(host(page).getByRole('button', { name: 'Send Us a Message' })).toBeVisible();
    // The src property is the resolved address, so it can be compared with the full origin even if
    // the attribute is relative. A missing script gives undefined and fails.
    expect(
      await page.evaluate(
        () => document.querySelector<HTMLScriptElement>('#ccParentScriptId')?.src,
      ),
    ).toBe(`${origin}/contactwidget/contactcenter.js`);
    await expectAccessible(page);
    await host(page).getByRole('button', { name: 'Send Us a Message' }).click();
    await expect(page.locator('#contactus-widget').getByLabel('Message')).toBeVisible();
  });
});

test.describe('pages the account hub, the home screen and the side menu open', () => {
  test('the text-alert page sends the member on after OK and stays until CANCEL', async ({
    page,
    request,
    context,
  }) => {
    // Set on the context and not on the page, so that it also covers the tabs opened by OK. They
    // get a local answer instead of an outside site.
    await context.route('https://**.example/**', (route) =>
      route.fulfill({ body: 'outside page' }),
    );
    await openApp(page);
    await signInToHome(page, request, 'tess.quillet@example.com');
    await expect(greeting(page)).toBeVisible();
    await navigateInApp(page, '/home/quilletlanding');
    const quillet = page.locator('app-quillet-landing');
    await expect(quillet.locator('p')).toHaveText([
      'Quillet is a service which allows you to recieve important updates via text message.',
      'To stop receiving text messages through Quillet, text STOP to 55123.',
      'Quillet text alerts are managed by www.quillet.example.',
    ]);
    await expectAccessible(page);

    await quillet.getByRole('button', { name: 'Manage' }).click();
    const popover = page.locator('ion-popover.min_width_popover');
    await expect(popover).toContainText(
      'You will be taken to our partners website via your mobile browser.',
    );
    await expectAccessible(page);
    // Waiting starts before the click; a tab opened at once would otherwise be missed.
    const opened = context.waitForEvent('page');
    await popover.getByRole('button', { name: 'OK' }).click();
    expect((await opened).url()).toBe('https://members.quillet.example/login');
    // OK leaves the popover open, which lets the second OK below run with a changed member type.
    await expect(popover).toBeVisible();
    await expect
      .poll(() => backEnd.audit())
      .toContainEqual(
        expect.objectContaining({
          ACTION_CODE: 'MMA_CHANGE_QUILLET',
          VEL_MOBILE_APP: {
            ACTION_DESCRIPTION: 'Manage My Account - Quillet Alerts  Manage Button Clicked',
          },
        }),
      );
    // The member type is read at OK: a Medicare member now gets the Medicare page.
    await page.evaluate(() => {
      const profile = window.__appHarness!.get('SessionData', 'memberProfileData') as Record<
        string,
        unknown
      >;
      // Writes a copy with one field replaced, so the rest of the profile stays as signed in.
      window.__appHarness!.set('SessionData', 'memberProfileData', {
        ...profile,
        memberType: 'GARROW',
      });
    });
    const again = context.waitForEvent('page');
    await popover.getByRole('button', { name: 'OK' }).click();
    expect((await again).url()).toBe('https://medicare.quillet.example/login');
    await popover.getByRole('button', { name: 'CANCEL' }).click();
    await expect(popover).toHaveCount(0);

    await quillet.getByRole('button', { name: 'Back' }).click();
    // The account hub loads on demand.
    await expect
      .poll(() => page.evaluate(() => window.__appHarness!.currentUrl()))
      .toBe('/home/managemyaccount');
  });

  test('the change-PCP page: disabled while impersonating, else its record before the doctor search', async ({
    page,
    request,
    context,
  }) => {
    await openApp(page);
    await signInToHome(page, request, 'gus.quillet@example.com');
    await expect(greeting(page)).toBeVisible();
    // Set before navigation, so the page opens with impersonation already on. The second half
    // turns it off and opens the page again.
    await setInApp(page, 'SessionData', 'isImpersonating', true);
    await navigateInApp(page, '/home/pcplanding');
    const pcp = page.locator('app-pcp-landing');
    await expect(pcp.locator('.pcp-sentence')).toHaveText(
      'Change your PCP through the Findwell portal.',
    );
    await expect(pcp.getByRole('button', { name: 'Change PCP' })).toHaveAttribute('disabled', '');
    await expectAccessible(page);
    await pcp.getByRole('button', { name: 'Back' }).click();
    await expect(pcp).toHaveCount(0);
    await expect(greeting(page)).toBeVisible();
    // The disabled visit must leave no audit record; the one expected further down then comes from
    // the enabled visit.
    expect(await backEnd.auditCodes()).not.toContain('MMA_CHANGE_PCP_GOTO_HSQ');

    await setInApp(page, 'SessionData', 'isImpersonating', false);
    await navigateInApp(page, '/home/pcplanding');
    const opened = context.waitForEvent('page');
    await page.locator('app-pcp-landing').getByRole('button', { name: 'Change PCP' }).click();
    expect((await opened).url()).toContain('/membersite/sso/redirect?cookieValue=');
    const codes = await backEnd.auditCodes();
    // Cuts off the codes recorded before the PCP one, so the rest must be exactly these two in
    // this order. Codes [A, PCP, SEARCH] give index 1 and leave [PCP, SEARCH]. If the PCP code is
    // missing, the index is −1 and the slice keeps a single code, which fails too.
    expect(codes.slice(codes.indexOf('MMA_CHANGE_PCP_GOTO_HSQ'))).toEqual([
      'MMA_CHANGE_PCP_GOTO_HSQ',
      'MMA_DOCTOR_SEARCH',
    ]);
  });

  test("a Medicare supplement member's Find a Doctor tile opens the doctor-search notice", async ({
    page,
    request,
  }) => {
    await openApp(page);
    await signInToHome(page, request, 'kim.medsupp@example.com');
    await expect(greeting(page)).toBeVisible();
    await page.locator('#providerSearchLink').click();
    const notice = page.locator('app-provider-search-info');
    await expect(notice.locator('h1')).toHaveText('Doctor Search');
    await expect(notice.locator('.plan-block')).toContainText(
      'As a Medicare Supplement plan member',
    );
    await expect(notice.locator('.medicare')).toContainText(
      'Please see\u00a0www.medicare.example for rules',
    );
    await expectAccessible(page);
    const medicare = page.context().waitForEvent('page');
    await notice.getByRole('link', { name: 'www.medicare.example' }).click();
    // The link is labelled with the outside site's name but opens a path on the app's own origin.
    expect((await medicare).url()).toBe(`${new URL(page.url()).origin}/publicsites/medicare/`);
    await notice.getByRole('button', { name: 'Back to home' }).click();
    await expect(greeting(page)).toBeVisible();
  });

  test('the wellness page: CANCEL on the warning sends nothing', async ({
    page,
    request,
    context,
  }) => {
    await openApp(page);
    await signInToHome(page, request, 'wren.wellness@example.com');
    await expect(greeting(page)).toBeVisible();
    await page.locator('#more').click();
    await page.locator('#menu-wellness').click();
    const wellness = page.locator('app-wellness-landing');
    await expect(wellness.locator('.plain-line')).toHaveText([
      'Participate in monthly challenges and activities to build healthy habits.',
    ]);
    await expect(wellness.getByRole('img', { name: 'Runners' })).toBeVisible();
    await expectAccessible(page);
    const pages: string[] = [];
    // Listens before the button is pressed, so a tab opened at any point up to the check would be
    // in the list.
    context.on('page', (opened) => pages.push(opened.url()));
    await wellness.locator('#wellnessBtn').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('You are leaving the app');
    await alert.getByRole('button', { name: 'CANCEL' }).click();
    await expect(alert).toHaveCount(0);
    // The audit record and the new tab both depend on accepting the warning; after CANCEL neither
    // may exist.
    expect(await backEnd.auditCodes()).not.toContain('MMA_WBA');
    expect(pages).toEqual([]);
    await wellness.getByRole('button', { name: 'HEALTH & WELLNESS' }).click();
    await expect(greeting(page)).toBeVisible();
  });

  test('the merged-accounts notice, opened on its own, leads home', async ({ page, request }) => {
    await openApp(page);
    await signInToHome(page, request, COMM);
    await expect(greeting(page)).toBeVisible();
    // Opened through the harness, since this sign-in does not bring the notice up by itself.
    await page.evaluate(() => window.__appHarness!.openModal('MergedMessagePage'));
    const notice = page.locator('merged-message');
    await expect(notice.locator('h1')).toHaveText('Merged accounts not supported on mobile');
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'CONTINUE TO HOME SCREEN' }).click();
    await expect(notice).toHaveCount(0);
    // Closing the notice leaves the member at the home address, with no further page opened.
    expect(await page.evaluate(() => window.__appHarness!.currentUrl())).toBe('/home');
  });
});
