/*
 * Drives the care-plan page through entry, member choice and document taps, with the adapter,
 * utilities, popover controller and PDF handler replaced by fakes. The fakes share one events
 * array, so a test can assert the order of audits, service calls, alerts and popups across them.
 * Each test first builds the page with setUp, then scripts the replies, and then calls
 * ionViewWillEnter itself, because no Ionic outlet is there to do it. The template is rendered
 * only by tests that call render.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CarePlanAckPopupComponent } from '../../components/careplan-ack-component/careplan-ack-popup';
import { CarePlanDocument } from '../../domain/careplan/care-plan-list';
import { PlanMemberRecord } from '../../domain/member-profile';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import { ScriptedAdapter, ScriptedReply } from '../../testing/scripted-adapter';
import { CarePlanPage } from './care-plan.page';
import { CarePlanPageModule } from './care-plan.module';

/**
 * The record carries the product code that the page looks up when this member is chosen, which is
 * how a test steers the second list load to another procedure.
 */
function planMember(memberId: string, fullName: string, productCode: string): PlanMemberRecord {
  return {
    fullName,
    dob: '01/02/1990',
    effectiveDate: '01/01/2025',
    endDate: '12/31/2026',
    memberId,
    confidential: false,
    productCode,
    securityToken: 'st',
    pcpName: '',
  };
}

/**
 * The values reappear in later expectations: docName "123" gives the file name "Care_Plan_123",
 * and the date shows up unchanged in the audit text and the button label.
 */
const DOC: CarePlanDocument = {
  docType: 'Care Plan',
  date: '03/04/2026',
  docName: '123',
  source: 'MHK',
};
const LIST: ScriptedReply = { statusCode: 200, carePlanList: [DOC] };

/**
 * An omitted product means ADVNTG and an omitted otherProduct means MC, a pair whose lists come
 * from different procedures. An omitted impersonating stays undefined, which the page treats as an
 * ordinary session.
 */
interface SetUp {
  product?: string;
  impersonating?: boolean;
  otherProduct?: string;
}

