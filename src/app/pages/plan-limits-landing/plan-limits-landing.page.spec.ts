/*
 * Drives the landing page through its real module, with scripted replies in place of the server
 * and fakes for utilities, session, router and modals. Each test calls open to build the page and
 * enter to run an Ionic entry by hand, then checks the requests sent, the rendered text or the
 * recorded events. Two logs are kept apart: adapter.events holds the audits, while events holds
 * status bar, alert and navigation entries. Replies have to be scripted before the entry or pick
 * that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';
import { MemberProfile, PlanMemberRecord } from '../../domain/member-profile';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import { planLimitsHelpProviders } from '../../testing/plan-limits-test-bed';
import { ScriptedAdapter, ScriptedReply } from '../../testing/scripted-adapter';
import { PlanLimitsLandingPageModule } from './plan-limits-landing.module';
import { PlanLimitsLandingPage } from './plan-limits-landing.page';

const PROCEDURE = 'getOutOfPocket';
const DED = 'Deductible';
const OOP = 'Out-of-Pocket Maximum';

/**
 * Pins today to one date, so the label can be compared literally: 2026-12-27 is split at the
 * dashes and put together again as 12/27/2026.
 */
class DatedUtilities extends FakeUtilities {
  converDateToYYYYMMDD(): string {
    return '2026-12-27';
  }
  convertDateToMMDDYYYY(text: string): string {
    const [y, m, d] = text.split('-');
    return `${m}/${d}/${y}`;
  }
}

/**
 * Fills in a plan member with fixed dates, so the expected member line differs between records
 * only by name. Tests vary just the id, the name and the confidential flag.
 */
function record(memberId: string, fullName: string, confidential = false): PlanMemberRecord {
  return {
    fullName,
    dob: '01/02/1980',
    effectiveDate: '01/01/2026',
    endDate: '12/31/2026',
    memberId,
    confidential,
    productCode: 'ADVNTG',
    securityToken: '',
    pcpName: '',
  };
}

const COMM: MemberProfile = {
  memberId: '1',
  memberType: 'COMM',
  planName: 'Choice PPO',
  hasActiveCoverage: true,
};

/**
 * Creates the page but does not enter it. The constructor has therefore run, with its audit, when
 * this returns, while no request has been sent and nothing has been rendered. The replies go to
 * the adapter in the order given.
 */
function open(
  profile: MemberProfile,
  replies: ScriptedReply[] = [],
  members = [record('1', 'LINA WARD')],
) {
  const events: string[] = [];
  const adapter = new ScriptedAdapter();
  for (const reply of replies) {
    adapter.answer(PROCEDURE, reply);
  }
  // A plain object stands for the session, holding just the three fields the page reads from it.
  const sessionData = { memberProfileData: profile, membersOnPlan: members, securityToken: 'sec' };
  const modals: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    imports: [PlanLimitsLandingPageModule],
    providers: [
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new DatedUtilities(events) },
      { provide: SessionData, useValue: sessionData },
      ...planLimitsHelpProviders(modals),
      {
        provide: Router,
        useValue: { navigateByUrl: (url: string) => events.push(`navigate ${url}`) },
      },
    ],
  });
  const fixture = TestBed.createComponent(PlanLimitsLandingPage);
  const page = fixture.componentInstance;
  // No Ionic outlet runs here to fire the lifecycle hook, so it is called directly. Rendering
  // waits for the returned promise, which also covers a chained second search.
  const enter = async () => {
    await page.ionViewWillEnter();
    fixture.detectChanges();
  };
  const element = fixture.nativeElement as HTMLElement;
  // Requests travel as JSON text. Parsing them lets a test check single fields, while adapter.sent
  // still gives the raw text when key order matters.
  const searches = () =>
    adapter.sent(PROCEDURE).map((text) => JSON.parse(text) as Record<string, string>);
  const kinds = () => searches().map((s) => s['deductibleOrOOPSearch']);
  // Runs of whitespace from the template's layout are folded into one space, so the expected
  // strings can be written on one line.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((e) =>
      e.textContent?.replace(/\s+/g, ' ').trim(),
    );
  // Gives null when no view is rendered, which tells an empty state from a view with another name.
  const view = () => element.querySelector('.plan-limits-view')?.getAttribute('data-view') ?? null;
  return {
    fixture,
    page,
    adapter,
    events,
    enter,
    element,
    searches,
    kinds,
    texts,
    view,
    modals,
    sessionData,
  };
}

