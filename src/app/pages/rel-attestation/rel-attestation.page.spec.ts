/*
 * Drives the review page through its real module, template and RelProvider, while the adapter,
 * platform, alerts, navigation and link opening are replaced. setUp takes a table of answers keyed
 * by procedure, records each request the adapter receives and returns helpers that enter the page,
 * click buttons by their text and read what is rendered. The tests then compare the order of
 * requests, the summary rows, the alerts and the navigations. Because the provider is real, they
 * also pin down how page and provider share the work of reporting failures.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LEGAL_LINKS } from '../../components/legal-modal/legal-links';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakeAlertController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { ERROR_500, ERROR_E4 } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import { RelAttestationPage } from './rel-attestation.page';
import { RelAttestationPageModule } from './rel-attestation.module';
import { answeringFake } from '../../testing/answering-fakes';

/**
 * Besides a server reply, two words choose a failure: 'transport' rejects with an object that has
 * a numeric status, 'bare' with an Error that has none. Together they reach both outcomes of
 * carriesStatus.
 */
type Answer = { statusCode?: number; [field: string]: unknown } | 'transport' | 'bare';

const PROFILE = { statusCode: 200, memberId: 'M1', minor: false };
/**
 * The values reach several forms of summary: two ethnicities read as 'Multiple Selected', a lone
 * 'Other' race gives the typed 'Taino', and Spanish with the typed reading language gives 'Spanish
 * / Ladino'.
 */
const REL = {
  statusCode: 200,
  hlso: 'Yes, Cuban',
  selectedEthnicity: ['Cuban', 'Other'],
  otherEthnicity: 'x',
  selectedRace: ['Other'],
  otherRace: 'Taino',
  preferredSpokenLang: 'Spanish',
  preferredReadingLang: 'Other',
  otherpreferredReadingLang: 'Ladino',
  optOutFlag: 'N',
};
/**
 * Only two of the six descriptions are present, so the other rows show what a missing value turns
 * into.
 */
const REL_D = {
  statusCode: 200,
  difficultyHearing: 'N',
  difficultyHearingDesc: 'No',
  difficultyShopDesc: 'Yes',
};
/**
 * The 'please specify' choice makes the summary use the typed text, so the row is expected to read
 * 'Genderfluid'.
 */
const SOGI = {
  statusCode: 200,
  sexAssignedAtBirth: 'Female',
  genderIdentity: 'Something else, please specify',
  otherGenderIdentity: 'Genderfluid',
};

