/*
 * Runs the category page with its real module and template against recording fakes of its
 * services. The navigation state names the ids to look for, the session data holds the benefit
 * tree, and the page picks a sub-category from it on entry. Checks then read the rendered elements
 * and one shared event log. Calling open only creates the page; enter has to follow before the
 * chosen benefits are shown. The page changes the tree it is given, so each case gets its own
 * data.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';
import { getFormattedComments } from '../../providers/utilities/format-rules';
import { recordingAuditAdapter } from '../../testing/recording-fakes';
import { BenefitsMinMaxPage } from '../benefits-min-max/benefits-min-max.page';
import type { BenefitSubParent, BenefitSearchResult } from '../../domain/session-records';
import { BenefitsCategoryPageModule } from './benefits-category.module';
import { BenefitsCategoryPage } from './benefits-category.page';
import { BenefitCategoryState } from './benefits-category.rules';

/**
 * Holds a portal link with an inline script handler; after cleaning, the word "javascript" must be
 * gone while the link text stays.
 */
const PORTAL_COMMENT = `See <a href='/vel/myportal/x' onclick="javascript:window.open('/vel/myportal/x')">here</a>`;

/**
 * Builds an unflagged sub-category with a single $20 copay. The extra part is spread last and
 * replaces whole properties, so passing benefitCategories drops the default visit instead of
 * adding to it.
 */
function sub(id: string, label: string, extra: Partial<BenefitSubParent> = {}): BenefitSubParent {
  return {
    benefitSubParentId: id,
    benefitSubParentLabel: label,
    benefitCategories: [
      {
        hasCopayInfo: true,
        benefitSequences: [
          {
            copay: {
              copayHeading: `${label} visit`,
              formattedCopayAmount: '$20',
              copaySequenceLabel: 'Visit',
            },
          },
        ],
      },
    ],
    ...extra,
  };
}

/**
 * Puts every sub-category under the parent MED, whatever parent the navigation state names; the
 * section test depends on this.
 */
function tree(...subs: BenefitSubParent[]): BenefitSearchResult {
  return {
    benefitSummaryList: [
      { benefitParentId: 'MED', benefitParentLabel: 'Medical', benefitSubParentList: subs },
    ],
  };
}

interface Options {
  state?: Partial<BenefitCategoryState>;
  /**
   * The empty string stands for a session that holds no benefit reply.
   */
  data?: BenefitSearchResult | '';
  profile?: MemberProfile;
}

/**
 * Sets up the test bed, creates the page and returns the helpers. Call it once per test, since the
 * test bed cannot be configured again after a component has been created until it is reset.
 */