function setUp(options: SetUp = {}) {
  const adapter = new ScriptedAdapter();
  // One array for all fakes: separate logs could not prove that the service alert comes before the
  // popup.
  const events = adapter.events;
  const utilities = new FakeUtilities(events);
  const opened: string[] = [];
  const pdfHandler = {
    createAndOpenPdf: vi.fn(async (bytes: string, name: string) => {
      // Name and content are joined by a space, so an empty document leaves a trailing space, as
      // in "Care_Plan_123 ".
      opened.push(`${name} ${bytes}`);
    }),
  };
  // getTop hands out this popover on every call, so the page's branch that dismisses an open
  // popover runs whenever the acknowledgement popup is asked for.
  const topPopover = { dismiss: vi.fn(async () => true) };
  const popover = { present: vi.fn(async () => undefined) };
  const popoverCtrl = {
    getTop: vi.fn(async () => topPopover as unknown),
    create: vi.fn(async (_options: Record<string, unknown>) => {
      events.push('popup');
      return popover;
    }),
  };
  TestBed.configureTestingModule({
    imports: [CarePlanPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: utilities },
      { provide: LazyPopoverController, useValue: popoverCtrl },
      { provide: PdfHandler, useValue: pdfHandler },
    ],
  });
  // The session is the real service filled with test values. This must happen before
  // ionViewWillEnter, which copies the profile's id and product into the page. The first plan
  // member repeats the profile's id, so the signed-in member is also an entry of the chooser.
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st',
    isImpersonating: options.impersonating,
    memberProfileData: { memberId: '580000001', product: options.product ?? 'ADVNTG' },
    membersOnPlan: [
      planMember('580000001', 'CASEY QUINLAN', options.product ?? 'ADVNTG'),
      planMember('580000002', 'ROBIN QUINLAN', options.otherProduct ?? 'MC'),
    ],
  });
  // Creating the component does not run change detection, so tests of calls and fields work
  // without a rendered template.
  const fixture = TestBed.createComponent(CarePlanPage);
  const page = fixture.componentInstance;
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Call this again after a state change before looking at elements; the DOM does not follow the
  // page's fields by itself.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { adapter, events, page, opened, popoverCtrl, topPopover, text, render };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a click handler time
 * to reach its service call when the test has no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CarePlanPage', () => {
  // The testing module is configured afresh by each setUp, so providers and session values from
  // one case must not reach the next.
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('enters with two audit records, then the list of the signed-in member, then the chooser', async () => {
    const { adapter, events, page } = setUp();
    adapter.answer('getMhkDocsList', LIST);
    await page.ionViewWillEnter();
    // The whole array is compared, so an additional call or audit would fail here too. The request
    // text also pins the key order, memberId before securityToken.
    expect(events).toEqual([
      'audit MMA_PLAN_OF_CARE_DOC_PAGE',
      'audit CAREPLAN_HOME',
      'getMhkDocsList {"memberId":"580000001","securityToken":"st"}',
    ]);
    expect(page.memberDetails).toHaveLength(2);
    expect(page.showCareplanGrid).toBe(true);
    expect(page.carePlanList).toEqual([DOC]);
  });

  // Signed-in product × chosen member's product × impersonation × acknowledgement answer.
  it.each([
    ['DMA', false, false, undefined, ['getCbDocsList', 'getCbCarePlanDoc'], false],
    ['HLVDUAL', false, true, undefined, ['getCbDocsList', 'getCbCarePlanDoc'], false],
    ['ADVNTG', false, true, undefined, ['getMhkDocsList', 'getMhkCarePlanDoc'], false],
    [
      'ADVNTG',
      false,
      false,
      { statusCode: 200, showAck: true },
      ['getMhkDocsList', 'isCarePlanAckReq', 'getMhkCarePlanDoc'],
      false,
    ],
    [
      'ADVNTG',
      false,
      false,
      { statusCode: 200, showAck: false },
      ['getMhkDocsList', 'isCarePlanAckReq'],
      true,
    ],
    ['ADVNTG', false, false, { statusCode: 200 }, ['getMhkDocsList', 'isCarePlanAckReq'], true],
    [
      'ADVNTG',
      false,
      false,
      { statusCode: 500, showAck: true },
      ['getMhkDocsList', 'isCarePlanAckReq'],
      true,
    ],
    // A member of the other source chosen: the list follows the chosen member, the tap does not.
    [
      'ADVNTG',
      true,
      false,
      { statusCode: 200, showAck: true },
      ['getMhkDocsList', 'getCbDocsList', 'isCarePlanAckReq', 'getMhkCarePlanDoc'],
      false,
    ],
    [
      'HLVMEDI',
      true,
      false,
      undefined,
      ['getCbDocsList', 'getMhkDocsList', 'getCbCarePlanDoc'],
      false,
    ],
  ] as const)(
    'signed in as %s, other member chosen %s, impersonating %s, check %j: %j, popup %s',
    async (product, chooseOther, impersonating, ack, procedures, popup) => {
      // The other member gets a product served by the opposite source, so choosing them changes
      // the list procedure. With HLVMEDI signed in, the lists go from getCbDocsList to
      // getMhkDocsList, yet the tap still uses getCbCarePlanDoc.
      const otherProduct = product === 'HLVMEDI' ? 'ADVNTG' : 'MC';
      const { adapter, events, page, opened } = setUp({ product, impersonating, otherProduct });
      // Rows without an answer are those where the check is not expected; the exact procedure list
      // below would expose it if it were called.
      if (ack) {
        adapter.answer('isCarePlanAckReq', ack);
      }
      adapter.answer('getMhkCarePlanDoc', { statusCode: 200, document: 'JVBERg==' });
      adapter.answer('getCbCarePlanDoc', { statusCode: 200, document: 'JVBERg==' });
      await page.ionViewWillEnter();
      if (chooseOther) {
        await page.memberSelected('580000002');
        expect(page.member).toBe('ROBIN QUINLAN');
      }
      await page.showPdf(DOC);
      // Order and number of calls both count. A popup row ends with isCarePlanAckReq, which proves
      // that no document was fetched before the member answered.
      expect(adapter.procedures).toEqual(procedures);
      expect(events.includes('popup')).toBe(popup);
      expect(opened).toEqual(popup ? [] : ['Care_Plan_123 JVBERg==']);
      // Requests and audit follow the chosen member, although the signed-in product picks the
      // procedure.
      const memberId = chooseOther ? '580000002' : '580000001';
      if (!popup) {
        expect(events).toContain(
          `audit MMA_PLAN_OF_CARE_PDF SELECTED_MEMBER_ID=${memberId} CAREPLAN_DATE=03/04/2026 DOC_NAME=123`,
        );
        // The last procedure is the document call, and at(-1) takes its latest body. Parsing it
        // leaves key order out of the comparison. The date belongs to the audit alone and is
        // absent from this request.
        expect(JSON.parse(adapter.sent(procedures[procedures.length - 1]).at(-1)!)).toEqual({
          memberId,
          securityToken: 'st',
          medhokId: '123',
          docName: '123',
          source: 'MHK',
        });
      }
      // The note follows the signed-in member's product alone.
      expect(page.isHlvMember).toBe(product === 'HLVDUAL' || product === 'HLVMEDI');
    },
  );

  it('a failed check shows the shared alert, then asks; the popup replaces the top popover', async () => {
    const { adapter, events, page, popoverCtrl, topPopover } = setUp();
    adapter.failWith('isCarePlanAckReq', { status: 500, errorCode: 'x' });
    await page.ionViewWillEnter();
    await page.showPdf(DOC);
    // The last two events show that the failure is reported and the flow still goes on to the
    // question, instead of ending at the alert.
    expect(events.slice(-2)).toEqual(['service error 500', 'popup']);
    expect(topPopover.dismiss).toHaveBeenCalled();
    // The popup receives the memberId currently shown, here the signed-in one because no other
    // member was chosen.
    expect(popoverCtrl.create).toHaveBeenCalledWith({
      component: CarePlanAckPopupComponent,
      componentProps: { carePlan: DOC, memberId: '580000001' },
      cssClass: 'careplan-ack-popover',
      translucent: true,
      animated: true,
      backdropDismiss: false,
    });
  });

  it.each([
    [{ statusCode: 422 }, []],
    // The PDF delivery ignores empty text.
    [{ statusCode: 200 }, ['Care_Plan_123 ']],
  ])('a document reply %j opens nothing and says nothing', async (reply, handed) => {
    // Impersonation skips the acknowledgement check, so the tap goes straight to the document
    // reply under test.
    const { adapter, events, page, opened } = setUp({ impersonating: true });
    adapter.answer('getMhkCarePlanDoc', reply);
    await page.ionViewWillEnter();
    await page.showPdf(DOC);
    expect(opened).toEqual(handed);
    expect(events.filter((e) => e.startsWith('service') || e.startsWith('alert'))).toEqual([]);
  });

  describe('the grid', () => {
    const rows = (root: HTMLElement) => root.querySelectorAll('tbody tr');

    // The last three columns are the row count, the "Documents not found" text and the desktop
    // portal note. An empty list gives 0 rows and no message, while a missing or null list gives 1
    // row holding the message. The note needs both an HLV product and a real list, so HLVMEDI
    // without a list does not show it.
    it.each([
      ['an empty list', { statusCode: 200, carePlanList: [] }, 'ADVNTG', 0, false, false],
      [
        'an empty list, HLV member',
        { statusCode: 200, carePlanList: [] },
        'HLVMEDI',
        0,
        false,
        true,
      ],
      ['no list', { statusCode: 200 }, 'HLVMEDI', 1, true, false],
      ['a null list', { statusCode: 200, carePlanList: null }, 'ADVNTG', 1, true, false],
      ['one document', LIST, 'ADVNTG', 1, false, false],
    ])('%s', async (_name, reply, product, rowCount, notFound, note) => {
      const { adapter, page, render, text } = setUp({ product });
      // The reply has to be scripted for the procedure that the product selects, otherwise the
      // page would not receive it.
      adapter.answer(product === 'HLVMEDI' ? 'getCbDocsList' : 'getMhkDocsList', reply);
      await page.ionViewWillEnter();
      const root = render();
      expect(root.querySelector('table')).not.toBeNull();
      expect(rows(root)).toHaveLength(rowCount);
      expect(text().includes('Documents not found')).toBe(notFound);
      expect(text().includes('desktop Member Portal')).toBe(note);
    });

    it('each document is a button named after it', async () => {
      const { adapter, page, render } = setUp({ impersonating: true });
      adapter.answer('getMhkDocsList', LIST);
      await page.ionViewWillEnter();
      const button = render().querySelector<HTMLButtonElement>('button.careplan-pdf')!;
      expect(button.getAttribute('aria-label')).toBe('Open Care Plan of 03/04/2026');
      button.click();
      // The click returns before the page's asynchronous work is done, so the assertion waits one
      // timer turn.
      await settle();
      expect(adapter.procedures).toContain('getMhkCarePlanDoc');
    });

    it('a first load answered 422 shows no grid and no message; transport shows the alert', async () => {
      const { adapter, events, page, render } = setUp();
      adapter.answer('getMhkDocsList', { statusCode: 422 });
      await page.ionViewWillEnter();
      expect(render().querySelector('table')).toBeNull();
      expect(events.filter((e) => e.startsWith('service') || e.startsWith('alert'))).toEqual([]);
      // The second entry meets a rejected request instead of a reply with a status, and only that
      // path reaches the service alert.
      adapter.failWith('getMhkDocsList', { status: 503 });
      await page.ionViewWillEnter();
      expect(events.at(-1)).toBe('service error 503');
    });

    it('after a shown list, a failed reload for another member leaves "Documents not found"', async () => {
      const { adapter, page, render, text } = setUp();
      adapter.answer('getMhkDocsList', LIST);
      adapter.answer('getCbDocsList', { statusCode: 500 });
      await page.ionViewWillEnter();
      // The first load set showCareplanGrid, and a member choice does not reset it. The failed
      // reload leaves carePlanList null, so the grid stays and shows its message.
      await page.memberSelected('580000002');
      render();
      expect(text()).toContain('Documents not found');
    });

    it('a new entry hides the grid and starts again at the signed-in member', async () => {
      const { adapter, page } = setUp();
      adapter.answer('getMhkDocsList', LIST);
      await page.ionViewWillEnter();
      await page.memberSelected('580000002');
      // Holding the reply freezes the page between entry and answer. Without it the grid could be
      // visible again before the hidden state is checked.
      const held = adapter.hold('getMhkDocsList');
      const entered = page.ionViewWillEnter();
      // These checks run before anything is awaited, so they also prove that entry resets both
      // fields synchronously.
      expect(page.showCareplanGrid).toBe(false);
      expect(page.memberId).toBe('580000001');
      await held.reply(LIST);
      await entered;
      expect(page.showCareplanGrid).toBe(true);
    });
  });
});
