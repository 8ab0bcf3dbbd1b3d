import { provideHttpClient } from '@angular/common/http';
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

const ALWAYS_GENERAL = ['Home', 'Referrals', 'Authorizations & Notifications', 'Find A Doctor'];
const SUPPORT = ['About', 'Contact Us', 'Legal Information'];
const FORMS = [
  'Authorization to Disclose Protected Health Information',
  'Designated Representative Form',
];

function setUp(profile: MemberProfile | null, groups: string[] = [], mobileBrowser = true) {
  const menu = { close: vi.fn(() => Promise.resolve(true)), enable: vi.fn(), open: vi.fn() };
  const sso = { callSSO: vi.fn() };
  const teladoc = { openTeladocSSO: vi.fn(), openTeladocSDK: vi.fn(() => Promise.resolve()) };
  const sessionHandler = { clearSession: vi.fn(() => Promise.reject(new Error('vault gone'))) };
  const adapter = { sendLogForAnalytics: vi.fn(() => Promise.resolve()) };
  const utilities = {
    isMobileBrowser: () => mobileBrowser,
    openLink: vi.fn(),
    openLoginPageAlone: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    imports: [MorePopModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      { provide: PlatformFacade, useValue: new FakePlatform() },
      { provide: MenuController, useValue: menu },
      { provide: SingleSignOn, useValue: sso },
      { provide: TeladocService, useValue: teladoc },
      { provide: SessionHandler, useValue: sessionHandler },
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: utilities },
      { provide: PdfHandler, useValue: { createAndOpenPdf: vi.fn() } },
    ],
  });
  const session = TestBed.inject(SessionData);
  session.memberProfileData = profile;
  session.groups = groups;
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture: ComponentFixture<MorePopComponent> = TestBed.createComponent(MorePopComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((n) =>
      (n.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const click = (id: string) => {
    (el.querySelector(`#menu-${id}`) as HTMLButtonElement).click();
  };
  return { menu, sso, teladoc, sessionHandler, adapter, utilities, navigate, texts, click, el };
}

interface Shown {
  headings: string[];
  general: string[];
  financial?: string[];
  support: string[];
  forms: string[];
}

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
        expect(sections).toEqual(expected.headings);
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
        expect(texts('#menu-logout')).toEqual(['Log Out']);
      },
    );
  });

  it('shows the member block only with a profile, the name in capitalised words', () => {
    expect(setUp(null).el.querySelector('.member-block')).toBeNull();
    TestBed.resetTestingModule();
    const { texts } = setUp(member({ formattedMemberId: '100000001   01' }));
    expect(texts('.member-block p')).toEqual(['Jordan Member', 'Member # 100000001', 'Choice PPO']);
  });

  describe('actions', () => {
    it('sends a supplement member to the doctor-search notice, everyone else to the partner', () => {
      const notice = setUp(member({ medSuppMember: true }));
      notice.click('findADoctor');
      expect(notice.navigate).toHaveBeenCalledWith('/home/provsearchinfo', {
        skipLocationChange: true,
      });
      expect(notice.sso.callSSO).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
      const partner = setUp(member({}));
      partner.click('findADoctor');
      expect(partner.sso.callSSO).toHaveBeenCalledWith('providerSearch', false);
      expect(partner.menu.close).toHaveBeenCalled();
    });

    it('leaves the menu open when Find A Doctor has no profile to work with', () => {
      const { click, sso, menu } = setUp(null);
      click('findADoctor');
      expect(sso.callSSO).not.toHaveBeenCalled();
      expect(menu.close).not.toHaveBeenCalled();
    });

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
      expect(utilities.openLink).toHaveBeenCalledWith(
        `http://localhost/forms/landing/org/app/${formId}/launch/index.html?form=F_Form1`,
      );
      expect(menu.close).not.toHaveBeenCalled();
    });

    it('audits the representative form but opens nothing for a member type without forms', () => {
      const { click, utilities, adapter } = setUp(member({ memberType: 'FENWAR' }));
      click('desigForm');
      expect(adapter.sendLogForAnalytics).toHaveBeenCalledTimes(1);
      expect(utilities.openLink).not.toHaveBeenCalled();
    });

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
      expect(adapter.sendLogForAnalytics.mock.calls.map((c) => (c as unknown[][])[1][0])).toEqual([
        'MMA_PHARMACY_CONTENT',
        'MMA_PHARMACY_CONTENT',
      ]);
    });

    it.each([
      [true, 'openTeladocSSO'],
      [false, 'openTeladocSDK'],
    ] as const)('telehealth in the web build %s uses %s and closes', (web, road) => {
      const { click, teladoc, menu } = setUp(member({ hasTeladocGroup: true }), [], web);
      click('teladoc');
      expect(teladoc[road]).toHaveBeenCalledTimes(1);
      expect(menu.close).toHaveBeenCalled();
    });

    it('opens the login page even when the logout steps fail', async () => {
      const { click, sessionHandler, menu } = setUp(member({}));
      click('logout');
      await Promise.resolve();
      expect(sessionHandler.clearSession).toHaveBeenCalled();
      expect(TestBed.inject(Utilities).openLoginPageAlone).toHaveBeenCalled();
      expect(menu.close).toHaveBeenCalled();
    });
  });
});