function open({ state = {}, data = '', profile = {} }: Options = {}) {
  // All fakes write to this one array, so a test can check the order of calls across services.
  const events: string[] = [];
  const fullState: BenefitCategoryState = {
    benefitSubParentId: 'OFF',
    memberName: 'Ann Lee',
    selectedDate: '03/04/2026',
    benefitParentId: 'MED',
    backText: 'Medical',
    ...state,
  };
  // The page gets the same tree object the test holds, which lets a test look at changes the page
  // made to the stored data.
  const sessionData = { benefitData: data, memberProfileData: profile };
  TestBed.configureTestingModule({
    imports: [BenefitsCategoryPageModule],
    providers: [
      recordingAuditAdapter(events),
      { provide: SessionData, useValue: sessionData },
      {
        provide: Utilities,
        useValue: {
          setDarkStatusBar: () => events.push('dark bar'),
          setLightStatusBar: () => events.push('light bar'),
          // The real formatter runs here, so the tests see how comments are actually cleaned.
          getFormattedComments: (text: string) => getFormattedComments(text),
          openLink: (url: string) => events.push(`openLink ${url}`),
        },
      },
      {
        provide: SingleSignOn,
        useValue: {
          callSSO: (vendor: string, warn: boolean) => events.push(`sso ${vendor} ${warn}`),
        },
      },
      {
        provide: LazyModalController,
        useValue: {
          getTop: () => Promise.resolve({ id: 'top' }),
          create: (options: {
            component: unknown;
            presentingElement: unknown;
            canDismiss: boolean;
          }) => {
            // The component is compared by identity, so only the min/max page class itself is
            // logged as "min-max".
            events.push(
              `modal ${options.component === BenefitsMinMaxPage ? 'min-max' : 'other'} over ${JSON.stringify(options.presentingElement)}`,
            );
            // Logged when present is called, so a modal that is created but never presented leaves
            // no "presented" entry.
            return Promise.resolve({ present: () => Promise.resolve(events.push('presented')) });
          },
        },
      },
      {
        provide: Router,
        useValue: {
          currentNavigation: () => ({ extras: { state: fullState } }),
          // push returns the new length, which is at least 1, so the expression goes on to the
          // resolved promise.
          navigateByUrl: (url: string, extras: unknown) =>
            events.push(`navigate ${url} ${JSON.stringify(extras)}`) && Promise.resolve(true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(BenefitsCategoryPage);
  // Draws the page once before any entry hook has run, so the template has to cope with nothing
  // being chosen yet.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Ionic's outlet, which would call these hooks, is absent here, so they are called by hand in
  // its order and the view is redrawn afterwards.
  const enter = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  };
  // Folds each run of white space into one space and trims the ends, so line breaks in the
  // template do not affect the expected texts.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  return { fixture, page, element, events, enter, texts, sessionData };
}

/**
 * Joins the cells of each row with a space: "30-day supply" and "$1" become "30-day supply $1". A
 * missing range column therefore shows as a shorter line.
 */
function tierRows(element: HTMLElement): string[] {
  return [...element.querySelectorAll('.tier-row')].map((row) =>
    [...row.querySelectorAll('.tier-cell')].map((cell) => cell.textContent?.trim()).join(' '),
  );
}

describe('BenefitsCategoryPage', () => {
  // Every test configures its own providers through open, which needs a test bed without an
  // earlier component.
  beforeEach(() => TestBed.resetTestingModule());

  it('records its opening once and darkens the bar on every showing', () => {
    // Entering twice gives one audit entry but two bar entries, so the audit belongs to the page's
    // creation or first showing and the bar to each showing.
    const { events, enter } = open({ state: { benefitSubParentId: 'OFF' } });
    enter();
    enter();
    expect(events).toEqual([
      'audit ACTION_CODE,ACTION_DESCRIPTION,SELECTED_BENEFIT_PARENT_ID,SELECTED_SUB_PARENT_ID,SELECTED_DATE MMA_CC_CAT_DTL,Copays and Coverage,MED,OFF,03/04/2026',
      'dark bar',
      'dark bar',
    ]);
  });

  // There are two limits: dots are added above 25 units, and the text is cut at 35. So 26 letters
  // stay whole with dots, while 36 lose one letter. The second entry shows that dots are not added
  // again to a label already shortened.
  it.each([
    [25, 'a'.repeat(25)],
    [26, `${'a'.repeat(26)}...`],
    [35, `${'a'.repeat(35)}...`],
    [36, `${'a'.repeat(35)}...`],
  ])(
    'shows a parent label of %i units on the back control the same way each time',
    (length, shown) => {
      const { enter, texts } = open({ state: { backText: 'a'.repeat(length) } });
      enter();
      expect(texts('.back-text')).toEqual([shown]);
      enter();
      expect(texts('.back-text')).toEqual([shown]);
    },
  );

  it('goes back to the parent page by route, the address kept', () => {
    // Called without entering first: going back needs only the navigation, not a chosen
    // sub-category.
    const { page, events } = open();
    page.back();
    expect(events.at(-1)).toBe('navigate home/benefitssubparent {"skipLocationChange":true}');
  });

  // Three ways to find nothing: no stored reply, a reply without a parent list, and a list without
  // the wanted id. None may throw or leave a section on the page.
  it.each([
    ['no reply', ''],
    ['no parents', {}],
    ['no such id', tree(sub('OTHER', 'Other'))],
  ])('with %s shows the member line and an empty footnote area only', (_name, data) => {
    const { enter, texts, element } = open({ data: data as BenefitSearchResult | '' });
    enter();
    expect(texts('.member-line p')).toEqual(['Member', 'Ann Lee']);
    expect(element.querySelector('section')).toBeNull();
    expect(element.querySelector('.footnotes')?.textContent).toBe('');
  });

  it('takes the first match not flagged, cleaning the flagged one on the way', () => {
    // Placed first with the wanted id, so the page has to look at it before reaching the match it
    // keeps.
    const flagged = sub('OFF', 'Flagged', {
      benefitCategories: [
        { hasCallVELFlag: true, hasBenefitComments: true, benefitComments: PORTAL_COMMENT },
      ],
    });
    const data = tree(flagged, sub('OFF', 'Office'));
    const { enter, texts, page } = open({ data });
    enter();
    expect(texts('h1')).toEqual(['Office']);
    expect(texts('.copay-heading')).toEqual(['Office visit']);
    // Identity, not equality: the page holds the object from the stored tree, not a copy.
    expect(page.selectedSubParent).toBe(data.benefitSummaryList?.[0].benefitSubParentList[1]);
    // The passed-over entry was cleaned too, so cleaning happens during the search and not only on
    // the final choice.
    expect(flagged.benefitCategories[0].benefitComments).not.toContain('javascript');
  });

  it('shows the last match when every match is flagged: date, heading and comments only', () => {
    // Copays and footnotes are filled in on purpose, so their absence from the page is due to the
    // flag and not to missing data.
    const flaggedSub = (label: string) =>
      sub('OFF', label, {
        hasBenefitFootNotes: true,
        benefitNotesAsList: ['A note'],
        benefitCategories: [
          {
            hasCallVELFlag: true,
            hasBenefitComments: true,
            benefitComments: `<p>${label} note</p>`,
            hasCopayInfo: true,
            benefitSequences: [{ copay: { copayHeading: 'never' } }],
          },
        ],
      });
    const { enter, texts, element } = open({ data: tree(flaggedSub('First'), flaggedSub('Last')) });
    enter();
    expect(texts('.general-section > *')).toEqual(['As of 03/04/2026', 'Last', 'Last note', '']);
    expect(element.querySelector('.copay-heading')).toBeNull();
    expect(element.querySelector('.footnotes')?.textContent).toBe('');
  });

  // The match lies under MED in both cases, so the PHARM case proves that the section follows the
  // parent id in the navigation state, not the place where the match was found.
  it.each([
    ['PHARM', '.pharmacy-section'],
    ['MED', '.general-section'],
  ])(
    'with the state parent %s shows the section it names wherever the match lies',
    (parentId, shown) => {
      const { enter, element } = open({
        state: { benefitParentId: parentId },
        data: tree(sub('OFF', 'Office')),
      });
      enter();
      expect(element.querySelectorAll('section').length).toBe(1);
      expect(element.querySelector(shown)).not.toBeNull();
    },
  );

  it('stops at a failing step and keeps what was chosen until then', () => {
    // The category claims to have comments but carries no text, which makes the cleaning step
    // fail. The heading is there because the choice came before that step, and the footnotes are
    // missing because they would have come after it.
    const broken = sub('OFF', 'Broken', {
      hasBenefitFootNotes: true,
      benefitNotesAsList: ['note'],
      benefitCategories: [{ hasBenefitComments: true }],
    });
    const { enter, texts, element } = open({ data: tree(broken) });
    enter();
    expect(texts('h1')).toEqual(['Broken']);
    expect(element.querySelector('.footnotes')?.textContent).toBe('');
  });

  it('shows date and heading only for a sub-category without categories', () => {
    // An empty category list is not a failure: the sub-category is still chosen and its heading
    // shown.
    const { enter, texts } = open({ data: tree(sub('OFF', 'Empty', { benefitCategories: [] })) });
    enter();
    expect(texts('.general-section > *')).toEqual(['As of 03/04/2026', 'Empty', '']);
  });

  it('shows the general rows, the limit block and VELQ headings', () => {
    const data = tree(
      sub('OFF', 'Office', {
        benefitCategories: [
          {
            hasCopayInfo: true,
            hasLimits: true,
            limitSummary: {
              limitHeading: 'Visits',
              formattedLimitAllowedTo: '20',
              formattedLimitType: 'VISITS',
            },
            benefitSequences: [
              {
                hasLimits: true,
                copay: {
                  copayHeading: '',
                  formattedCopayAmount: '$5',
                  copaySequenceLabel: 'Visit',
                  hasCopayComments: true,
                  copayComments: PORTAL_COMMENT,
                },
              },
            ],
          },
        ],
      }),
    );
    // With this member type the empty copay heading is shown as "Network Provider".
    const { enter, texts, element } = open({ data, profile: { memberType: 'VELQ_MA' } });
    enter();
    // The type "VISITS" is lowered and joined to the amount, giving "20 visits allowed"; in the
    // same way "$5" and "Visit" give "$5 per visit".
    expect(texts('.limit-block > *')).toEqual(['Visits', '20 visits allowed']);
    expect(texts('.copay-rows > *')).toEqual(['Network Provider', '$5 per visit', 'See here']);
    expect(element.querySelector('.copay-html')?.innerHTML).not.toContain('javascript');
  });

  it('shows the tier table in order with its range column and opens the help as a card', async () => {
    // The pairs arrive out of order, and each amount spells out its own tier and days, so a row
    // shows which sequence it came from. Sorting by tier and then by days turns 2x90, 1x30, 2x30,
    // 1x90 into 1x30, 1x90, 2x30, 2x90.
    const tiered = sub('RX', 'Retail', {
      hasTieredBenefits: true,
      tieredBenefitSummary: {
        formattedBenefitSequences: [
          [2, 90],
          [1, 30],
          [2, 30],
          [1, 90],
        ].map(([tier, days]) => ({
          copay: {
            pharmacyCopayTier: tier,
            copayFrequencyType: days,
            formattedCopayAmount: `${tier}x${days}`,
            copaySequenceLabel: 'Prescription',
            formattedMinMaxCopayRange: 'min-max',
          },
        })),
      },
    });
    const data: BenefitSearchResult = {
      ...tree(tiered),
      pharmacyBenefitSummary: { hasMinMaxCopays: true },
    };
    const { enter, texts, page, events, element } = open({
      state: { benefitParentId: 'PHARM', benefitSubParentId: 'RX' },
      data,
    });
    enter();
    const rows = () => tierRows(element);
    expect(texts('.tier-heading')).toEqual(['Tier 1 per Prescription', 'Tier 2 per Prescription']);
    expect(rows()).toEqual([
      '30-day supply 1x30 min-max',
      '90-day supply 1x90 min-max',
      '30-day supply 2x30 min-max',
      '90-day supply 2x90 min-max',
    ]);
    // The summary sits at the top of the reply, and the page attaches it to the chosen
    // sub-category.
    expect(tiered.pharmacyBenefitSummary).toEqual({ hasMinMaxCopays: true });
    // The first stored entry was 2x90 before entry, so the sort reordered the stored array itself.
    expect(
      tiered.tieredBenefitSummary?.formattedBenefitSequences?.[0].copay.formattedCopayAmount,
    ).toBe('1x30');
    expect(texts('.min-max-link')).toEqual(['Learn more about your min/max limits.']);
    await page.openBenefitsMinMaxPage();
    // Only the last two entries matter here; the audit and bar entries from the showing come
    // before them.
    expect(events.slice(-2)).toEqual(['modal min-max over {"id":"top"}', 'presented']);
  });

  it('attaches an empty list without a pharmacy summary: no range column, no help line', () => {
    const tiered = sub('RX', 'Retail', {
      hasTieredBenefits: true,
      tieredBenefitSummary: {
        formattedBenefitSequences: [
          {
            copay: {
              pharmacyCopayTier: 1,
              copayFrequencyType: 30,
              formattedCopayAmount: '$1',
              copaySequenceLabel: 'Rx',
            },
          },
        ],
      },
    });
    const { enter, element } = open({
      state: { benefitParentId: 'PHARM', benefitSubParentId: 'RX' },
      data: tree(tiered),
    });
    enter();
    // An empty array is truthy in JavaScript, so code that reads this field has to test a member
    // such as hasMinMaxCopays, not just whether the field is set.
    expect(tiered.pharmacyBenefitSummary).toEqual([]);
    expect(tierRows(element)).toEqual(['30-day supply $1']);
    expect(element.querySelector('.min-max-link')).toBeNull();
  });

  it('builds each footnote once per showing, with links that open their targets', () => {
    // One note for each kind of target: a portal page, the provider search, another web address
    // and a mail address.
    const withNotes = sub('OFF', 'Office', {
      hasBenefitFootNotes: true,
      benefitNotesAsList: [
        'Call <a href="/vel/myportal/contact">Contact Us</a> today.',
        'Find <a href="https://www.findcare.example/search">a doctor</a>.',
        'Read <a href="https://plan.example/rules">the rules</a>.',
        'Mail <a href="mailto:help@plan.example">us</a>.',
      ],
    });
    const { enter, element, events } = open({ data: tree(withNotes) });
    enter();
    // The second entry is deliberate: notes appended without clearing the area would appear twice.
    enter();
    const area = element.querySelector('.footnotes') as HTMLElement;
    expect(area.textContent).toBe('Call Contact Us today.Find a doctor.Read the rules.Mail us.');
    // Four notes with two line breaks each.
    expect(area.querySelectorAll('br').length).toBe(8);
    // The mail link is not among these buttons; it stays an anchor in an adv-span and is clicked
    // separately below.
    const links = [...area.querySelectorAll<HTMLButtonElement>('adv-link button')];
    expect(links.map((link) => link.textContent?.trim())).toEqual([
      'Contact Us',
      'a doctor',
      'the rules',
    ]);
    links.forEach((link) => link.click());
    (area.querySelector('adv-span a') as HTMLAnchorElement).click();
    // The log follows the click order, the three buttons and then the mail anchor. The portal
    // address becomes a route inside the app, the provider search goes through single sign-on with
    // its warning on, and the other two go to openLink.
    expect(events.filter((event) => !event.startsWith('audit') && event !== 'dark bar')).toEqual([
      'navigate /home/contactus {"skipLocationChange":true}',
      'sso providerSearch true',
      'openLink https://plan.example/rules',
      'openLink mailto:help@plan.example',
    ]);
  });
});
