/*
 * Runs the sub-parent page through its real module and checks the rendered DOM, the navigation
 * calls and the analytics calls. The setUp helper stubs the adapter and utilities, fakes the
 * current navigation, seeds SessionData and only then creates the page. A test then calls enter to
 * load and render, since creating the page alone shows nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { BenefitSearchResult } from '../../domain/session-records';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { BenefitsSubParentPage } from './benefits-sub-parent.page';
import { BenefitsSubParentPageModule } from './benefits-sub-parent.module';

/**
 * The specialist entry is stored first, so seeing it second on the page proves that the list was
 * sorted. The pharmacy parent has no sub-categories, and its message contains a tag to show that
 * markup is rendered.
 */
const tree: BenefitSearchResult = {
  statusCode: 200,
  benefitSummaryList: [
    {
      benefitParentId: 'OFFV',
      benefitParentLabel: 'Office Visits',
      benefitParentDescription: 'Visits for care.<p>Office visits in person or by video.</p>',
      benefitSubParentList: [
        {
          benefitSubParentId: 'SPEC',
          benefitSubParentLabel: 'specialist visit',
          benefitCategories: [],
        },
        {
          benefitSubParentId: 'PCP',
          benefitSubParentLabel: 'Primary Care Visit',
          benefitCategories: [],
        },
      ],
    },
    {
      benefitParentId: 'PHARM',
      benefitParentLabel: 'Pharmacy',
      benefitParentDescription: 'Drugs.<p>On the list.</p>',
      benefitSubParentList: [],
    },
  ],
  pharmacyBenefitSummary: {
    memberType: 'COMM',
    pharmacyDeductibleOOPMessage: 'Counts <b>toward</b>.',
  },
};

/**
 * The default profile has hasORVGroup, which is what gives the pharmacy parent its link; passing
 * null takes the link away.
 */
function setUp(parentId: string, profile: MemberProfile | null = { hasORVGroup: true }) {
  const adapter = { sendLogForAnalytics: vi.fn(() => Promise.resolve()) };
  const utilities = { setDarkStatusBar: vi.fn(), openLink: vi.fn() };
  TestBed.configureTestingModule({
    imports: [BenefitsSubParentPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: utilities },
    ],
  });
  const router = TestBed.inject(Router);
  // The page reads the navigation state in its constructor, so this must be faked before
  // createComponent, or the three state fields would not hold these values.
  vi.spyOn(router, 'currentNavigation').mockReturnValue({
    extras: {
      state: { benefitParentId: parentId, memberName: 'ROWAN GARROW', selectedDate: '03/04/2026' },
    },
  } as unknown as ReturnType<Router['currentNavigation']>);
  // Navigation is recorded but not carried out, so the empty route table is enough.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // Each page gets its own copy of the tree, so a change made to it in one test cannot reach the
  // next.
  Object.assign(TestBed.inject(SessionData), {
    benefitData: structuredClone(tree),
    memberProfileData: profile,
  });
  const fixture = TestBed.createComponent(BenefitsSubParentPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // No Ionic outlet runs here, so the lifecycle hook is called by hand, followed by change
  // detection to bring the DOM up to date.
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  return { page, fixture, element, enter, adapter, utilities, navigate };
}

describe('BenefitsSubParentPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the parent with its read-more text and sorted sub-categories, and audits each entry', () => {
    const { element, enter, adapter, utilities } = setUp('OFFV');
    enter();
    expect(element.querySelector('h1')!.textContent).toBe('Office Visits');
    expect(element.textContent).toContain('ROWAN GARROW');
    expect(element.textContent).toContain('As of 03/04/2026');
    // The "<p>" starts at index 16, so the text is cut to 15 characters: the full stop goes and
    // three dots follow.
    expect(element.querySelector('.read-more-text')!.innerHTML).toBe('Visits for care...');
    const rows = [...element.querySelectorAll('.parent-row')].map((r) => r.textContent!.trim());
    expect(rows).toEqual(['Primary Care Visit', 'specialist visit']);
    // A second showing must replace the list, not append to it: still two rows, but two status bar
    // calls and two analytics entries.
    enter();
    expect(element.querySelectorAll('.parent-row')).toHaveLength(2);
    expect(utilities.setDarkStatusBar).toHaveBeenCalledTimes(2);
    expect(adapter.sendLogForAnalytics.mock.calls).toEqual([
      [
        ['ACTION_CODE', 'ACTION_DESCRIPTION', 'SELECTED_BENEFIT_PARENT_ID', 'SELECTED_DATE'],
        ['MMA_CC_CAT', 'Copays and Coverage', 'OFFV', '03/04/2026'],
      ],
      expect.anything(),
    ]);
  });

  // Loading again yields the same description and length, and that must not collapse the text the
  // member has opened.
  it('keeps the read-more choice when shown again', () => {
    const { element, enter, fixture } = setUp('OFFV');
    enter();
    element.querySelector<HTMLButtonElement>('.read-more-toggle')!.click();
    fixture.detectChanges();
    enter();
    expect(element.querySelector('.read-more-text')!.innerHTML).toContain(
      'Office visits in person',
    );
  });

  it('a sub-category opens the category page with the five state keys', () => {
    const { element, enter, navigate } = setUp('OFFV');
    enter();
    // The first row is the primary care entry after sorting, hence PCP in the state although it is
    // stored second. The backText value is the parent's label.
    element.querySelector<HTMLButtonElement>('.parent-row')!.click();
    expect(navigate).toHaveBeenCalledWith('/home/benefitscategory', {
      skipLocationChange: true,
      state: {
        benefitSubParentId: 'PCP',
        memberName: 'ROWAN GARROW',
        selectedDate: '03/04/2026',
        benefitParentId: 'OFFV',
        backText: 'Office Visits',
      },
    });
  });

  it('the pharmacy parent shows its whole description, the message and the link to its page', () => {
    const { element, enter, navigate } = setUp('PHARM');
    enter();
    expect(element.querySelector('read-more')).toBeNull();
    expect(element.querySelector('.parent-description')!.innerHTML).toContain(
      'Drugs.<p>On the list.</p>',
    );
    // The stored message has "toward" in bold tags; textContent without them shows that they were
    // rendered as HTML, not printed.
    expect(element.textContent).toContain('Counts toward.');
    const here = [...element.querySelectorAll('a')].find((a) => a.textContent === 'HERE')!;
    here.click();
    expect(navigate).toHaveBeenCalledWith('/home/drugcoverageorvlite', {
      skipLocationChange: true,
    });
  });

  // The link depends on the profile and the message on the stored summary, so losing the profile
  // removes only the link.
  it('without a profile the pharmacy parent has no link', () => {
    const { element, enter } = setUp('PHARM', null);
    enter();
    expect(element.textContent).not.toContain('HERE');
    expect(element.textContent).toContain('Counts toward.');
  });

  it('back goes to the Benefits tab', () => {
    // No enter call is needed, because going back uses nothing that was loaded.
    const { page, navigate } = setUp('OFFV');
    page.back();
    expect(navigate).toHaveBeenCalledWith('/home/memberlanding/benefitslanding', {
      skipLocationChange: true,
    });
  });
});
