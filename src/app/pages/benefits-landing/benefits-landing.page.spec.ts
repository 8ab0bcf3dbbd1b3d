import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { KeyBenefitsListComponent } from '../../components/key-benefits-list-component/key-benefits-list';
import { DateRangeResult } from '../../domain/date-range-result';
import { MemberProfile, PlanMemberRecord } from '../../domain/member-profile';
import { BenefitSearchResult } from '../../domain/session-records';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { converDateToYYYYMMDD, convertDateToMMDDYYYY } from '../../providers/utilities/date-rules';
import { Utilities } from '../../providers/utilities/utilities';
import { BenefitsLandingPage } from './benefits-landing.page';
import { BenefitsLandingPageModule } from './benefits-landing.module';
import { answeringFake } from '../../testing/answering-fakes';

function member(memberId: string, fullName: string, productCode = 'MAPD'): PlanMemberRecord {
  return {
    fullName,
    dob: '03/14/1958',
    effectiveDate: '01/01/2025',
    endDate: '12/31/2027',
    memberId,
    confidential: false,
    productCode,
    securityToken: 'st',
    pcpName: '',
  };
}

const tree: BenefitSearchResult = {
  statusCode: 200,
  hasBenefits: true,
  benefitSummaryList: [
    {
      benefitParentId: 'OFFV',
      benefitParentLabel: 'Office Visits',
      displayOrder: 1,
      benefitSubParentList: [],
    },
    {
      benefitParentId: 'PHARM',
      benefitParentLabel: 'Pharmacy',
      displayOrder: 2,
      benefitSubParentList: [],
    },
  ],
};

type Reply = BenefitSearchResult | Error;

function setUp(
  options: { profile?: Partial<MemberProfile>; replies?: Reply[]; picked?: DateRangeResult } = {},
) {
  const sent: Record<string, unknown>[] = [];
  const replies = [...(options.replies ?? [])];
  const adapter = {
    sendLogForAnalytics: vi.fn(() => Promise.resolve()),
    securedPostRequest: vi.fn(async (request: string) => {
      sent.push(JSON.parse(request) as Record<string, unknown>);
      const reply = replies.shift() ?? tree;
      if (reply instanceof Error) {
        throw Object.assign(reply, { status: 0 });
      }
      return structuredClone(reply);
    }),
  };
  const utilities = {
    setDarkStatusBar: vi.fn(),
    showAlert: vi.fn(),
    serviceError: vi.fn(),
    serviceUnknownError: vi.fn(),
    converDateToYYYYMMDD,
    convertDateToMMDDYYYY,
  };
  const popover = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: () => Promise.resolve({ data: options.picked }),
  };
  const popoverCtrl = { create: vi.fn(async () => popover) };
  TestBed.configureTestingModule({
    imports: [BenefitsLandingPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: answeringFake(adapter) },
      { provide: Utilities, useValue: utilities },
      { provide: LazyPopoverController, useValue: popoverCtrl },
    ],
  });
  const session = TestBed.inject(SessionData);
  Object.assign(session, {
    securityToken: 'st',
    memberProfileData: {
      memberId: '921000001',
      memberType: 'GARROW',
      product: 'MAPD',
      businessTypeIndicator: 'SH',
      planCode: 'ORV100',
      hasActiveCoverage: true,
      ...options.profile,
    },
    membersOnPlan: [
      member('921000001', 'ROWAN GARROW'),
      member('921000003', 'TATUM GARROW', 'MAP'),
    ],
  });
  const fixture = TestBed.createComponent(BenefitsLandingPage);
  const page = fixture.componentInstance;
  const audits = () =>
    adapter.sendLogForAnalytics.mock.calls.map((call) => (call as unknown[][])[1]);
  const shown = () => [page.showBenefitTab, page.hasBenefitMessages, page.hasBenefits];
  return { page, fixture, sent, audits, adapter, utilities, session, popoverCtrl, shown };
}