function setUp(answers: Record<string, Answer> = {}) {
  // An answer passed in replaces the default of its own procedure only; the rest of the chain
  // still succeeds.
  const replies: Record<string, Answer> = {
    getMemberProfileDatav3: PROFILE,
    getRELData: REL,
    getRELDisableData: REL_D,
    getSOGIData: SOGI,
    ...answers,
  };
  const sent: { procedure: string; request: Record<string, unknown> }[] = [];
  const adapter = {
    securedPostRequest: vi.fn(async (data: string, procedure: string) => {
      // The request is recorded before its answer is chosen, so calls that fail are counted as
      // well.
      sent.push({ procedure, request: JSON.parse(data) });
      const answer = replies[procedure];
      if (answer === 'transport') {
        throw { status: 503, errorCode: 'UNAVAILABLE' };
      }
      if (answer === 'bare') {
        throw new Error('no status');
      }
      // A procedure without an entry, such as the update calls, succeeds with a plain 200. Cloning
      // keeps any change made to a loaded reply from reaching the constants that the tests share.
      return structuredClone(answer ?? { statusCode: 200 });
    }),
    sendLogForAnalytics: vi.fn(async () => undefined),
  };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    imports: [RelAttestationPageModule],
    providers: [
      provideRouter([]),
      { provide: PlatformFacade, useValue: new FakePlatform() },
      { provide: Adapter, useValue: answeringFake(adapter) },
      { provide: LazyAlertController, useValue: alerts },
    ],
  });
  const session = TestBed.inject(SessionData);
  // These values must be in place before the page is entered, because the profile request is built
  // from them.
  Object.assign(session, { memberId: 'M1', userId: 'riley@example.com', securityToken: 'S1' });
  const navigations: string[] = [];
  // The stub records the address and reports success without routing, which is why the router can
  // be provided with no routes.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  const opened: string[] = [];
  vi.spyOn(TestBed.inject(Utilities), 'openLink').mockImplementation(
    (url) => void opened.push(url),
  );
  const fixture: ComponentFixture<RelAttestationPage> = TestBed.createComponent(RelAttestationPage);
  const settle = async () => {
    // Replies, alerts and audit records settle over several turns of the event loop.
    for (let i = 0; i < 3; i++) {
      // Yielding through a timer lets the promise callbacks queued so far run first, so the
      // rendering that follows sees their results.
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    }
  };
  const root = () => fixture.nativeElement as HTMLElement;
  // Maps each rendered label to the text of the element after it. A label that is not rendered is
  // absent and reads as undefined, which differs from a row with an empty value.
  const rows = () =>
    Object.fromEntries(
      [...root().querySelectorAll('dt')].map((dt) => [
        dt.textContent?.trim(),
        dt.nextElementSibling?.textContent?.trim(),
      ]),
    );
  const click = async (text: string) => {
    // The trimmed text has to match in full. When no button has it, click is called on undefined
    // and the test fails there.
    [...root().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click();
    await settle();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    session,
    sent,
    procedures: () => sent.map((s) => s.procedure),
    alertTexts: () => alerts.alerts.map((a) => String(a.options.message)),
    navigations,
    opened,
    root,
    rows,
    click,
    // The lifecycle hook is called by hand because the component is created directly, with no
    // Ionic outlet to fire it.
    enter: async () => {
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      await settle();
    },
    optOutHidden: () => root().querySelector<HTMLElement>('.opt-out')!.hidden,
  };
}