/**
 * The status 200 is what makes readOutOfPocketReply accept the reply. Called without fields, it
 * gives a successful reply that sets neither hasDeductibles nor hasOopMax.
 */
function ok(fields: DeductibleOOPSearchResult = {}): ScriptedReply {
  return { statusCode: 200, ...fields } as ScriptedReply;
}

const WITH_DEDUCTIBLES = ok({ hasDeductibles: true, hasOopMax: true });

describe('PlanLimitsLandingPage', () => {
  // open configures TestBed anew each time, which Angular refuses once a component has been
  // created, so the previous setup is dropped first.
  beforeEach(() => TestBed.resetTestingModule());

  // The audit is sent from the constructor and the search from ionViewWillEnter, so two entries
  // give one audit but two searches and two status bar calls. The raw request text is compared to
  // pin its key order.
  it('records one audit per page and asks again on each entry, keeping its date', async () => {
    const { enter, adapter, events, searches, texts, page } = open(COMM, [
      WITH_DEDUCTIBLES,
      WITH_DEDUCTIBLES,
    ]);
    await enter();
    await enter();
    expect(adapter.events.filter((e) => e.startsWith('audit'))).toEqual([
      'audit MMA_PLAN_LIMITS PLAN_NAME=Choice PPO',
    ]);
    expect(adapter.sent(PROCEDURE)[0]).toBe(
      '{"memberId":"1","memberType":"COMM","deductibleOrOOPSearch":"Deductible","securityToken":"sec"}',
    );
    expect(searches()).toHaveLength(2);
    expect(events.filter((e) => e === 'dark bar')).toHaveLength(2);
    expect(texts('.plan-limits-date')).toEqual(['As of 12/27/2026']);
    expect(texts('.member-line')).toEqual(['LINA WARD - 01/02/1980 (01/01/2026 - 12/31/2026)']);
    expect(page.dateLabel).toBe('12/27/2026');
  });

  it('shows the tabs for a plan with deductibles, the deductible view first', async () => {
    const { enter, kinds, texts, view } = open(COMM, [WITH_DEDUCTIBLES]);
    await enter();
    expect(kinds()).toEqual([DED]);
    expect(texts('ion-segment-button')).toEqual(['DEDUCTIBLE', 'OUT-OF-POCKET']);
    expect(view()).toBe('deductible');
  });

  // The first reply has only hasOopMax, so decideTabs chains a second search. The second reply
  // says the same, but it answers an out-of-pocket search, so the chain stops at two requests.
  it('asks for the out-of-pocket maximum once when the plan has only that', async () => {
    const { enter, kinds, element, view, page } = open(COMM, [
      ok({ hasOopMax: true }),
      ok({ hasOopMax: true }),
    ]);
    await enter();
    expect(kinds()).toEqual([DED, OOP]);
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(view()).toBe('outOfPocket');
    expect(page.benefitsSegment).toBe('oopTab');
  });

  // With neither flag, no tabs appear and no second search follows. The segment is left at
  // deductibleTab, yet the out-of-pocket view is the one expected, so the segment alone does not
  // choose the view.
  it('shows a reply without either flag in the out-of-pocket view alone', async () => {
    const { enter, kinds, element, view } = open(COMM, [ok()]);
    await enter();
    expect(kinds()).toEqual([DED]);
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(view()).toBe('outOfPocket');
  });

  // getDeductible turns the deductible search into an out-of-pocket one for this member type. The
  // member change takes the same route, so the second request has the new id but still the
  // signed-in member's type.
  it('asks a Medicare member for the out-of-pocket maximum alone, also after a member change', async () => {
    const { enter, kinds, element, view, page, searches } = open(
      { ...COMM, memberType: 'GARROW' },
      [ok({ hasOopMax: true }), ok({ hasOopMax: true })],
      [record('1', 'GUS HALE'), record('2', 'ANN HALE')],
    );
    await enter();
    expect(kinds()).toEqual([OOP]);
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(view()).toBe('outOfPocket');
    await page.memberPicked('2');
    expect(kinds()).toEqual([OOP, OOP]);
    expect(searches()[1]).toMatchObject({ memberId: '2', memberType: 'GARROW' });
  });

  // The two cases stop at different points: missing coverage ends in ionViewWillEnter, while the
  // product check ends in setUpDropDownMenu. Both have to clear hasDedOOPs, or the empty state
  // would not appear.
  it.each<[string, MemberProfile]>([
    ['a public plan on another product', { ...COMM, velqRiMember: true, product: 'MC' }],
    ['no active coverage', { ...COMM, hasActiveCoverage: false }],
  ])('shows the empty state and asks nothing for %s', async (_case, profile) => {
    const { enter, kinds, texts } = open(profile);
    await enter();
    expect(kinds()).toEqual([]);
    expect(texts('empty-state')).toEqual(['No plan limits found']);
  });

  // Counterpart of the public plan case above: the same kind of member gets a search once the
  // product is among the accepted codes.
  it('asks for a public plan member on an Ambrel product', async () => {
    const { enter, kinds } = open({ ...COMM, velqMaMember: true, product: 'NS' });
    await enter();
    expect(kinds()).toEqual([DED]);
  });

  // After the entry the segment is already deductibleTab, so the first pick returns early. The
  // second reply has deductibles, which leaves the segment alone, and the view stays on the tab
  // picked.
  it('asks once per tab change, and nothing for the tab already shown', async () => {
    const { enter, kinds, page, fixture, view } = open(COMM, [WITH_DEDUCTIBLES, WITH_DEDUCTIBLES]);
    await enter();
    const pick = (value: string) =>
      page.tabPicked(new CustomEvent('ionChange', { detail: { value } }));
    await pick('deductibleTab');
    expect(kinds()).toEqual([DED]);
    await pick('oopTab');
    fixture.detectChanges();
    expect(kinds()).toEqual([DED, OOP]);
    expect(view()).toBe('outOfPocket');
  });

  // Picking member 1 again sends nothing. Member 2's reply has neither flag, so the tabs still
  // shown come from the earlier reply. The last entry is checked only for the id it sends, which
  // shows that the picked member outlasts a new entry.
  it('asks for the member picked, with the signed-in member type, and keeps the tabs', async () => {
    const { enter, searches, page, fixture, element } = open(
      COMM,
      [WITH_DEDUCTIBLES, ok()],
      [record('1', 'LINA WARD'), record('2', 'OMAR WARD'), record('3', 'IVY WARD', true)],
    );
    await enter();
    await page.memberPicked('1');
    expect(searches()).toHaveLength(1);
    await page.memberPicked('2');
    fixture.detectChanges();
    expect(searches()[1]).toMatchObject({
      memberId: '2',
      memberType: 'COMM',
      deductibleOrOOPSearch: DED,
    });
    expect(element.querySelector('ion-segment')).not.toBeNull();
    await enter();
    expect(searches()[2]).toMatchObject({ memberId: '2' });
  });

  // A null reply selects the rejected call instead of a scripted answer. Each case ends in the
  // empty state, but a refusal without a message raises no alert at all. The status bar event is
  // filtered out because every entry records it.
  it.each<[string, ScriptedReply | null, unknown, string[]]>([
    [
      'a refusal with a message',
      { statusCode: 422, messages: [{ messageType: 'ERROR', message: 'Not now.' }] },
      null,
      ['alert Error|Not now.'],
    ],
    ['a refusal without a message', { statusCode: 422, messages: [] }, null, []],
    ['a server error', { statusCode: 500 }, null, ['generic error']],
    ['a transport failure', null, { status: 0, errorCode: 'UNREACHABLE' }, ['service error 0']],
  ])('shows the empty state after %s', async (_case, reply, failure, alerts) => {
    const { enter, adapter, events, texts } = open(COMM);
    if (reply) {
      adapter.answer(PROCEDURE, reply);
    } else {
      adapter.failWith(PROCEDURE, failure);
    }
    await enter();
    expect(texts('empty-state')).toEqual(['No plan limits found']);
    expect(events.filter((e) => e !== 'dark bar')).toEqual(alerts);
  });

  // The 500 hides the tabs through hasDedOOPs and leaves showTabs as it was. The last reply
  // deliberately has no flags: with hasDeductibles it would switch the tabs on by itself and prove
  // nothing about the kept state.
  it('comes back from a failure with the tabs it had', async () => {
    const { enter, adapter, element } = open(COMM, [WITH_DEDUCTIBLES]);
    await enter();
    adapter.answer(PROCEDURE, { statusCode: 500 });
    await enter();
    expect(element.querySelector('ion-segment')).toBeNull();
    adapter.answer(PROCEDURE, ok());
    await enter();
    expect(element.querySelector('ion-segment')).not.toBeNull();
  });

  // The help screen is loaded asynchronously after the click, so the modal can be checked only
  // once the fixture is stable. The modal has to receive the reply shown on the page.
  it('opens the help of the summary cards as a plain modal with the current reply', async () => {
    const reply = ok({
      hasDeductibles: true,
      inNetworkDeductibleSummaryList: [
        { levelOfServiceLabel: { labelDesc: 'In-Network Preferred' } },
      ],
    });
    const { enter, element, modals, fixture } = open(COMM, [reply]);
    await enter();
    element.querySelector<HTMLButtonElement>('.help-link')?.click();
    await fixture.whenStable();
    expect(modals).toHaveLength(1);
    expect(modals[0]).not.toHaveProperty('presentingElement');
    expect(modals[0]['componentProps']).toEqual({ deductibleOOPSearchResult: reply });
  });

  // Three cards result: the tiered one, the in-network one named Preferred and an out-of-network
  // one whose empty summary gives an empty title and message. With no deductibleOOPHelpTextList in
  // the reply, that last card has no help, hence two links and not three.
  it('lays a reply out as folding cards, help links and footnotes', async () => {
    const reply = ok({
      hasDeductibles: true,
      hasValidTieredDeductibleSummary: true,
      tieredDeductibleSummary: {},
      inNetworkDeductibleSummaryList: [
        { levelOfServiceLabel: { labelDesc: 'Preferred' }, deductibleOOPMessage: 'Note.' },
      ],
      outOfNetworkDeductibleSummaryList: [{}],
      footnotes: ['Updated nightly.'],
    });
    const { enter, texts, element, fixture } = open(COMM, [reply]);
    await enter();
    expect(texts('accordion-list .accordion-title')).toEqual(['In-Network', 'Preferred', '']);
    expect(texts('.card-message li')).toEqual(['Note.', '']);
    expect(texts('.help-link')).toEqual([
      'Learn how your Medical Deductible works',
      'Learn how your Medical Deductible works',
    ]);
    expect(texts('.plan-limits-footnote')).toEqual(['Updated nightly.']);
    // Index 1 is the Preferred card, and the body at the same index belongs to it. One click hides
    // the body, so the cards start out open.
    const header = element.querySelectorAll<HTMLButtonElement>('.accordion-header')[1];
    header.click();
    fixture.detectChanges();
    expect(element.querySelectorAll<HTMLElement>('.accordion-body')[1].hidden).toBe(true);
  });

  // No entry is needed first, since leaving depends on neither a reply nor coverage.
  it('goes home without changing the address', async () => {
    const { page, events } = open(COMM);
    page.back();
    expect(events).toContain('navigate /home');
  });
});
