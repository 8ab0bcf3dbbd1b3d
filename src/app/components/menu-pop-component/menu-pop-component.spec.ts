/*
 * Checks which entries the menu offers for a given profile and what a tap on each one sets off.
 * The set-up replaces the services behind the entries with fakes that write into one shared event
 * list, so a test can compare the order of steps across services, such as audit before navigation
 * before close. Profile and groups go into the session before the component is created, and
 * entries are tapped through their element ids. The tables cover the visible labels and the full
 * event sequence per entry; the later tests cover branches within single actions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MorePopModule } from '../../app-common-module/MenuPopModule';
import { MemberProfile } from '../../domain/member-profile';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { SessionData } from '../../providers/session-data/session-data';
import { SessionHandler } from '../../providers/session-handler/session-handler';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { TeladocService } from '../../providers/teladoc-service/teladoc-service';
import { Utilities } from '../../providers/utilities/utilities';
import { MorePopComponent } from './menu-pop-component';
import { answeringFake } from '../../testing/answering-fakes';

/**
 * The usual first four labels. A GARROW member sees other wording for two of them, 'PCP Referrals'
 * and 'Coverage Decisions', so that case spells out its own list.
 */
const ALWAYS_GENERAL = ['Home', 'Referrals', 'Authorizations & Notifications', 'Find A Doctor'];
const SUPPORT = ['About', 'Contact Us', 'Legal Information'];
const FORMS = [
  'Authorization to Disclose Protected Health Information',
  'Designated Representative Form',
];

/**
 * A null profile stands for a session without loaded member data. The last argument is the answer
 * of isMobileBrowser and decides between the web and the installed road for telehealth.
 */