describe('RelAttestationPage', () => {
  // Each test configures its own module in setUp, which needs a fresh TestBed.
  beforeEach(() => TestBed.resetTestingModule());

  it('loads the profile, then the answers in turn, and shows them in short', async () => {
    const t = setUp();
    await t.enter();
    // Comparing the whole list proves the order and also that no further request was sent.
    expect(t.procedures()).toEqual([
      'getMemberProfileDatav3',
      'getRELData',
      'getRELDisableData',
      'getSOGIData',
    ]);
    expect(t.sent[0].request).toEqual({
      memberId: 'M1',
      userId: 'riley@example.com',
      securityToken: 'S1',
    });
    expect(t.session.memberProfileData).toEqual(PROFILE);
    // 'Vision Related Disability' has no description in REL_D and therefore reads as the empty
    // text.
    expect(t.rows()).toMatchObject({
      'Hispanic, Latino, or Spanish Origin': 'Yes, Cuban',
      Ethnicity: 'Multiple Selected',
      Race: 'Taino',
      'Preferred Language(s)': 'Spanish / Ladino',
      'Hearing Related Disability': 'No',
      'Vision Related Disability': '',
      'Impact on Navigation the Community Independently': 'Yes',
      'Gender Identity': 'Genderfluid',
      'Sex Assigned at Birth': 'Female',
    });
    expect(t.optOutHidden()).toBe(false);
    // Home must still run its own load for the plan members and the token.
    expect(t.session.homeLoaded).toBe(false);
  });

  it('a minor loads no sexual orientation and gender answers and sees no such rows', async () => {
    const t = setUp({ getMemberProfileDatav3: { ...PROFILE, minor: true } });
    await t.enter();
    expect(t.procedures()).not.toContain('getSOGIData');
    // Undefined means that the row is missing altogether, not merely empty.
    expect(t.rows()['Gender Identity']).toBeUndefined();
    await t.click("Review how this questionnaire's data is used");
    // The explanation depends on the profile too: the adult text contains these words, the one for
    // a minor must not.
    expect(t.root().textContent).not.toContain('gender identity');
  });

  // The comparison with 'Y' is strict, so a lower-case flag and a missing one both leave the
  // switch visible.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    [undefined, false],
  ])('a stored opt-out flag %s hides the switch: %s', async (flag, hidden) => {
    const t = setUp({ getRELData: { ...REL, optOutFlag: flag } });
    await t.enter();
    expect(t.optOutHidden()).toBe(hidden);
  });

  describe('failures', () => {
    // The columns are the case name, the replaced answers, the exact alerts and the exact
    // requests, so a doubled alert or one request too many fails the case. A refused profile gives
    // the generic error even when it brings a message, whereas refused answers show their own.
    // Answers refused with 422 and no message expect no alert from this page.
    it.each<[string, Record<string, Answer>, string[], string[]]>([
      [
        'a profile answered 500',
        { getMemberProfileDatav3: { statusCode: 500 } },
        [ERROR_500],
        ['getMemberProfileDatav3'],
      ],
      [
        'a profile answered 422',
        {
          getMemberProfileDatav3: {
            statusCode: 422,
            messages: [{ messageType: 'E', message: 'No' }],
          },
        },
        [ERROR_500],
        ['getMemberProfileDatav3'],
      ],
      [
        'a profile transport failure',
        { getMemberProfileDatav3: 'transport' },
        [ERROR_E4],
        ['getMemberProfileDatav3'],
      ],
      [
        'a profile failure without a status',
        { getMemberProfileDatav3: 'bare' },
        [ERROR_500],
        ['getMemberProfileDatav3'],
      ],
      [
        'answers refused with a message',
        {
          getRELDisableData: {
            statusCode: 422,
            messages: [{ messageType: 'E', message: 'Refused' }],
          },
        },
        ['Refused'],
        ['getMemberProfileDatav3', 'getRELData', 'getRELDisableData'],
      ],
      [
        'answers after the session expired',
        { getRELData: { statusCode: 422 } },
        [],
        ['getMemberProfileDatav3', 'getRELData'],
      ],
      [
        'answers answered 500',
        { getRELData: { statusCode: 500 } },
        [ERROR_500],
        ['getMemberProfileDatav3', 'getRELData'],
      ],
      [
        'an answers transport failure',
        { getSOGIData: 'transport' },
        [ERROR_E4],
        ['getMemberProfileDatav3', 'getRELData', 'getRELDisableData', 'getSOGIData'],
      ],
    ])('%s: %j, the chain stops after %j', async (_case, answers, shown, procedures) => {
      const t = setUp(answers);
      await t.enter();
      expect(t.alertTexts()).toEqual(shown);
      expect(t.procedures()).toEqual(procedures);
      // The main view with its buttons must still be rendered after each of these failures.
      expect([...t.root().querySelectorAll('button')].map((b) => b.textContent?.trim())).toContain(
        'Confirm (No Changes)',
      );
    });

    it('a later failure leaves the rows of what loaded, but not the copied ones', async () => {
      // The second answer load fails here. Race is read from the session on each render and keeps
      // 'Taino', while hlso is copied to the page only after the whole chain and so stays empty.
      const t = setUp({ getRELDisableData: { statusCode: 500 } });
      await t.enter();
      expect(t.rows()['Race']).toBe('Taino');
      expect(t.rows()['Hispanic, Latino, or Spanish Origin']).toBe('');
    });
  });

  it('"Confirm (No Changes)" re-sends the loaded answers with the switch just flipped, then confirms', async () => {
    // The loaded answers carry 'N'; the re-sent ones are expected to carry the 'Y' from this
    // reply.
    const t = setUp({ updateOptoutFlag: { statusCode: 200, optOutFlag: 'Y' } });
    await t.enter();
    // Dispatching the event on the element runs the page's handler without operating the toggle
    // itself.
    (t.root().querySelector('ion-toggle') as HTMLElement).dispatchEvent(
      new CustomEvent('ionChange'),
    );
    await t.click('Confirm (No Changes)');
    // Entering has sent four requests, so slice(4) starts with the one caused by the switch. In
    // the full list, index 5 is updateRELData and index 7 is updateSOGIData.
    expect(t.procedures().slice(4)).toEqual([
      'updateOptoutFlag',
      'updateRELData',
      'updateRELDisableData',
      'updateSOGIData',
      'updateRELSubDate',
    ]);
    expect(t.sent[5].request).toMatchObject({ hlso: 'Yes, Cuban', optOutFlag: 'Y' });
    expect(t.sent[7].request).toMatchObject({ optOutFlag: 'Y' });
    expect(t.root().textContent).toContain(
      'Your personal information questionnaire has been submitted.',
    );
    await t.click('GO TO YOUR SECURE ACCOUNT NOW');
    expect(t.navigations).toEqual(['/home']);
  });

  // The page adds one alert for any outcome other than 200. The refused re-send therefore expects
  // two, the first raised while the answers are being sent, and the failed date only the page's
  // own.
  it.each<[string, Record<string, Answer>, string[]]>([
    [
      'a refused re-send',
      { updateRELData: { statusCode: 422, messages: [{ messageType: 'E', message: 'x' }] } },
      [ERROR_500, ERROR_500],
    ],
    ['a failed date', { updateRELSubDate: { statusCode: 500 } }, [ERROR_500]],
  ])('"Confirm (No Changes)" after %s stays on the main view', async (_case, answers, shown) => {
    const t = setUp(answers);
    await t.enter();
    await t.click('Confirm (No Changes)');
    expect(t.alertTexts()).toEqual(shown);
    expect(t.page.showConfirm).toBe(false);
    expect(t.root().textContent).toContain('once per yer');
  });

  it('"Confirm (No Changes)" before the answers loaded sends nothing and shows the error', async () => {
    const t = setUp({ getMemberProfileDatav3: { statusCode: 500 } });
    await t.enter();
    await t.click('Confirm (No Changes)');
    // The failed profile ended the chain before any answers were loaded, so the click must leave
    // this list unchanged.
    expect(t.procedures()).toEqual(['getMemberProfileDatav3']);
    expect(t.page.showConfirm).toBe(false);
  });

  it('"Modify Answers" opens the questionnaire without cancel and skip, sending nothing', async () => {
    const t = setUp();
    await t.enter();
    // Both flags are set to true beforehand, so the false values checked below can only come from
    // the click.
    t.session.showRelCancel = true;
    t.session.mmeRelUpdateFlag = true;
    await t.click('Modify Answers');
    expect(t.navigations).toEqual(['/home/relsurvey']);
    expect([t.session.showRelCancel, t.session.mmeRelUpdateFlag]).toEqual([false, false]);
    // The four requests are those of entering the page; opening the questionnaire adds none.
    expect(t.procedures()).toHaveLength(4);
  });

  it('the explanation opens the privacy notice and closes back to the main view as it was', async () => {
    const t = setUp();
    await t.enter();
    // The field is set directly, so no opt-out request is sent. Its value surviving until after
    // CLOSE shows that changing views does not reset the page.
    t.page.isToggled = true;
    await t.click("Review how this questionnaire's data is used");
    expect(t.root().textContent).toContain('gender identity and sexual orientation');
    (t.root().querySelector('a.privacy-link') as HTMLElement).click();
    expect(t.opened).toEqual([LEGAL_LINKS.privacyPractices]);
    // The pattern fixes the scheme and the path but accepts any host.
    expect(LEGAL_LINKS.privacyPractices).toMatch(
      /^https:\/\/[^/]+\/visitor\/legal-notices\/legal-security-privacy-practices$/,
    );
    await t.click('CLOSE');
    expect(t.page.isToggled).toBe(true);
    expect(t.root().textContent).toContain('DEMOGRAPHIC INFORMATION');
  });

  it('entering again leaves the confirmation view and loads afresh', async () => {
    const t = setUp();
    await t.enter();
    await t.click('Confirm (No Changes)');
    // This confirms that the confirmation view was really open, without which the check after the
    // second entry would prove nothing.
    expect(t.page.showConfirm).toBe(true);
    await t.enter();
    expect(t.page.showConfirm).toBe(false);
    // One profile request belongs to each entry, so two of them show that the second visit did not
    // reuse the first one's data.
    expect(t.procedures().filter((p) => p === 'getMemberProfileDatav3')).toHaveLength(2);
  });
});
