/*
 * Drives the account hub against a scripted adapter, fake utilities and a real SessionData, and
 * checks what is sent, what is stored in the session and what is rendered. openHub builds the page
 * for a test without starting it. Replies are scripted or held before ionViewWillEnter, because
 * the entry is what sends the requests. Adapter calls and screen or vault events go into two
 * separate logs, which trail joins for comparison. Tests that inspect the DOM call detectChanges
 * after the entry.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { FakeUtilities } from '../../testing/fake-utilities';
import { ScriptedAdapter } from '../../testing/scripted-adapter';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { VaultService } from '../../providers/vault-service/vault-service';
import { ManageMyAccountPageModule } from './manage-my-account.module';
import { ManageMyAccountPage } from './manage-my-account.page';

const EMAIL = 'rowan.orv@example.com';
/**
 * Builds a refused reply whose status sits in the body, where the page looks for it. For the
 * identity load the message type becomes the heading: error('Locked', 'Notice') is expected as the
 * alert 'Notice|Locked'.
 */
const error = (message: string, messageType = 'ERROR') => ({
  statusCode: 422,
  messages: [{ messageType, message }],
});

/**
 * Switches for one scenario. With nothing set, openHub gives an installed app and an adult,
 * primary member who has biometrics on and has not finished the questionnaire.
 */
interface Options {
  web?: boolean;
  userId?: string;
  afterSurvey?: boolean;
  minor?: boolean;
  secondary?: boolean;
  biometrics?: boolean;
  passcode?: boolean;
  impersonating?: boolean;
  /**
   * Spread last over the default profile, so a key given here wins over the defaults.
   */
  profile?: MemberProfile;
}

/**
 * Creates the page but runs neither change detection nor the entry hook, which leaves room to
 * script replies or alter fields first. RelProvider is not replaced, so its real loading and error
 * handling run on top of the scripted adapter.
 */
