/*
 * Drives the ID card tab in a browser: whose card is shown, how it flips, fills the screen and
 * zooms, and how it is sent by e-mail or fax. Each test starts from a reset back end and a newly
 * opened app, and most go through openIdCards, which signs in and waits until the card page has
 * settled. What the page shows is then compared with what the back end recorded, through
 * requestsOf and auditCodes. The order matters: a request is read only after the page has shown
 * its result, so that it has already been recorded.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, callService, getFromApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { demoMember } from './support/clock';
import { CONNECTION_TEXT, E4_TEXT, STATUS_500_TEXT } from './support/service-errors';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'morgan.family@example.com';
/** The signed-in subscriber's coverage start, which the card request carries. */
const COVERAGE_START = demoMember(FAMILY).plan?.effectiveDate;
const UNAVAILABLE = "We're sorry. Your member identification card is unavailable at this time.";

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the app opens, so requests and audit codes counted in a test are its
  // own and a fault set by an earlier test is not carried along.
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

function cardsPage(page: Page) {
  return page.locator('app-id-cards-landing');
}

/** Signs in and opens the ID card tab from the home screen's tile. */
async function openIdCards(
  page: Page,
  request: Parameters<typeof signInToHome>[1],
  email = FAMILY,
) {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  // The greeting can show before the plan's members have arrived, so this also waits until the
  // session's list is no longer empty. The member chooser and the card request are tested only
  // after that.
  await expect
    .poll(() => getFromApp<unknown[]>(page, 'SessionData', 'membersOnPlan'))
    .not.toEqual([]);
  await page.locator('#idCards').click();
  await expect(cardsPage(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Whose card a face shows: the member and side its picture names. */
async function pictured(page: Page, face: 'front' | 'back'): Promise<string> {
  // The picture is a data URL, so its bytes can be read from the attribute without another
  // request. Decoding them as latin1 maps each byte to one character, which leaves plain text
  // inside the binary PNG searchable. The expression captures the digits after "of", for example
  // 500000001; a picture without such text gives '' and fails the caller's comparison.
  const src = await cardsPage(page).locator(`.flip-card-${face} img`).getAttribute('src');
  expect(src).toMatch(/^data:image\/png;base64,/);
  const bytes = Buffer.from(src!.split(',')[1], 'base64').toString('latin1');
  return /ID card (?:front|back) of (\d+)/.exec(bytes)?.[1] ?? '';
}

/** A face's picture as the page decoded it: its natural size and how many colours it has. */
async function decoded(page: Page, face: 'front' | 'back') {
  const img = cardsPage(page).locator(`.flip-card-${face} img`);
  // An image that is still loading counts as 0, and so does one that failed, since its natural
  // width stays 0. The poll therefore ends only when there are pixels to draw.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0)))
    .toBeGreaterThan(0);
  return img.evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(el, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      // Packs red, green and blue into one number so that a Set can count distinct colours: 1, 2,
      // 3 becomes 65536 + 512 + 3 = 66051. The loop steps by 4 because each pixel has four bytes,
      // and the fourth, alpha, is left out of the count.
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    }
    return { width: el.naturalWidth, height: el.naturalHeight, colours: colours.size };
  });
}

test.describe('ID card tab', () => {
  test("the signed-in member's card, a dependant's, the confidential spouse refused, Flip", async ({
    page,
    request,
  }) => {
    await openIdCards(page, request);
    await expect(cardsPage(page).locator('.flip-card-front img')).toBeVisible();
    expect(await pictured(page, 'front')).toBe('500000001');
    expect(await pictured(page, 'back')).toBe('500000001');
    await expect(
      cardsPage(page).getByRole('img', { name: 'Front of the member ID card' }),
    ).toBeVisible();
    // A drawn card at twice its shown size, with text and logo: far more than a colour block.
    for (const face of ['front', 'back'] as const) {
      const picture = await decoded(page, face);
      // The size is the picture's own, not the one laid out on the page: 690 by 450 is twice 345
      // by 225.
      expect([picture.width, picture.height]).toEqual([690, 450]);
      expect(picture.colours).toBeGreaterThan(100);
    }
    await expectAccessible(page);

    // The spouse is listed but cannot be chosen.
    await cardsPage(page).locator('ion-select').click();
    // The popover is looked up on the page, not inside the card page. Positions count from 0, so
    // nth(1) is the spouse with the disabled radio and nth(2) is the dependant 500000003.
    const options = page.locator('ion-popover.member-picker-popover ion-radio');
    await expect(options).toHaveCount(3);
    await expect(options.nth(1)).toHaveClass(/radio-disabled/);
    await expectAccessible(page);
    await options.nth(2).click();
    await expect(page.locator('ion-popover.member-picker-popover')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The old picture may still be in place for a moment after the choice, so the member number is
    // polled and not read once.
    await expect.poll(() => pictured(page, 'front')).toBe('500000003');

    const requests = await backEnd.requestsOf('getIdCard');
    // Exactly two requests, in this order: the first card on opening and the dependant's on
    // choosing. The whole second body is compared after that, so an extra field with a value would
    // fail the test too.
    expect(requests.map((r) => r['memberId'])).toEqual(['500000001', '500000003']);
    expect(requests[1]).toEqual({
      memberId: '500000003',
      formattedMemberId: '500000003',
      memberType: 'COMM',
      effectiveDate: COVERAGE_START,
      securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
    });

    // What the chooser refuses to offer, the server refuses to serve.
    const refused = await callService<{ statusCode: number }>(
      page,
      'Adapter',
      'securedPostRequest',
      JSON.stringify({
        memberId: '500000002',
        formattedMemberId: '500000002',
        memberType: 'COMM',
        effectiveDate: COVERAGE_START,
        securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
      }),
      'getIdCard',
    );
    // The body has the same fields as the accepted request above and carries the session's current
    // token. Only the member differs, so the refusal turns on who is asked for.
    expect(refused.statusCode).toBe(422);

    // The button icons load from the app's own path, not the site root.
    const icons = cardsPage(page).locator('.id-card-button img');
    await expect(icons).toHaveCount(3);
    for (const icon of await icons.all()) {
      expect(
        await icon.evaluate((img: HTMLImageElement) =>
          img.decode().then(
            () => img.currentSrc,
            () => `broken: ${img.currentSrc}`,
          ),
        ),
      ).toMatch(/\/vel\/assets\/icons\/\w+\.svg$/);
    }
    await cardsPage(page).getByRole('button', { name: 'Flip' }).click();
    await expect(cardsPage(page).locator('.flip-card')).toHaveClass(/flipped/);
    // Flipping must also hide the front from assistive technology. Role queries skip elements
    // hidden by aria-hidden, so finding the back by its role and name shows that this side is now
    // exposed.
    await expect(cardsPage(page).locator('.flip-card-front')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    await expect(
      cardsPage(page).getByRole('img', { name: 'Back of the member ID card' }),
    ).toBeVisible();
    await expect(cardsPage(page).locator('.id-card-buttons')).toHaveClass(/\bvel\b/);
    await expectAccessible(page);
    const codes = await backEnd.auditCodes();
    // Each of the two cards shown leaves one GET_CARD code, and the flip leaves the last entry.
    // The direct request for the spouse must not add a third GET_CARD.
    expect(
      codes.filter((code) => code.startsWith('MMA_ID_CARD') || code.startsWith('MMA_VIEW')),
    ).toEqual([
      'MMA_ID_CARD_HOME',
      'MMA_ID_CARD_HOME_GET_CARD',
      'MMA_ID_CARD_HOME_GET_CARD',
      'MMA_VIEW_ID_CARD_BACK',
    ]);
  });

  test('a DSNP member asks for a dependant under the reshaped id', async ({ page, request }) => {
    await openIdCards(page, request, 'dana.essly@example.com');
    expect(await pictured(page, 'front')).toBe('500000031');
    await cardsPage(page).locator('ion-select').click();
    await page.locator('ion-popover.member-picker-popover ion-radio').nth(1).click();
    await expect.poll(() => pictured(page, 'front')).toBe('500000033');
    const requests = await backEnd.requestsOf('getIdCard');
    // The reshaped id keeps the first seven digits, puts in three spaces and ends with the last
    // two: 500000033 becomes '5000000   33'. Only the formatted id changes; memberId goes out as
    // it was. toMatchObject leaves the date and token of the request unchecked.
    expect(requests[1]).toMatchObject({
      memberId: '500000033',
      memberType: 'GARROW',
      formattedMemberId: '5000000   33',
    });
  });

  test('a card wrapped in CRLF lines shows the empty state without an alert', async ({
    page,
    request,
  }) => {
    await openIdCards(page, request, 'card.crlf@example.com');
    // The reply counts as no usable card, yet it is not treated as a failed call: the empty state
    // replaces the card and its Flip button, and no alert appears. The failures in the loop below
    // differ in that point.
    await expect(cardsPage(page).locator('empty-state')).toContainText(UNAVAILABLE);
    await expect(cardsPage(page).getByRole('button', { name: 'Flip' })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(page);
  });

  // Each row pairs a fault with the alert text it should cause. 'as const' keeps the kinds as
  // literal types, where plain strings would widen to string.
  for (const [name, fault, text] of [
    ['a 500', { kind: 'status500' }, STATUS_500_TEXT],
    ['a non-JSON reply', { kind: 'nonjson' }, E4_TEXT],
    ['a transport failure', { kind: 'transport' }, CONNECTION_TEXT],
  ] as const) {
    test(`${name} ends in the empty state and its alert`, async ({ page, request }) => {
      await signInToHome(page, request, FAMILY);
      await expect(greeting(page)).toBeVisible();
      // The fault is set after signing in and before the tile is tapped, so it meets the first
      // card request. That is why this test does not use openIdCards, which does both in one go.
      await backEnd.fault('getIdCard', fault);
      await page.locator('#idCards').click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(cardsPage(page).locator('empty-state')).toContainText(UNAVAILABLE);
      const alert = page.getByRole('alertdialog');
      if (text) {
        await expect(alert).toContainText(text);
        await expectAccessible(page);
        // The alert has to be closed before the last accessibility check, which is meant for the
        // empty page underneath.
        await alert.getByRole('button', { name: 'OK' }).click();
      } else {
        await expect(alert).toHaveCount(0);
      }
      await expectAccessible(page);
    });
  }
});

test.describe('full-screen card', () => {
  test('opens with both sides, keeps its one slide on a drag, and zooms on a pinch', async ({
    page,
    request,
  }) => {
    await openIdCards(page, request);
    await cardsPage(page).getByRole('button', { name: 'Full Screen' }).click();
    const view = page.locator('app-id-card-full-view');
    await expect(view.locator('.swiper-slide')).toHaveCount(1);
    await expect(view.locator('.swiper-zoom-container img')).toHaveCount(2);
    // The full view shows JPEG data, while the faces on the tab are PNG, so the two places do not
    // share one picture source.
    await expect(view.locator('.swiper-zoom-container img').first()).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
    await expectAccessible(page);

    // The box is measured after the modal is shown, because the drag and the pinch both take their
    // coordinates from it. The drag runs from 80% to 20% of the width: on a 400-pixel view, from
    // 320 to 80, which is 240 pixels to the left.
    const box = (await view.locator('.swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await expect(view.locator('.swiper-slide')).toHaveClass(/swiper-slide-active/);
    // With a single slide the wrapper must come back to rest. The browser reports that as 'none'
    // or as the identity matrix, and polling leaves time for the slide to spring back.
    await expect
      .poll(() => view.locator('.swiper-wrapper').evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

    // Playwright's mouse has no pinch, so the gesture is sent through the DevTools protocol. Such
    // a session exists only in Chromium browsers, which ties this test to them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', {
      x: box.x + box.width / 2,
      y,
      scaleFactor: 2,
      gestureSourceType: 'touch',
    });
    await expect
      .poll(() =>
        view.locator('.swiper-zoom-target').evaluate((el) => getComputedStyle(el).transform),
      )
      .not.toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

    await view.getByRole('button', { name: 'Close the full-screen card' }).click();
    await expect(view).toHaveCount(0);
    expect((await backEnd.auditCodes()).filter((c) => c === 'MMA_VIEW_ID_CARD_FULL')).toHaveLength(
      1,
    );
  });
});

test.describe('e-mail and fax of the card', () => {
  // Expects the card tab to be open already. It passes the disclaimer with Next and returns the
  // form's locator, which the tests use again later to see whether the form is still there.
  async function openEmailForm(page: Page) {
    await cardsPage(page).getByRole('button', { name: 'Email' }).click();
    const disclaimer = page.getByRole('dialog', { name: 'Email Your ID Card' });
    await expect(disclaimer).toContainText('Veltrin Health Plan (VEL)');
    await expectAccessible(page);
    await disclaimer.getByRole('button', { name: 'Next' }).click();
    const form = page.locator('email-id-card-popup');
    await expect(form).toBeVisible();
    return form;
  }

  test('disclaimer, a bad address after blur, Submit, the alert titled with the code', async ({
    page,
    request,
  }) => {
    await openIdCards(page, request);
    const form = await openEmailForm(page);
    const field = form.getByLabel('Email');
    const submit = form.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    // Filling does not leave the field, so no message is due yet although the address has no @.
    // The message waits for the blur, while Submit is held back throughout.
    await field.fill('1.2.3.4');
    await expect(form.locator('.id-card-popup-message')).toHaveText('');
    await field.blur();
    await expect(form.locator('.id-card-popup-message')).toHaveText(
      'Please enter valid email address',
    );
    await expect(submit).toBeDisabled();
    await expectAccessible(page);
    await field.fill('robin.hale@example.com');
    await expect(form.locator('.id-card-popup-message')).toHaveText('');
    await submit.click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Email Sent');
    await expect(form).toHaveCount(0);
    await expectAccessible(page);
    const sent = await backEnd.requestsOf('emailIdCard');
    // The whole body is compared, and only the date is matched by its shape, two digits, two
    // digits and four digits between slashes.
    expect(sent).toEqual([
      {
        memberId: '500000001',
        formattedMemberId: '500000001',
        memberType: 'COMM',
        toEmailId: 'robin.hale@example.com',
        effectiveDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
        securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
      },
    ]);
  });

  test('typed addresses are judged as typed: blanks, a foreign domain, 101 characters', async ({
    page,
    request,
  }) => {
    await openIdCards(page, request);
    const form = await openEmailForm(page);
    const field = form.getByLabel('Email');
    const submit = form.getByRole('button', { name: 'Submit' });
    const long = `${'r'.repeat(89)}@example.com`;
    for (const typed of [' robin@example.com', 'robin@example.com ', 'robin@exämple.com', long]) {
      await field.clear();
      // Typing key by key sends the blanks and the foreign letter through the field as a user
      // would. The value check below then proves that nothing was trimmed, converted or cut before
      // it was judged.
      await field.pressSequentially(typed);
      await field.blur();
      await expect(field).toHaveValue(typed);
      await expect(form.locator('.id-card-popup-message')).toHaveText(
        'Please enter valid email address',
      );
      await expect(submit).toBeDisabled();
    }
    // The long address came last in the loop and is still in the field. Removing its final
    // character leaves 100, ending in '.co', which is accepted, so the limit itself is allowed and
    // 101 is not.
    await field.press('End');
    await field.press('Backspace');
    await expect(field).toHaveValue(long.slice(0, 100));
    await expect(form.locator('.id-card-popup-message')).toHaveText('');
    await submit.click();
    await expect(page.getByRole('alertdialog')).toContainText('Email Sent');
    expect((await backEnd.requestsOf('emailIdCard')).map((r) => r['toEmailId'])).toEqual([
      long.slice(0, 100),
    ]);
  });

  test('a 422 keeps the form and the address', async ({ page, request }) => {
    await openIdCards(page, request);
    const form = await openEmailForm(page);
    await form.getByLabel('Email').fill('x@refused.example.com');
    await form.getByRole('button', { name: 'Submit' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('We cannot send ID cards to this e-mail domain.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // After a success the form goes away; after this refusal it stays filled in with Submit
    // enabled, so the user can correct the address and try again.
    await expect(form.getByLabel('Email')).toHaveValue('x@refused.example.com');
    await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  test('the fax form, opened through the harness, sends the ten digits', async ({
    page,
    request,
  }) => {
    await openIdCards(page, request);
    // page.evaluate waits for a promise that its callback returns, so the call is left unawaited
    // and the test does not depend on when openPopover settles. The form's locator does the
    // waiting. The member passed in is not the signed-in one, which lets the request below show
    // that these properties are used.
    void page.evaluate(() =>
      window.__appHarness!.openPopover('FaxIdCardPopupComponent', {
        componentProps: { memberId: '500000003', memberType: 'COMM', effectiveDate: '12/27/2026' },
        backdropDismiss: false,
      }),
    );
    const form = page.locator('fax-id-card-popup');
    await expect(form.locator('img')).toHaveAttribute('src', 'assets/img/emailIdCardThumb.jpg');
    const field = form.getByLabel('Fax Number');
    // Nine digits are one too few, and as with the address the message comes after the blur.
    await field.fill('617555123');
    await field.blur();
    await expect(form.locator('.id-card-popup-message')).toHaveText(
      'Please enter valid fax number',
    );
    await expectAccessible(page);
    // Punctuation and the leading 1 are dropped before sending: the eleven digits 16175551234
    // become 6175551234.
    await field.fill('1 (617) 555-1234');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Fax Sent');
    await expect(form).toHaveCount(0);
    expect((await backEnd.requestsOf('faxIdCard'))[0]).toMatchObject({
      memberId: '500000003',
      faxNumber: '6175551234',
    });
  });
});
