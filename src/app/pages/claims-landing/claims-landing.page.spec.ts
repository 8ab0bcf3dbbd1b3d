/*
 * Checks when the claims landing page asks the server for claims and with which member, date
 * range, search term and offset. setUp fakes the adapter, utilities and popover, fills the session
 * and records the parsed requests in sent, so most tests compare that list after calling the
 * page's hooks and handlers directly. The clock is fixed, because the expected date ranges are
 * counted back from today.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { DateRangeResult } from '../../domain/date-range-result';
import { PlanMemberRecord } from '../../domain/member-profile';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { ClaimsLandingPage } from './claims-landing.page';
import { ClaimsLandingPageModule } from './claims-landing.module';

function member(memberId: string, fullName: string): PlanMemberRecord {
  return {
    fullName,
    dob: '01/02/1990',
    effectiveDate: '01/01/2024',
    endDate: '12/31/2026',
    memberId,
    confidential: false,
    productCode: 'ADVNTG',
    securityToken: 'st',
    pcpName: '',
  };
}

/**
 * Every reply carries these same ten claims, so the length of the page's list tells how many pages
 * it holds: 20 after two requests, 10 after a reload.
 */
const tenClaims = Array.from({ length: 10 }, (_, i) => ({ claimId: `C${i}` }));

/**
 * With profile false the session has no member profile; menuResult is what the date range menu
 * hands back when it closes.
 */
function setUp(options: { profile?: boolean; menuResult?: DateRangeResult } = {}) {
  const sent: Record<string, unknown>[] = [];
  const adapter = {
    sendLogForAnalytics: vi.fn(() => Promise.resolve()),
    securedPostRequest: vi.fn(async (request: string) => {
      // The request arrives as JSON text, unlike the object the claim details page posts, and is
      // parsed so that tests can compare single fields.
      sent.push(JSON.parse(request) as Record<string, unknown>);
      return { statusCode: 200, messages: [], claims: tenClaims, totalClaims: 12 };
    }),
  };
  const utilities = {
    setDarkStatusBar: vi.fn(),
    showAlert: vi.fn(),
    serviceError: vi.fn(),
    serviceUnknownError: vi.fn(),
  };
  const popover = {
    present: vi.fn(() => Promise.resolve()),
    // Resolves at once, as if the member had chosen immediately; without a menuResult the data is
    // undefined.
    onDidDismiss: () => Promise.resolve({ data: options.menuResult }),
  };
  TestBed.configureTestingModule({
    imports: [ClaimsLandingPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: utilities },
      { provide: LazyPopoverController, useValue: { create: vi.fn(async () => popover) } },
    ],
  });
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st',
    emailId: 'morgan.family@example.com',
    memberProfileData:
      options.profile === false ? null : { memberId: '500000001', memberType: 'COMM' },
    membersOnPlan: [member('500000001', 'MORGAN HALE'), member('500000003', 'ROBIN HALE')],
  });
  const page = TestBed.createComponent(ClaimsLandingPage).componentInstance;
  const audits = () =>
    adapter.sendLogForAnalytics.mock.calls.map((call) => (call as unknown[][])[1][0]);
  return { page, sent, audits, adapter };
}

describe('ClaimsLandingPage', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // Only Date is faked, so promises and timers run as usual and awaiting the page's methods
    // cannot hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 12/19/2026, and the default range of 24 months starts on
    // 12/19/2024.
    vi.setSystemTime(new Date(2026, 11, 19, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('audits its creation once and reloads from the first page at every entry', async () => {
    const { page, sent, audits } = setUp();
    await page.ionViewWillEnter();
    await page.getMoreClaims();
    expect(page.claims).toHaveLength(20);
    await page.ionViewWillEnter();
    expect(page.claims).toHaveLength(10);
    // First entry, next page, second entry: the offset moves on by the ten claims loaded and
    // returns to 0 when the page is entered again.
    expect(sent.map((r) => r['offset'])).toEqual([0, 10, 0]);
    expect(audits().filter((code) => code === 'MMA_CLAIMS_HOME')).toHaveLength(1);
    expect(sent[0]).toEqual({
      memberId: '500000001',
      memberType: 'COMM',
      fromDateOfServiceString: '12/19/2024',
      toDateOfServiceString: '12/19/2026',
      userId: 'morgan.family@example.com',
      searchTerm: '',
      offset: 0,
      securityToken: 'st',
    });
  });

  // The range moves from the default to 06/19/2026 through the menu and back to 12/19/2024 with
  // the new member, while 'lab' stays in the last request.
  it('a member change brings the default range back and keeps the term', async () => {
    const { page, sent } = setUp({
      menuResult: { fromDate: '06/19/2026', toDate: '12/19/2026', label: 'Last 6 Months' },
    });
    await page.ionViewWillEnter();
    page.searchText = 'lab';
    await page.searchClaims();
    await page.presentPopover(new Event('click'));
    expect(sent.at(-1)).toMatchObject({ fromDateOfServiceString: '06/19/2026', searchTerm: 'lab' });
    await page.memberSelected('500000003');
    expect(sent.at(-1)).toMatchObject({
      memberId: '500000003',
      memberType: 'COMM',
      fromDateOfServiceString: '12/19/2024',
      searchTerm: 'lab',
    });
    expect(page.dateRangelabel).toBe('Last 24 Months');
    expect(page.member).toBe('ROBIN HALE');
  });

  it('sends nothing when the menu gives the range in force', async () => {
    const { page, sent } = setUp({
      menuResult: { fromDate: '12/19/2024', toDate: '12/19/2026', label: 'Last 24 Months' },
    });
    await page.ionViewWillEnter();
    await page.presentPopover(new Event('click'));
    // The one request is the entry's own; the menu's dates equal those in force, so closing it
    // adds none.
    expect(sent).toHaveLength(1);
  });

  it('sends nothing without a profile', async () => {
    const { page, sent } = setUp({ profile: false });
    await page.ionViewWillEnter();
    expect(sent).toEqual([]);
  });

  it('hands the tapped claim on with the selected member and the label', async () => {
    const { page } = setUp();
    // The spy also keeps the router from really navigating, as provideRouter([]) knows no such
    // path.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await page.ionViewWillEnter();
    page.goToClaimDetails(page.claims[0]);
    // This state has the shape the claim details page reads from the navigation extras. memberName
    // is the picker-style label with birth date and coverage dates, not the bare full name.
    expect(navigate).toHaveBeenCalledWith('/home/claimdetails', {
      skipLocationChange: true,
      state: {
        claim: { claimId: 'C0' },
        memberId: '500000001',
        memberType: 'COMM',
        memberName: 'MORGAN HALE - 01/02/1990 (01/01/2024 - 12/31/2026)',
      },
    });
  });
});