function openHub(options: Options = {}) {
  // Shared by the fake utilities and the vault stub, so their entries keep their order relative to
  // each other.
  const events: string[] = [];
  const adapter = new ScriptedAdapter();
  const utilities = new FakeUtilities(events, options.web ?? false);
  const session = new SessionData();
  // The default user differs from appApprovalTestAct, so the identity request goes out unless a
  // test passes the review address as userId.
  Object.assign(session, {
    userId: options.userId ?? EMAIL,
    emailId: options.userId ?? EMAIL,
    memberId: '700000001',
    securityToken: 'tx',
    afterSurvey: options.afterSurvey ?? false,
    isSecondaryUser: options.secondary ?? false,
    isImpersonating: options.impersonating ?? false,
    appApprovalTestAct: 'review@example.com',
    memberProfileData: {
      memberId: '700000001',
      memberType: 'GARROW',
      sourceSysId: '2000',
      minor: options.minor ?? false,
      mobilePhone: '(401) 555-0142',
      ...options.profile,
    },
  });
  // Filled by the router stub in place of real navigation, so tests can compare addresses and
  // extras directly.
  const navigations: { url: string; extras: unknown }[] = [];
  TestBed.configureTestingModule({
    imports: [ManageMyAccountPageModule],
    providers: [
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: utilities },
      { provide: SessionData, useValue: session },
      {
        provide: VaultService,
        useValue: {
          isBiometricsEnabled: async () => {
            events.push('vault biometrics');
            // With the default of true the page stops at this answer and never asks for the
            // passcode. A test that wants the second call must pass biometrics: false.
            return options.biometrics ?? true;
          },
          isSystemPasscodeEnabled: async () => {
            events.push('vault passcode');
            return options.passcode ?? false;
          },
        },
      },
      {
        provide: LazyPopoverController,
        useValue: { create: async () => ({ present: async () => undefined }) },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: async (url: string, extras: unknown) => {
            navigations.push({ url, extras });
            return true;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ManageMyAccountPage);
  return { fixture, page: fixture.componentInstance, adapter, events, session, navigations };
}

/** The procedures and audit codes of one entry, in the order they went out. */
function trail(adapter: ScriptedAdapter, events: string[]): string[] {
  // Keeps two words of each adapter entry and then cuts from the opening brace: 'getRELData
  // {"memberId":...}' becomes 'getRELData', while 'audit MMA_MANAGE_ACCOUNT' stays whole. The
  // other events are appended after all adapter entries, so the result does not show the order
  // between the two logs. That is why 'vault biometrics' is expected after the audit, although the
  // page asks the vault first.
  return [
    ...adapter.events.map((e) => e.split(' ').slice(0, 2).join(' ').replace(/ \{.*/, '')),
    ...events.filter(
      (e) => e.startsWith('vault') || e.startsWith('alert') || e === 'generic error',
    ),
  ];
}

describe('account hub entry', () => {
  // The full entry of an adult who has not finished the questionnaire, in sending order. The cases
  // cut it by position, so a new request shifts them: slice(1) drops the identity request and
  // slice(4) starts at getDocPreferencesv2.
  const ALL = [
    'getMemberIdentity',
    'getRELData',
    'getRELDisableData',
    'getSOGIData',
    'getDocPreferencesv2',
    'getMarketingPreferences',
    'audit MMA_MANAGE_ACCOUNT',
  ];
  // Each row holds a name, the options, the expected trail and the expected displayLoginPref. For
  // the secondary user the vault is still asked, so showLoginPreference turns true while
  // displayLoginPref stays false.
  const cases: [string, Options, string[], boolean][] = [
    ['installed app', {}, [...ALL, 'vault biometrics'], true],
    [
      'installed app, passcode only',
      { biometrics: false, passcode: true },
      [...ALL, 'vault biometrics', 'vault passcode'],
      true,
    ],
    [
      'app-review account',
      { userId: 'Review@example.com' },
      [...ALL.slice(1), 'vault biometrics'],
      true,
    ],
    [
      'questionnaire finished',
      { afterSurvey: true },
      ['getMemberIdentity', ...ALL.slice(4), 'vault biometrics'],
      true,
    ],
    ['minor', { minor: true }, [...ALL.slice(0, 3), ...ALL.slice(4), 'vault biometrics'], true],
    ['web build', { web: true }, ALL, false],
    ['secondary user', { secondary: true }, [...ALL, 'vault biometrics'], false],
  ];
  it.each(cases)('%s', async (_name, options, expected, loginPrefShown) => {
    const { page, adapter, events } = openHub(options);
    await page.ionViewWillEnter();
    expect(trail(adapter, events)).toEqual(expected);
    expect(page.displayLoginPref).toBe(loginPrefShown);
    // Each installed-app row has at least one unlock option on, so only the web build leaves this
    // false.
    expect(page.showLoginPreference).toBe(!options.web);
  });

  it('sends each request with its keys in order', async () => {
    const { page, adapter } = openHub();
    await page.ionViewWillEnter();
    // Compared as text rather than as parsed objects, because only the text shows the order of the
    // keys.
    expect(adapter.sent('getMemberIdentity')).toEqual([
      '{"memberId":"700000001","securityToken":"tx"}',
    ]);
    expect(adapter.sent('getDocPreferencesv2')).toEqual([
      '{"memberId":"700000001","securityToken":"tx"}',
    ]);
    expect(adapter.sent('getMarketingPreferences')).toEqual([
      '{"memberId":"700000001","securityToken":"tx","memberType":"GARROW","sourceSysId":"2000"}',
    ]);
  });

  // Each row makes one answer load fail and lists the events expected from it. The 503 row must
  // give exactly one event, which shows that the page adds no generic error to a transport failure
  // already reported.
  const refusals: [string, (a: ScriptedAdapter) => void, string[]][] = [
    [
      '422 with a message',
      (a) => a.answer('getRELDisableData', error('Answers unavailable')),
      ['alert Error|Answers unavailable'],
    ],
    ['422 without messages', (a) => a.answer('getRELData', { statusCode: 422 }), []],
    ['500', (a) => a.answer('getRELData', { statusCode: 500 }), ['generic error']],
    ['transport failure', (a) => a.failWith('getSOGIData', { status: 503 }), ['service error 503']],
  ];
  it.each(refusals)('a refused answer load ends the entry: %s', async (_name, script, alerts) => {
    const { page, adapter, events } = openHub();
    script(adapter);
    // A marker that a completed entry would overwrite, since getMemberInfo rebuilds the fields.
    // Its survival shows that the entry stopped before that step.
    page.fields = { ...page.fields, initials: 'KEPT' };
    await page.ionViewWillEnter();
    expect(adapter.procedures).not.toContain('getDocPreferencesv2');
    expect(adapter.procedures).not.toContain('getMarketingPreferences');
    expect(adapter.events.filter((e) => e.startsWith('audit'))).toEqual([]);
    expect(events.filter((e) => !e.startsWith('vault'))).toEqual(alerts);
    expect(page.fields.initials).toBe('KEPT');
  });
});

// Held replies are released by hand after the entry has finished, so each test decides the order
// in which they land.
describe('replies landing in any order', () => {
  const identity = { statusCode: 200, userId: 'New@Example.com', mobilePhone: '(401) 555-0199' };
  const docs = {
    statusCode: 200,
    eobPreference: { labelValue: 'MAIL', labelId: 'US Mail' },
  };

  // The identity reply replaces the profile object, while the delivery reply writes into whichever
  // object is current. Neither order may lose the other's result.
  it.each(['identity first', 'delivery first'])('%s: the profile ends with both', async (order) => {
    const { page, adapter, session } = openHub({
      profile: { planDocPreference: { labelValue: 'ONLINE', labelId: 'Electronic' } },
    });
    const heldIdentity = adapter.hold('getMemberIdentity');
    const heldDocs = adapter.hold('getDocPreferencesv2');
    // Kept to prove that the merge installs a new object and does not alter this one.
    const original = session.memberProfileData!;
    await page.ionViewWillEnter();
    if (order === 'identity first') {
      await heldIdentity.reply(identity);
      await heldDocs.reply(docs);
    } else {
      await heldDocs.reply(docs);
      await heldIdentity.reply(identity);
    }
    const profile = session.memberProfileData!;
    expect(profile).not.toBe(original);
    expect(profile.mobilePhone).toBe('(401) 555-0199');
    expect(profile.eobPreference).toEqual(docs.eobPreference);
    // The delivery reply names only the other preference, so the stored value stays in the profile
    // while the page's own field shows 'Not Available'.
    expect(profile.planDocPreference).toEqual({ labelValue: 'ONLINE', labelId: 'Electronic' });
    expect(session.emailId).toBe('New@Example.com');
    expect(page.eobPreference).toEqual(docs.eobPreference);
    expect(page.planDocPreference).toBe('Not Available');
    // The fields were copied before the identity landed; the next entry shows it.
    expect(page.fields.mobilePhone).toBe('(401) 555-0142');
  });

  it('an identity reply that lands after logout changes nothing', async () => {
    // A finished questionnaire skips the answer loads, which leaves the held identity reply as the
    // point of the test.
    const { page, adapter, session } = openHub({ afterSurvey: true });
    const held = adapter.hold('getMemberIdentity');
    await page.ionViewWillEnter();
    // After this the session no longer holds the member id captured when the request was sent, so
    // the late reply is dropped.
    session.clearSessionData();
    await held.reply(identity);
    expect(session.memberProfileData).toBeNull();
    expect(session.emailId).toBe('');
  });

  // A failed identity load does not stop the entry, unlike a refused answer load: the audit must
  // still be the last adapter event. A transport failure is expected to raise no alert at all.
  const identityFailures: [string, (a: ScriptedAdapter) => void, string[]][] = [
    [
      '422 with a message',
      (a) => a.answer('getMemberIdentity', error('Locked', 'Notice')),
      ['alert Notice|Locked'],
    ],
    ['422 without messages', (a) => a.answer('getMemberIdentity', { statusCode: 422 }), []],
    ['500', (a) => a.answer('getMemberIdentity', { statusCode: 500 }), ['generic error']],
    ['transport failure', (a) => a.failWith('getMemberIdentity', { status: 0 }), []],
  ];
  it.each(identityFailures)('identity %s', async (_name, script, alerts) => {
    // The web build never asks the vault, so the events list can be compared with the alerts
    // alone.
    const { page, adapter, events, session } = openHub({ web: true });
    const before = session.memberProfileData;
    script(adapter);
    await page.ionViewWillEnter();
    // The entry does not await the identity request, so one timer turn lets its pending callbacks
    // run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(alerts);
    // Compared by reference: even a merge that produced equal contents would fail here.
    expect(session.memberProfileData).toBe(before);
    expect(adapter.events.at(-1)).toBe('audit MMA_MANAGE_ACCOUNT');
  });

  it('a refused delivery load shows "Not Available" and keeps the profile', async () => {
    const eob = { labelValue: 'ONLINE', labelId: 'Electronic' };
    const { page, adapter, session } = openHub({ web: true, profile: { eobPreference: eob } });
    adapter.answer('getDocPreferencesv2', { statusCode: 422 });
    adapter.answer('getMarketingPreferences', { statusCode: 422 });
    await page.ionViewWillEnter();
    expect([page.eobPreference, page.planDocPreference]).toEqual([
      'Not Available',
      'Not Available',
    ]);
    // The refusal resets only what the page shows. The preference stored earlier stays 'ONLINE' in
    // the profile.
    expect(session.memberProfileData?.eobPreference).toEqual(eob);
    expect(session.memberProfileData?.marketingPreference).toBeUndefined();
  });
});

describe('hub screen', () => {
  it('renders the addresses through the sanitiser: line breaks stay, scripts and handlers go', async () => {
    const { fixture, page } = openHub({
      web: true,
      profile: {
        subscriber: true,
        showEditHelp: true,
        mailingAddressLine1:
          '1 Main St<br/>Town<script>alert(1)</script><img src="x" onerror="alert(2)">',
      },
    });
    await page.ionViewWillEnter();
    fixture.detectChanges();
    const value = (fixture.nativeElement as HTMLElement).querySelector(
      '#row-mailing-address .row-value',
    )!;
    // One br element shows that the address is rendered as markup and not escaped into plain text.
    expect(value.querySelectorAll('br')).toHaveLength(1);
    expect(value.innerHTML).not.toContain('script');
    expect(value.innerHTML).not.toContain('onerror');
    expect(value.textContent).toContain('1 Main St');
  });

  it('leaves out the question rows and the card while impersonating', async () => {
    const { fixture, page } = openHub({
      web: true,
      impersonating: true,
      profile: {
        securityQuestionsMap: { 0: 'A', 1: 'B', 2: 'C' },
        securityAnswersMap: { 0: 'a', 1: 'b', 2: 'c' },
      },
    });
    await page.ionViewWillEnter();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.textContent).toContain('SECURITY QUESTIONS');
    // The heading stays while the rows go. Questions and answers are both filled in above, so the
    // empty list comes from the impersonation flag and not from missing data.
    expect(root.querySelectorAll('#security-questions .row')).toHaveLength(0);
    expect(root.querySelector('#demographic')).toBeNull();
  });

  it('opens each page with its state, the security question showing its address', async () => {
    const { page, navigations, session } = openHub({ web: true });
    await page.ionViewWillEnter();
    page.goToEditMyAccountDetailsPage('mobile', 'MOBILE PHONE');
    page.goToSecurityQuestionEditPage(2);
    await page.goToEdeliverypreferencesPage('eob');
    page.gotoRelSurvey();
    page.showRelDisclaimer();
    // Set after the 'eob' page has opened, so the next call must add no navigation. It works
    // because the method reads the session's profile at the time of the call and not the isMinor
    // value taken at entry.
    session.memberProfileData!.minor = true;
    await page.goToEdeliverypreferencesPage('planDocs');
    expect(navigations).toEqual([
      {
        url: '/home/editmyaccount',
        extras: {
          skipLocationChange: true,
          state: { editItem: 'mobile', editHeader: 'MOBILE PHONE' },
        },
      },
      { url: '/home/editsecurityquestion', extras: { state: { selectedQuestionIndex: 2 } } },
      {
        url: '/home/edeliverypreferences',
        extras: { skipLocationChange: true, state: { type: 'eob' } },
      },
      { url: '/home/relsurvey', extras: { skipLocationChange: true, state: undefined } },
      {
        url: '/home/relsurveylanding',
        extras: { skipLocationChange: true, state: { takeSurvey: false } },
      },
    ]);
    // gotoRelSurvey sets both flags for the survey page, and opening the disclaimer afterwards
    // leaves them alone.
    expect([session.mmeRelUpdateFlag, session.showRelCancel]).toEqual([false, true]);
  });

  it('flips the opt-out switch into the request, once per change', async () => {
    const { page, adapter, session } = openHub({ web: true });
    await page.ionViewWillEnter();
    page.updateOptOutFlag();
    page.updateOptOutFlag();
    // The switch starts off, so the first change sends 'Y' and the second 'N', each as its own
    // request.
    expect(adapter.sent('updateOptoutFlag').map((t) => JSON.parse(t).optOutFlag)).toEqual([
      'Y',
      'N',
    ]);
    expect(session.optOutFlag).toBe('N');
  });

  // The three booleans say, in order, whether the gender identity section is shown, whether the
  // 'Please Note:' text is shown and whether the opt-out block is hidden. A minor loses the first
  // but keeps the card itself.
  const cards: [string, Options, (a: ScriptedAdapter) => void, boolean, boolean, boolean][] = [
    ['an adult before the questionnaire', {}, () => undefined, true, false, false],
    ['a minor', { minor: true }, () => undefined, false, false, false],
    [
      'a stored opt-out',
      {},
      (a) => a.answer('getRELData', { statusCode: 200, optOutFlag: 'Y' }),
      true,
      false,
      true,
    ],
    ['a questionnaire finished', { afterSurvey: true }, () => undefined, true, true, false],
  ];
  it.each(cards)(
    'the demographic card for %s',
    async (_name, options, script, sogi, note, hidden) => {
      const { fixture, page, adapter } = openHub({ web: true, ...options });
      script(adapter);
      // Asked for only while the questionnaire is unfinished. With afterSurvey set this answer is
      // never loaded, so no card value is filled; in the other rows 'No' is the single filled
      // value.
      adapter.answer('getRELDisableData', { statusCode: 200, difficultyHearingDesc: 'No' });
      await page.ionViewWillEnter();
      fixture.detectChanges();
      const card = (fixture.nativeElement as HTMLElement).querySelector('#demographic')!;
      expect(card.textContent!.includes('Gender Identity & Sexual Orientation')).toBe(sogi);
      expect(card.textContent!.includes('Please Note:')).toBe(note);
      expect(card.querySelector<HTMLElement>('.optout')!.hidden).toBe(hidden);
      const values = [...card.querySelectorAll('.card-value')].map((v) => v.textContent!.trim());
      // Before the questionnaire's own summaries exist, each short form is empty.
      expect(values.filter((v) => v !== '')).toEqual(options.afterSurvey ? [] : ['No']);
    },
  );

  it('keeps the whole marketing reply in the profile', async () => {
    const { page, adapter, session } = openHub({ web: true });
    adapter.answer('getMarketingPreferences', {
      statusCode: 200,
      marketingPreferencesForEmail: 'optOut',
    });
    await page.ionViewWillEnter();
    // The reply is stored as it came, with its statusCode, so readers of the profile see that
    // field too.
    expect(session.memberProfileData?.marketingPreference).toEqual({
      statusCode: 200,
      marketingPreferencesForEmail: 'optOut',
    });
  });
});