function setUp(profile: MemberProfile | null, groups: string[] = [], mobileBrowser = true) {
  // What the entries did, in order, across every service they reach.
  const events: string[] = [];
  // By default the menu is at rest: isAnimating answers false, so a close can go ahead without
  // waiting for a slide. A close with an id is recorded differently from one without, which lets
  // the tests tell them apart.
  const menu = {
    close: vi.fn(
      (id?: string) => (events.push(id ? `close ${id}` : 'close'), Promise.resolve(true)),
    ),
    enable: vi.fn(),
    open: vi.fn(),
    isAnimating: vi.fn(() => Promise.resolve(false)),
    get: vi.fn(() => Promise.resolve(undefined)),
  };
  // The warning flag becomes part of the recorded text, so an entry that loses or gains the
  // leave-app warning fails its row.
  const sso = {
    callSSO: vi.fn((vendor: string, warn: boolean) =>
      events.push(`sso ${vendor}${warn ? ' with the leave-app warning' : ''}`),
    ),
  };
  const teladoc = {
    openTeladocSSO: vi.fn(() => events.push('telehealth sign-on')),
    openTeladocSDK: vi.fn(() => (events.push('telehealth SDK'), Promise.resolve())),
  };
  // Records the logout and then rejects, so every logout in these tests takes the failure path and
  // must still reach the login page.
  const sessionHandler = {
    clearSession: vi.fn(() => (events.push('logout'), Promise.reject(new Error('vault gone')))),
  };
  // Only the values go into the event list; the keys are checked separately on the mock's call in
  // the authorization form test.
  const adapter = {
    sendLogForAnalytics: vi.fn((_keys: string[], values: string[]) => {
      events.push(`audit ${values.join(' / ')}`);
      return Promise.resolve();
    }),
  };
  const utilities = {
    isMobileBrowser: () => mobileBrowser,
    openLink: vi.fn((url: string) => events.push(`link ${url}`)),
    openLoginPageAlone: vi.fn(async () => (events.push('login page alone'), true)),
  };
  // The bytes arrive as text, which allows the fee disclosure row to compare the encoded document
  // itself.
  const pdfHandler = {
    createAndOpenPdf: vi.fn(async (bytes: string, name: string) => {
      events.push(`document "${name}" ${bytes}`);
    }),
  };
  TestBed.configureTestingModule({
    imports: [MorePopModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformFacade, useValue: new FakePlatform() },
      { provide: MenuController, useValue: menu },
      { provide: SingleSignOn, useValue: sso },
      { provide: TeladocService, useValue: teladoc },
      { provide: SessionHandler, useValue: sessionHandler },
      { provide: Adapter, useValue: answeringFake(adapter) },
      { provide: Utilities, useValue: utilities },
      { provide: PdfHandler, useValue: pdfHandler },
    ],
  });
  const session = TestBed.inject(SessionData);
  // The profile has to be in place before createComponent, since the first detectChanges below
  // already renders the entries from it.
  session.memberProfileData = profile;
  session.groups = groups;
  const router = TestBed.inject(Router);
  // No real navigation takes place, as the router has no routes here. The stub records the target
  // and resolves to true, as a successful navigation does.
  const navigate = vi
    .spyOn(router, 'navigateByUrl')
    .mockImplementation(async (url) => (events.push(`route ${String(url)}`), true));
  const fixture: ComponentFixture<MorePopComponent> = TestBed.createComponent(MorePopComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Line breaks and indentation in the template are squeezed to single spaces, so labels compare
  // as a reader sees them.
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((n) =>
      (n.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  // A missing entry makes the query return null and the click throw, so each tap also proves that
  // the profile made the entry visible.
  const click = (id: string) => {
    (el.querySelector(`#menu-${id}`) as HTMLButtonElement).click();
  };
  return {
    menu,
    sso,
    teladoc,
    sessionHandler,
    adapter,
    utilities,
    navigate,
    texts,
    click,
    el,
    events,
  };
}

/**
 * What one profile should see, section by section. Leaving out financial means that no financial
 * entry may appear.
 */
interface Shown {
  headings: string[];
  general: string[];
  financial?: string[];
  support: string[];
  forms: string[];
}

/**
 * A commercial member with no feature flags; each test adds just the flags that bring up the entry
 * it is about.
 */
const member = (fields: Partial<MemberProfile>): MemberProfile => ({
  statusCode: 200,
  memberType: 'COMM',
  fullName: 'JORDAN MEMBER',
  initials: 'JM',
  memberId: '100000001',
  planName: 'Choice PPO',
  ...fields,
});

describe('MorePopComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe('entries shown', () => {
    // Each flag or group adds its entry at a fixed place, so the order is compared too. The GARROW
    // member has both hasORVGroup and hasORVPharmacy yet gets 'Drug Coverage' once. The last case
    // lists 'Pharmacy' twice, so labels are not unique and an entry can be told apart only by its
    // id.
    it.each([
      [
        'no profile loaded',
        null,
        [],
        {
          headings: ['General', 'Support', 'Forms', 'App & Account Settings'],
          general: ALWAYS_GENERAL,
          support: SUPPORT,
          forms: FORMS,
        },
      ],
      [
        'a GARROW member with drug cover and the over-the-counter group',
        member({
          memberType: 'GARROW',
          hasORVGroup: true,
          hasORVPharmacy: true,
          hasPlanOfCareGroup: true,
        }),
        ['MBRPORTAL_ORV_OTC_MA'],
        {
          headings: ['General', 'Support', 'Forms', 'App & Account Settings'],
          general: [
            'Home',
            'PCP Referrals',
            'Coverage Decisions',
            'Find A Doctor',
            'Drug Coverage',
            'Over-the-Counter Bonus Options',
            'Plan of Care Documents',
          ],
          support: SUPPORT,
          forms: FORMS,
        },
      ],
      [
        'a commercial member with pharmacy, wellness, telehealth and a financial entry',
        member({
          hasCommPharmacy: true,
          hasORVPharmacy: true,
          hasActiveCoverage: true,
          hasCommActive: true,
          hasTeladocGroup: true,
          hasAeobGroup: true,
        }),
        [],
        {
          headings: ['General', 'Financial', 'Support', 'Forms', 'App & Account Settings'],
          general: [
            ...ALWAYS_GENERAL,
            'Pharmacy',
            'Drug Coverage',
            'Health & Wellness',
            'Access Telehealth by Teladoc',
          ],
          financial: ['Advance Explanation of Benefits'],
          support: SUPPORT,
          forms: FORMS,
        },
      ],
      [
        'an Ambrel member',
        member({
          hasAmbrelGroup: true,
          hasSop: true,
          hasTaxFormGroup: true,
          hasHealthEquityGroup: true,
          hasBendFinancialGroup: true,
        }),
        [],
        {
          headings: ['General', 'Financial', 'Support', 'Forms', 'App & Account Settings'],
          general: [...ALWAYS_GENERAL, 'Treatment Cost Estimator'],
          financial: [
            'Claims Summary of Payment',
            'Tax Forms',
            'HealthEquity Account',
            'Bend Financial Account',
          ],
          support: [...SUPPORT, 'Fee Disclosure'],
          forms: [...FORMS, 'All Forms'],
        },
      ],
      [
        'a public-plans member in the Essly plan',
        member({
          memberType: 'VELQ_MA',
          velqMaMember: true,
          hasDsnpEsslyGroup: true,
          hasORVGroup: true,
        }),
        [],
        {
          headings: ['General', 'Support', 'Forms', 'App & Account Settings'],
          general: [...ALWAYS_GENERAL, 'Pharmacy', 'Drug Coverage'],
          support: SUPPORT,
          forms: [...FORMS, 'All Forms'],
        },
      ],
      [
        'a public-plans RI member and a ZORFA group',
        member({ memberType: 'VELQ_RI', velqRiMember: true, hasZORFAGroup: true }),
        [],
        {
          headings: ['General', 'Support', 'Forms', 'App & Account Settings'],
          general: [...ALWAYS_GENERAL, 'Pharmacy', 'Pharmacy'],
          support: SUPPORT,
          forms: [...FORMS, 'Coordination of Benefits', 'All Forms'],
        },
      ],
    ] as [string, MemberProfile | null, string[], Shown][])(
      '%s',
      (_name, profile, groups, expected) => {
        const { texts, el } = setUp(profile, groups);
        const sections = texts('.menu-section .section-heading');
        // The Financial heading is expected just in the cases that have a financial entry, so an
        // empty section must not leave its heading behind.
        expect(sections).toEqual(expected.headings);
        // Sections are matched by the trimmed heading text. A section that is not rendered gives
        // an empty list, which is why the absent Financial section needs no special case.
        const entriesOf = (heading: string) =>
          Array.from(el.querySelectorAll('.menu-section'))
            .filter((sec) => sec.querySelector('.section-heading')?.textContent?.trim() === heading)
            .flatMap((sec) =>
              Array.from(sec.querySelectorAll('.menu-entry')).map((n) =>
                (n.textContent ?? '').replace(/\s+/g, ' ').trim(),
              ),
            );
        expect(entriesOf('General')).toEqual(expected.general);
        expect(entriesOf('Financial')).toEqual(expected.financial ?? []);
        expect(entriesOf('Support')).toEqual(expected.support);
        expect(entriesOf('Forms')).toEqual(expected.forms);
        // Log Out has to be there for each profile in the table, the missing one included. The
        // entries under the settings heading are not compared here.
        expect(texts('#menu-logout')).toEqual(['Log Out']);
      },
    );
  });

  it('an entry tapped while the menu still slides open closes it once the slide ends', async () => {
    const { menu, click, events } = setUp(member({}));
    const menuElement = document.createElement('ion-menu');
    // Puts the menu in mid-slide and hands out a bare element as the menu, on which the test can
    // announce the end of the slide itself.
    menu.isAnimating.mockResolvedValue(true);
    menu.get.mockResolvedValue(menuElement as never);
    click('about');
    // A timer turn lets the pending promises finish first; checked right after the click, the
    // missing close would prove nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(menu.close).not.toHaveBeenCalled();
    // The end of the opening slide is the signal the close waits for; without this event the menu
    // would stay open.
    menuElement.dispatchEvent(new CustomEvent('ionDidOpen'));
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalledTimes(1));
    // Recorded without an id, so the menu is closed by a plain close call.
    expect(events.at(-1)).toBe('close');
  });

  it('shows the member block only with a profile, the name in capitalised words', () => {
    expect(setUp(null).el.querySelector('.member-block')).toBeNull();
    // The first setUp has already created the test module, and TestBed refuses to configure it
    // again without a reset.
    TestBed.resetTestingModule();
    const { texts } = setUp(member({ formattedMemberId: '100000001   01' }));
    // 'JORDAN MEMBER' comes out in capitalised words, and the member number appears without the
    // '01' that follows it in the formatted id.
    expect(texts('.member-block p')).toEqual(['Jordan Member', 'Member # 100000001', 'Choice PPO']);
  });

  describe('every entry, tapped', () => {
    // The default profile is of type COMM, hence the comm form in the address; other member types
    // are covered under the actions below.
    const AUTH_FORM =
      'http://localhost/forms/landing/org/app/auth-phi-comm/launch/index.html?form=F_Form1';
    const DES_REP_FORM =
      'http://localhost/forms/landing/org/app/des-rep-comm/launch/index.html?form=F_Form1';
    // prettier-ignore
    it.each<[string, Partial<MemberProfile>, string[], string[]]>([
      ['home', {}, [], ['route /home', 'close']],
      ['referrals', {}, [], ['route /home/reflandingpage', 'close']],
      ['notifications', {}, [], ['route /home/notificationslanding', 'close']],
      ['findADoctor', {}, [], ['sso providerSearch', 'close']],
      ['tce', { hasAmbrelGroup: true }, [], ['sso tceAmbrel', 'close']],
      ['pharmacy', { hasCommPharmacy: true }, [], ['audit MMA_PHARMACY_CONTENT / Pharmacy Content', 'route /home/drugcoverage', 'close', 'close']],
      ['zorfaPharmacy', { hasZORFAGroup: true }, [], ['route /home/zorfapharmacy', 'close']],
      ['drugCoverage', { hasORVPharmacy: true }, [], ['audit MMA_PHARMACY_CONTENT / Pharmacy Content', 'route /home/drugcoverage', 'close']],
      ['drugCoverageLite', { hasORVGroup: true }, [], ['route /home/drugcoverageorvlite', 'close']],
      ['wellness', { hasActiveCoverage: true, hasCommActive: true }, [], ['route /home/wellnesslanding', 'close']],
      ['teladoc', { hasTeladocGroup: true }, [], ['telehealth sign-on', 'close']],
      ['otc', {}, ['MBRPORTAL_ORV_OTC_MA'], ['sso otcORVMA with the leave-app warning', 'close']],
      ['planOfCare', { hasPlanOfCareGroup: true }, [], ['audit MMA_PLAN_OF_CARE_DOC_PAGE / Care Plans - Landing', 'route /home/careplan', 'close']],
      ['sop', { hasSop: true }, [], ['route /home/summarypayment', 'close']],
      ['aeob', { hasAeobGroup: true }, [], ['route /home/advexpbenefits', 'close']],
      ['taxForms', { hasTaxFormGroup: true }, [], ['route /home/taxformslanding', 'close']],
      ['healthEquity', { hasHealthEquityGroup: true }, [], ['sso healthEquity with the leave-app warning', 'close']],
      ['bendFinancial', { hasBendFinancialGroup: true }, [], ['sso bendFinancial with the leave-app warning', 'close']],
      ['about', {}, [], ['route /home/about', 'close']],
      ['contactUs', {}, [], ['route /home/contactus', 'close']],
      ['legalInfo', {}, [], ['route /home/legalinformation', 'close']],
      ['feeDisclosure', { hasAmbrelGroup: true }, [], ['document "Fee Disclose" JVBERi0=']],
      ['authForm', {}, [], ['audit MMA_FORMS_AUTH_PHI / Forms - Authorization to Disclose Protected Health Information', `link ${AUTH_FORM}`]],
      ['desigForm', {}, [], ['audit MMA_FORMS_DES_REP / Forms - Designated Representative Form', `link ${DES_REP_FORM}`]],
      ['cob', { velqMaMember: true, memberType: 'COMM' }, [], ['audit MMA_FORMS_COB / Forms - COB', 'route /home/coordinationofbenefits', 'close']],
      ['allForms', { hasAmbrelGroup: true }, [], ['audit MMA_FORMS_ALL_PUBLIC / Forms - All Forms Public Site', 'link http://localhost/plansite/forms-and-documents/ambrel']],
      ['manageAccount', {}, [], ['route /home/managemyaccount', 'close']],
      ['logout', {}, [], ['logout', 'login page alone', 'close']],
    ])('%s', async (id, fields, groups, expected) => {
      // Each row gives the entry id, the flags and groups that make it visible, and the complete
      // list of events. Page entries end with a close, while the form links and the fee disclosure
      // document have none and leave the menu open.
      const { click, events } = setUp(member(fields), groups);
      click(id);
      // This entry waits for an HTTP reply before it can open anything, so the test has to supply
      // one or the expected event would never come.
      if (id === 'feeDisclosure') {
        // The document the app carries, fetched once: "%PDF-" here.
        const pdf = new ArrayBuffer(5);
        // In base64 these five bytes read JVBERi0=, the text the row expects to reach the document
        // handler.
        new Uint8Array(pdf).set([0x25, 0x50, 0x44, 0x46, 0x2d]);
        // expectOne fails unless exactly one matching request is open, so the tap must already
        // have asked for the document by now.
        TestBed.inject(HttpTestingController)
          .expectOne('assets/documents/fee-disclosure.pdf')
          .flush(pdf);
      }
      // Waiting for the count is not enough, since it is satisfied as soon as the last expected
      // event arrives. The timer turn after it gives a surplus event time to show up, and the
      // exact comparison then catches it.
      await vi.waitFor(() => expect(events).toHaveLength(expected.length));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(events).toEqual(expected);
    });
  });

  describe('actions', () => {
    // The supplement flag decides the road: with it the tap stays in the app and shows a notice
    // page, without it the partner's search opens through single sign-on.
    it('sends a supplement member to the doctor-search notice, everyone else to the partner', async () => {
      const notice = setUp(member({ medSuppMember: true }));
      notice.click('findADoctor');
      // With skipLocationChange the router shows the notice without putting its address into the
      // browser history.
      expect(notice.navigate).toHaveBeenCalledWith('/home/provsearchinfo', {
        skipLocationChange: true,
      });
      expect(notice.sso.callSSO).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
      const partner = setUp(member({}));
      partner.click('findADoctor');
      // The second argument is false, so the provider search opens without the leave-app warning
      // that the financial partners get.
      expect(partner.sso.callSSO).toHaveBeenCalledWith('providerSearch', false);
      // The close follows the menu's animation check, a promise later.
      await vi.waitFor(() => expect(partner.menu.close).toHaveBeenCalled());
    });

    // Find A Doctor is listed even when no profile is loaded, so a tap in that state has to be
    // handled: neither the partner nor the menu may be called.
    it('leaves the menu open when Find A Doctor has no profile to work with', () => {
      const { click, sso, menu } = setUp(null);
      click('findADoctor');
      expect(sso.callSSO).not.toHaveBeenCalled();
      expect(menu.close).not.toHaveBeenCalled();
    });

    // The member type goes before the group: with the same ZORFA flag a FENWAR member gets the
    // zorfa form, a COMM member the comm form. VELQ_RI leads to the velq form without any flag.
    it.each([
      [member({ memberType: 'FENWAR', hasZORFAGroup: true }), 'auth-phi-zorfa'],
      [member({ memberType: 'COMM', hasZORFAGroup: true }), 'auth-phi-comm'],
      [member({ memberType: 'VELQ_RI' }), 'auth-phi-velq'],
    ])('opens the authorization form of the member group, menu left open', (profile, formId) => {
      const { click, utilities, adapter, menu } = setUp(profile);
      click('authForm');
      expect(adapter.sendLogForAnalytics).toHaveBeenCalledWith(
        ['ACTION_CODE', 'ACTION_DESCRIPTION'],
        ['MMA_FORMS_AUTH_PHI', 'Forms - Authorization to Disclose Protected Health Information'],
      );
      // Only the form id varies between the cases; the rest of the address is the same for all
      // three.
      expect(utilities.openLink).toHaveBeenCalledWith(
        `http://localhost/forms/landing/org/app/${formId}/launch/index.html?form=F_Form1`,
      );
      expect(menu.close).not.toHaveBeenCalled();
    });

    // The tap is recorded even though no form exists for this type, so the audit must not depend
    // on finding an address.
    it('audits the representative form but opens nothing for a member type without forms', () => {
      const { click, utilities, adapter } = setUp(member({ memberType: 'FENWAR' }));
      click('desigForm');
      expect(adapter.sendLogForAnalytics).toHaveBeenCalledTimes(1);
      expect(utilities.openLink).not.toHaveBeenCalled();
    });

    // Both profiles have the product 'MC', so the other field decides the page: velqRiMember leads
    // to dorvik, hasCasselACOGroup to cassel.
    it.each([
      [member({ velqRiMember: true, product: 'MC' }), 'dorvik'],
      [member({ hasCasselACOGroup: true, product: 'MC' }), 'cassel'],
    ])('All Forms opens the first matching plan page', (profile, page) => {
      const { click, utilities } = setUp(profile);
      click('allForms');
      expect(utilities.openLink).toHaveBeenCalledWith(
        `http://localhost/plansite/forms-and-documents/${page}`,
      );
    });

    // A commercial member with both flags sees two separate entries for one page. Each tap has to
    // navigate and write its own record, so two taps give two of each.
    it('sends both pharmacy entries to the drug coverage page with one record each', () => {
      const { click, navigate, adapter } = setUp(
        member({ hasCommPharmacy: true, hasORVPharmacy: true }),
      );
      click('pharmacy');
      click('drugCoverage');
      expect(navigate.mock.calls.map((c) => c[0])).toEqual([
        '/home/drugcoverage',
        '/home/drugcoverage',
      ]);
      // The second argument of a call holds the values, and the first value in it is the action
      // code.
      expect(adapter.sendLogForAnalytics.mock.calls.map((c) => (c as unknown[][])[1][0])).toEqual([
        'MMA_PHARMACY_CONTENT',
        'MMA_PHARMACY_CONTENT',
      ]);
    });

    // The flag goes into setUp as the answer of isMobileBrowser: true takes the browser sign-on,
    // false the SDK of the installed app. Both roads have to end with the menu closed.
    it.each([
      [true, 'openTeladocSSO'],
      [false, 'openTeladocSDK'],
    ] as const)('telehealth in the web build %s uses %s and closes', async (web, road) => {
      const { click, teladoc, menu } = setUp(member({ hasTeladocGroup: true }), [], web);
      click('teladoc');
      expect(teladoc[road]).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(menu.close).toHaveBeenCalled());
    });

    // The fake clearSession rejects, so this passes only if the logout handles the failure and
    // carries on; otherwise the member would be left on a page of the old session.
    it('opens the login page even when the logout steps fail', async () => {
      const { click, sessionHandler, menu } = setUp(member({}));
      click('logout');
      // One microtask turn is all the logout gets before the checks; a further await in its path
      // could make them run too early.
      await Promise.resolve();
      expect(sessionHandler.clearSession).toHaveBeenCalled();
      // The injector returns the same fake that setUp provided, so this reads the calls the menu
      // made.
      expect(TestBed.inject(Utilities).openLoginPageAlone).toHaveBeenCalled();
      expect(menu.close).toHaveBeenCalled();
    });
  });
});