describe('BenefitsLandingPage', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 4, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('audits its creation, then each request with the member and date', async () => {
    const { page, sent, audits, session, shown } = setUp();
    await page.ionViewWillEnter();
    expect(sent).toEqual([
      {
        memberId: '921000001',
        userType: 'member',
        dateOfServiceString: '03/04/2026',
        securityToken: 'st',
      },
    ]);
    expect(audits()).toEqual([
      ['MMA_CC', 'Copays and Coverage'],
      ['MMA_CC_GET_BENEFITS', 'Get all benefits call', '921000001', '03/04/2026'],
    ]);
    expect(session.benefitData).toEqual(tree);
    expect(shown()).toEqual([true, false, true]);
    expect(page.member).toBe('ROWAN GARROW - 03/14/1958 (01/01/2025 - 12/31/2027)');
    expect(page.dateLabel).toBe('03/04/2026');
    expect(page.showPCPRefMsg).toBe(true);
  });

  it('sends nothing without active coverage and shows so', async () => {
    const { page, sent, shown } = setUp({ profile: { hasActiveCoverage: false } });
    await page.ionViewWillEnter();
    expect(sent).toHaveLength(0);
    expect(shown()).toEqual([false, false, false]);
    expect(page.benefitsEmptyMessage).toBe('NO_ACTIVE_COVERAGE');
  });

  it.each([
    [
      '422 with a message',
      { statusCode: 422, messages: [{ messageType: 'ERROR', message: 'Not yours.' }] },
      'alert',
    ],
    ['422 without a message', { statusCode: 422, messages: [] }, 'none'],
    ['another status', { statusCode: 500 }, 'unknown'],
    ['a transport failure', new Error('offline'), 'failure'],
  ] as [string, Reply, string][])(
    'after a stored tree, %s alerts, shows no coverage and keeps the record',
    async (_name, failure, alert) => {
      const { page, session, utilities, shown } = setUp({ replies: [tree, failure] });
      await page.ionViewWillEnter();
      await page.getAllBenefits('02/01/2026');
      expect(session.benefitData).toEqual(tree);
      expect(shown()).toEqual([false, false, false]);
      expect(page.benefitsEmptyMessage).toBe('NO_COVERAGER_FOR_SELECTED_DATE');
      expect(utilities.showAlert.mock.calls).toEqual(
        alert === 'alert' ? [['Error', '', 'Not yours.', 'OK']] : [],
      );
      expect(utilities.serviceUnknownError).toHaveBeenCalledTimes(alert === 'unknown' ? 1 : 0);
      expect(utilities.serviceError).toHaveBeenCalledTimes(alert === 'failure' ? 1 : 0);
    },
  );

  it('a messages-only reply after lists hides them, and lists after it hide the messages', async () => {
    const messagesOnly = {
      statusCode: 200,
      hasBenefits: false,
      benefitMessages: ['<b>No</b>', 'Later'],
    };
    const { page, shown, session } = setUp({ replies: [tree, messagesOnly, tree] });
    await page.ionViewWillEnter();
    await page.getAllBenefits('02/01/2025');
    expect(shown()).toEqual([false, true, true]);
    expect(page.messagesHtml).toBe('<b>No</b><br>Later');
    expect(session.benefitData).toEqual(messagesOnly);
    await page.getAllBenefits('02/02/2026');
    expect(shown()).toEqual([true, false, true]);
  });

  it('a member change shows the bare name, picks the notice by its product and asks for today', async () => {
    const { page, sent } = setUp({ picked: { fromDate: '01/15/2026' } });
    await page.ionViewWillEnter();
    await page.presentPopover();
    expect(page.dateLabel).toBe('01/15/2026');
    await page.memberSelected('921000003');
    expect(page.member).toBe('TATUM GARROW');
    expect(page.showPCPRefMsg).toBe(false);
    expect(page.dateLabel).toBe('03/04/2026');
    expect(sent.map((r) => [r['memberId'], r['dateOfServiceString']])).toEqual([
      ['921000001', '03/04/2026'],
      ['921000001', '01/15/2026'],
      ['921000003', '03/04/2026'],
    ]);
  });

  it.each([
    ['another day', { fromDate: '01/15/2026' }, 2],
    ['the shown day', { fromDate: '03/04/2026' }, 1],
    ['CLOSE', undefined, 1],
  ])('the picker with %s sends %s requests in all', async (_name, picked, requests) => {
    const { page, sent, popoverCtrl } = setUp({ picked });
    await page.ionViewWillEnter();
    await page.presentPopover();
    expect(sent).toHaveLength(requests);
    expect(popoverCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { param: 'singledate' }, backdropDismiss: false }),
    );
  });

  it('a picked date is asked for without active coverage', async () => {
    const { page, sent, shown } = setUp({
      profile: { hasActiveCoverage: false },
      picked: { fromDate: '01/15/2026' },
    });
    await page.ionViewWillEnter();
    await page.presentPopover();
    expect(sent.map((r) => r['dateOfServiceString'])).toEqual(['01/15/2026']);
    expect(shown()).toEqual([true, false, true]);
  });

  it('a dependant signed in sees their own name over their own benefits', async () => {
    const { page, sent, fixture } = setUp({ profile: { memberId: '921000003' } });
    await page.ionViewWillEnter();
    fixture.detectChanges();
    expect(sent[0]['memberId']).toBe('921000003');
    expect(page.member).toBe('TATUM GARROW - 03/14/1958 (01/01/2025 - 12/31/2027)');
    const list = fixture.debugElement.query(By.directive(KeyBenefitsListComponent));
    expect(list.componentInstance.member).toBe(page.member);
  });

  it('without plan members shows no name and asks for the profile member', async () => {
    const { page, sent, session } = setUp();
    session.membersOnPlan = undefined;
    await page.ionViewWillEnter();
    expect(page.member).toBe('');
    expect(page.memberDetails).toEqual([]);
    expect(sent[0]['memberId']).toBe('921000001');
  });

  it('shows the chosen list of the stored record and keeps the choice', async () => {
    const { page, fixture } = setUp();
    await page.ionViewWillEnter();
    fixture.detectChanges();
    const rows = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.benefits-row')].map((r) =>
        r.textContent?.trim(),
      );
    expect(rows()).toEqual(['Office Visits', 'Pharmacy']);
    page.benefitsSegment = 'allBenefits';
    fixture.detectChanges();
    expect(rows()).toEqual(['Office Visits', 'Pharmacy']);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('all-benefits-list'),
    ).not.toBeNull();
    await page.ionViewWillEnter();
    expect(page.benefitsSegment).toBe('allBenefits');
  });

  it('a row opens the parent with the member and date', async () => {
    const { page, fixture } = setUp();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await page.ionViewWillEnter();
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('.benefits-row')!
      .click();
    expect(navigate).toHaveBeenCalledWith('/home/benefitssubparent', {
      skipLocationChange: true,
      state: {
        benefitParentId: 'OFFV',
        memberName: 'ROWAN GARROW - 03/14/1958 (01/01/2025 - 12/31/2027)',
        selectedDate: '03/04/2026',
      },
    });
  });

  it('enters once per navigation, and again when the tab shell is shown with this tab', async () => {
    const { page, fixture, sent } = setUp();
    const router = TestBed.inject(Router);
    const navigation = vi.spyOn(router, 'currentNavigation');
    navigation.mockReturnValue({ id: 4 } as never);
    const url = vi
      .spyOn(router, 'url', 'get')
      .mockReturnValue('/home/memberlanding/benefitslanding');
    const shell = document.createElement('div');
    shell.className = 'ion-page';
    const outlet = document.createElement('div');
    shell.appendChild(outlet);
    document.body.appendChild(shell);
    outlet.appendChild(fixture.nativeElement as HTMLElement);

    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(sent).toHaveLength(1);

    navigation.mockReturnValue({ id: 5 } as never);
    shell.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await vi.waitFor(() => expect(sent).toHaveLength(2));

    navigation.mockReturnValue({ id: 6 } as never);
    url.mockReturnValue('/home/memberlanding/claimslanding');
    shell.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    shell.remove();
  });
});
