/*
 * Renders the page through its real module with a scripted adapter and a fixed year, then checks
 * the cards shown and the calls one tap makes. The setup puts navigation state, session and stubs
 * in place before it creates the page, which reads its state and the year while being constructed.
 * Audit and PDF calls land in one shared events array, so a test can assert their order as well as
 * their content.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PreviousSopState, SopQuarterRow } from '../../domain/summary-of-payment';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { ScriptedAdapter } from '../../testing/scripted-adapter';
import { PreviousSummaryOfPaymentPage } from './previous-summary-of-payment.page';
import { PreviousSummaryOfPaymentPageModule } from './previous-summary-of-payment.module';

const TITLES = ['January - March', 'April - June', 'July - September', 'October - December'];
/**
 * The withSop list holds quarter numbers counted from 1, not array indexes: year(2024, [3]) sets
 * sop on the July - September row alone, whose reportQuater is 2024Q3.
 */
const year = (y: number, withSop: number[]): SopQuarterRow[] =>
  TITLES.map((title, i) => ({
    title,
    sop: withSop.includes(i + 1),
    reportQuater: `${y}Q${i + 1}`,
  }));

function setUp(state: PreviousSopState | undefined) {
  const adapter = new ScriptedAdapter();
  const events = adapter.events;
  const getPDF = vi.fn(async (request: Record<string, unknown>, procedure: string) => {
    events.push(`getPDF ${procedure} ${JSON.stringify(request)}`);
  });
  TestBed.configureTestingModule({
    imports: [PreviousSummaryOfPaymentPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: Object.assign(adapter, { getPDF }) },
      { provide: Utilities, useValue: { getCurrentYear: () => 2026 } },
    ],
  });
  // The profile's member id differs from the one in the navigation state, so the expected request
  // proves that the id comes from the state while the type and token come from the session.
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st',
    memberProfileData: { memberId: '580000001', memberType: 'COMM' },
  });
  // Has to precede createComponent: the page reads the current navigation in a field initializer,
  // so a later mock would leave its state null.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
    extras: { state },
  } as unknown as ReturnType<Router['currentNavigation']>);
  const fixture = TestBed.createComponent(PreviousSummaryOfPaymentPage);
  fixture.detectChanges();
  return { events, root: fixture.nativeElement as HTMLElement };
}

describe('PreviousSummaryOfPaymentPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it("shows both years' four quarters and opens one with its block's year", () => {
    const { events, root } = setUp({
      firstYear: year(2025, []),
      memberId: '580000002',
      secondYear: year(2024, [3]),
      member: 'ROBIN QUINLAN',
    });
    expect([...root.querySelectorAll('h2')].map((h) => h.textContent?.trim())).toEqual([
      '2025 Claims Summary of Payment',
      '2024 Claims Summary of Payment',
    ]);
    expect(root.querySelector('.previous-member-line')?.textContent).toBe('ROBIN QUINLAN');
    // Two years of four quarters make 8 cards, and only 2024Q3 has a summary, hence the single
    // link below.
    expect(root.querySelectorAll('.document-card')).toHaveLength(8);
    expect(root.textContent).toContain('No SOP generated for this period');
    const links = root.querySelectorAll<HTMLButtonElement>('.document-link');
    expect(links).toHaveLength(1);
    links[0].click();
    // Nothing on entry: only the tap sends.
    expect(events).toEqual([
      'audit MMA_SOP_PDF PDF_YEAR=2024 PDF_QUARTER=2024Q3',
      'getPDF sopPDF {"memberId":"580000002","reportQuarter":"2024Q3","memberType":"COMM","securityToken":"st"}',
    ]);
  });

  it('without its state it shows the header alone', () => {
    const { events, root } = setUp(undefined);
    expect(root.querySelector('.document-back')?.textContent).toContain(
      'Claims Summary of Payment',
    );
    expect(root.querySelectorAll('h2, .previous-member, .document-card')).toHaveLength(0);
    expect(events).toEqual([]);
  });
});
