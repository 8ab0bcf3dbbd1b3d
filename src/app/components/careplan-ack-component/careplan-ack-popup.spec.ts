/*
 * Runs the care plan acknowledgement popup through "No" and "Yes" and checks the exact order of
 * what follows. The fakes for the adapter, the utilities, the popover and the document viewer
 * write to one events list, so each expected array also rules out other recorded steps. "Yes"
 * audits and requests the document first; the decision is saved only when a 200 answer carries a
 * document.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CarePlanDocument } from '../../domain/careplan/care-plan-list';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import { ScriptedAdapter } from '../../testing/scripted-adapter';
import { CarePlanAckPopupComponent } from './careplan-ack-popup';

const DOC: CarePlanDocument = {
  docType: 'Care Plan',
  date: '2026-02-01',
  docName: '123',
  source: 'MHK',
};
/**
 * The document's docName, 123, goes out twice, as medhokId and as docName.
 */
const DOC_REQUEST =
  'getMhkCarePlanDoc {"memberId":"580000002","securityToken":"st","medhokId":"123","docName":"123","source":"MHK"}';
/**
 * Compared as text, so the order of the JSON keys counts as well as their values.
 */
const save = (decision: string) =>
  `saveCarePlanAck {"memberId":"580000002","securityToken":"st","medhokId":"123","decision":"${decision}","docName":"123","date":"2026-02-01","source":"MHK"}`;
const audit = (decision: string) =>
  `audit MMA_PLAN_OF_CARE_PDF SELECTED_MEMBER_ID=580000002 CAREPLAN_DATE=2026-02-01 DOC_NAME=123 ACK_DECISION=${decision}`;

function setUp() {
  const adapter = new ScriptedAdapter();
  const events = adapter.events;
  const popoverCtrl = {
    dismiss: vi.fn(async () => {
      events.push('closed');
      return true;
    }),
  };
  const pdfHandler = {
    createAndOpenPdf: vi.fn(async (bytes: string, name: string) => {
      events.push(`open ${name} ${bytes}`);
    }),
  };
  TestBed.configureTestingModule({
    declarations: [CarePlanAckPopupComponent],
    providers: [
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new FakeUtilities(events) },
      { provide: LazyPopoverController, useValue: popoverCtrl },
      { provide: PdfHandler, useValue: pdfHandler },
    ],
  });
  // SessionData is the real one here; its token must turn up as securityToken in the document
  // request and in the save.
  TestBed.inject(SessionData).securityToken = 'st';
  const fixture = TestBed.createComponent(CarePlanAckPopupComponent);
  // Both inputs are set before the first detectChanges, so the popup has them from its first
  // render.
  fixture.componentInstance.carePlan = DOC;
  fixture.componentInstance.memberId = '580000002';
  fixture.detectChanges();
  return {
    adapter,
    events,
    popup: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
  };
}

describe('CarePlanAckPopupComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('shows the question with "No" and "Yes"', () => {
    const { root } = setUp();
    expect(root.querySelector('h2')?.textContent).toBe('Care Plan Acknowledgement');
    expect([...root.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      'No',
      'Yes',
    ]);
  });

  it('"No" closes, saves "No" and audits; nothing is requested or opened', async () => {
    const { events, popup } = setUp();
    await popup.cancel();
    // The popup closes before the decision is saved, and the audit comes last.
    expect(events).toEqual(['closed', save('No'), audit('No')]);
  });

  it('"Yes" answered 200 saves "Yes", closes and opens the document', async () => {
    const { adapter, events, popup } = setUp();
    // Scripted before openPDF, because the request is made inside that call.
    adapter.answer('getMhkCarePlanDoc', { statusCode: 200, document: 'JVBERg==' });
    await popup.openPDF();
    // The audit comes before the request, so it records the answer "Yes" whether or not the
    // document arrives. The name of the opened file joins Care_Plan_ and the docName.
    expect(events).toEqual([
      audit('Yes'),
      DOC_REQUEST,
      'closed',
      save('Yes'),
      'open Care_Plan_123 JVBERg==',
    ]);
  });

  it('"Yes" answered 422 keeps it open; "No" afterwards saves "No"', async () => {
    const { adapter, events, popup } = setUp();
    adapter.answer('getMhkCarePlanDoc', { statusCode: 422 });
    await popup.openPDF();
    // Neither "closed" nor a save is in the list: the "Yes" is audited, but the popup waits for
    // another answer.
    expect(events).toEqual([audit('Yes'), DOC_REQUEST]);
    await popup.cancel();
    // slice(2) drops the audit and the request of the "Yes" attempt and leaves what "No" added.
    expect(events.slice(2)).toEqual(['closed', save('No'), audit('No')]);
    // Still one request in all, as "No" does not ask for the document again.
    expect(adapter.sent('getMhkCarePlanDoc')).toHaveLength(1);
  });

  it('"Yes" answered 200 without a document saves nothing and stays open', async () => {
    const { adapter, events, popup } = setUp();
    // Status 200 alone is not enough; without a document the result is the same as for 422.
    adapter.answer('getMhkCarePlanDoc', { statusCode: 200 });
    await popup.openPDF();
    expect(events).toEqual([audit('Yes'), DOC_REQUEST]);
  });

  it('"Yes" failing in transport closes and shows the shared alert, saving nothing', async () => {
    const { adapter, events, popup } = setUp();
    adapter.failWith('getMhkCarePlanDoc', { status: 0, errorCode: 'x' });
    await popup.openPDF();
    // Unlike a 422 answer, a failed call closes the popup, and it does so before the alert; the 0
    // is the status of the failure.
    expect(events).toEqual([audit('Yes'), DOC_REQUEST, 'closed', 'service error 0']);
  });

  it('a failing save changes nothing', async () => {
    const { adapter, events, popup } = setUp();
    adapter.failWith('saveCarePlanAck', { status: 500 });
    await popup.cancel();
    // A zero timeout runs after the pending promise callbacks, so a late effect of the failed save
    // would be in the list by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same three events as after a save that works, so the audit does not depend on the save.
    expect(events).toEqual(['closed', save('No'), audit('No')]);
  });
});
