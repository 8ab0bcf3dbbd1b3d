/*
 * Exercises the procedures that list and send a member's care-plan documents, summaries of payment
 * and tax forms, together with acknowledgements and FAQs. Before each test the server is reset and
 * two members sign in again, so a saved acknowledgement cannot reach the next test. The shared
 * call helper fills in the session's member id and token and lets a test override either. PDFs
 * arrive as base64 text, and pdfText turns them into wording that can be matched.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { dayFrom, mmddyyyy } from '../src/demo-dates.js';
import { coveredMonths, summaryOfPaymentPdf } from '../src/member-papers.js';
import {
  ORIGIN,
  type SignedIn,
  pdfText,
  securedCall,
  signedIn,
  testNow,
  testServer,
} from './support.js';

interface Reply {
  statusCode: number;
  [field: string]: unknown;
}

const CASEY = 'casey.docs@example.com';
const HARPER = 'harper.hlv@example.com';
/**
 * Computed at module load because the it.each tables below are built before any hook runs.
 * Expected quarters and tax years are offsets from it, so they move with the clock.
 */
const YEAR = testNow().getFullYear();

describe('member documents of the development back end', () => {
  let server: DevServer;
  let casey: SignedIn;
  let harper: SignedIn;

  beforeAll(async () => {
    server = await testServer();
  });
  // The reset comes before the sign-ins, so both sessions belong to the state the test runs
  // against.
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    casey = await signedIn(server, CASEY);
    harper = await signedIn(server, HARPER);
  });
  afterAll(() => server.app.close());

  // The changes are spread last, so a test can ask for another member or send a bad token while
  // the rest of the request stays valid.
  async function call(
    procedure: string,
    changes: Record<string, unknown> = {},
    session: SignedIn = casey,
  ): Promise<Reply> {
    const request = {
      memberId: session.memberId,
      securityToken: session.securityToken,
      ...changes,
    };
    return (await securedCall(server, procedure, request, session.token)).json() as Reply;
  }

  // Both name fields get the same value, because a request whose two names differ is refused. The
  // defaults ask for an MHK document of the member casey signs in as.
  const doc = (docName: string, source = 'MHK', memberId = '580000001') => ({
    memberId,
    medhokId: docName,
    docName,
    source,
  });

  describe('care-plan lists', () => {
    it.each([
      ['the caller, Mhk', 'getMhkDocsList', '580000001', 8],
      ['a plan member, Cb', 'getCbDocsList', '580000002', 1],
    ])('%s: the documents as listed', async (_name, procedure, memberId, count) => {
      const reply = await call(procedure, { memberId });
      expect(reply.statusCode).toBe(200);
      const list = reply['carePlanList'] as Record<string, unknown>[];
      expect(list).toHaveLength(count);
      // Comparing the key arrays pins the order of the fields as well as their names, and fails on
      // an extra field.
      expect(Object.keys(list[0])).toEqual(['docType', 'date', 'docName', 'source']);
    });

    // Three results that must not be merged: a list with no entries, a field present with the
    // value null, and no field at all. The last still answers 200, so a missing list is no sign of
    // failure.
    it('an empty list, a null list and an absent list stay apart', async () => {
      expect((await call('getCbDocsList', {}, harper))['carePlanList']).toEqual([]);
      const nullList = await call('getMhkDocsList', { memberId: '580000011' }, harper);
      expect(nullList).toHaveProperty('carePlanList', null);
      const absent = await call('getMhkDocsList', { memberId: '580000004' });
      expect(absent.statusCode).toBe(200);
      expect(absent).not.toHaveProperty('carePlanList');
      expect(await call('getCbDocsList')).not.toHaveProperty('carePlanList');
    });

    it.each([
      ['a confidential plan member', { memberId: '580000003' }],
      ['someone off the plan', { memberId: '580000010' }],
      ['a stale security token', { securityToken: 'nope' }],
    ])('refuses %s', async (_name, changes) => {
      const reply = await call('getMhkDocsList', changes);
      expect(reply.statusCode).toBe(422);
      expect(reply).not.toHaveProperty('carePlanList');
    });
  });

  describe('care-plan documents', () => {
    it.each([
      ['an Mhk document', 'getMhkCarePlanDoc', doc('123')],
      ['a name that looks like a path, kept as a key', 'getMhkCarePlanDoc', doc('../x')],
      ['a Cb document of a plan member', 'getCbCarePlanDoc', doc('CB-201', 'CB', '580000002')],
      // Either procedure finds a document by the source it names.
      [
        'a Cb document asked of the Mhk procedure',
        'getMhkCarePlanDoc',
        doc('CB-201', 'CB', '580000002'),
      ],
    ])('sends %s, written for its member', async (_name, procedure, request) => {
      const reply = await call(procedure, request);
      expect(reply.statusCode).toBe(200);
      // Latin-1 maps each byte to one character, so binary content can be tested for the PDF
      // header without decoding errors.
      expect(Buffer.from(String(reply['document']), 'base64').toString('latin1')).toMatch(/^%PDF-/);
      const text = await pdfText(String(reply['document']));
      expect(text).toContain(`(${String(request['memberId'] ?? '580000001')})`);
      expect(text).toContain(`Document: ${String(request['docName'])}`);
    });

    it("shows the document's own type and date", async () => {
      const text = await pdfText(String((await call('getMhkCarePlanDoc', doc('123')))['document']));
      expect(text).toMatch(/^Veltrin Health Plan Care Plan Member: CASEY QUINLAN \(580000001\)/);
      // The listed date is relative, 30 days before testNow, so a fixed date here would soon stop
      // matching.
      expect(text).toContain(`Date: ${mmddyyyy(dayFrom(testNow(), -30))}`);
    });

    // The cases start from a valid request and break one link each, such as the source, the owner
    // or the agreement of the two names. '12.3' resembles '123' but must not be treated as the
    // same document.
    it.each([
      ['a document of another source', doc('123', 'CB')],
      ["another member's document", doc('301', 'MHK')],
      ['two different names', { ...doc('123'), docName: '12.3' }],
      ['a document that fails', doc('450')],
      ["a confidential member's document", doc('301', 'MHK', '580000003')],
    ])('refuses %s with 422', async (_name, request) => {
      const reply = await call('getMhkCarePlanDoc', request);
      expect(reply.statusCode).toBe(422);
      expect(reply).not.toHaveProperty('document');
    });

    // Unlike 450, which is refused, 460 succeeds and simply carries no document field, so callers
    // have to test for the field as well as the status.
    it('answers 200 without a document where the fixture says so', async () => {
      const reply = await call('getMhkCarePlanDoc', doc('460'));
      expect(reply.statusCode).toBe(200);
      expect(reply).not.toHaveProperty('document');
    });
  });

  describe('acknowledgements', () => {
    const ack = (docName: string) => call('isCarePlanAckReq', { medhokId: docName });

    // '123' and '123.pdf' begin with different states, which shows that names are matched whole
    // and the extension is not stripped. A "No" is accepted with 200 yet leaves the document
    // unacknowledged, while a decision outside the two words is refused.
    it('a saved "Yes" makes the document acknowledged; "No" does not', async () => {
      expect((await ack('123'))['showAck']).toBe(false);
      expect((await ack('123.pdf'))['showAck']).toBe(true);
      const save = (decision: string) =>
        call('saveCarePlanAck', {
          medhokId: '123',
          decision,
          docName: '123',
          date: '03/04/2026',
          source: 'MHK',
        });
      expect((await save('No')).statusCode).toBe(200);
      expect((await ack('123'))['showAck']).toBe(false);
      expect((await save('Yes')).statusCode).toBe(200);
      expect((await ack('123'))['showAck']).toBe(true);
      expect((await save('Maybe')).statusCode).toBe(422);
    });

    // The outcomes stay distinct: 470 answers 200 without the field, 480 fails with 500, and 301
    // is refused with 422. The refusal covers saving an acknowledgement as well as asking for one.
    it('an answer without showAck, a failing check and a foreign document', async () => {
      const absent = await ack('470');
      expect(absent.statusCode).toBe(200);
      expect(absent).not.toHaveProperty('showAck');
      expect((await ack('480')).statusCode).toBe(500);
      expect((await ack('301')).statusCode).toBe(422);
      const foreign = await call('saveCarePlanAck', {
        ...doc('301'),
        decision: 'Yes',
        date: '02/02/2026',
      });
      expect(foreign.statusCode).toBe(422);
    });
  });

  describe('summaries of payment', () => {
    it('lists the quarters keyed to the server year, for a plan member too', async () => {
      const own = await call('memberSOPHistory', { memberType: 'COMM' });
      // The array comparison fixes the order too. Years run from newest to oldest, but Q1 stands
      // before Q4 within the current year, so the list is not strictly sorted by date.
      expect(own['sopQuarters']).toEqual([
        `${YEAR}Q1`,
        `${YEAR}Q4`,
        `${YEAR - 1}Q2`,
        `${YEAR - 2}Q3`,
        `${YEAR - 5}Q1`,
      ]);
      const other = await call('memberSOPHistory', { memberId: '580000002', memberType: 'COMM' });
      expect(other['sopQuarters']).toEqual([`${YEAR - 2}Q1`]);
      expect((await call('memberSOPHistory', { memberId: '580000003' })).statusCode).toBe(422);
    });

    // A well-formed quarter is not enough: this year's Q2 is missing from the member's list and is
    // refused. The key in literal braces is refused as well and not read as this year's first
    // quarter.
    it.each([
      [`${YEAR}Q1`, 200],
      [`${YEAR - 2}Q3`, 200],
      [`${YEAR}Q2`, 422],
      ['{Y}Q1', 422],
    ])('sopPDF of %s answers %i', async (reportQuarter, status) => {
      const reply = await call('sopPDF', { reportQuarter, memberType: 'COMM' });
      expect(reply.statusCode).toBe(status);
      // Ties the field to the status in both directions: a success without the PDF fails, and so
      // does a refusal that still carries the key.
      expect('productPdf' in reply).toBe(status === 200);
    });

    it.each([
      [`${YEAR}Q1`, `January 1, ${YEAR} - March 31, ${YEAR}`],
      [`${YEAR - 2}Q3`, `July 1, ${YEAR - 2} - September 30, ${YEAR - 2}`],
    ])('the summary of %s names its member and period', async (reportQuarter, period) => {
      const reply = await call('sopPDF', { reportQuarter, memberType: 'COMM' });
      const text = await pdfText(String(reply['productPdf']));
      expect(text).toContain('Summary of Payment Member: CASEY QUINLAN (580000001)');
      expect(text).toContain(`Period: ${period} (${reportQuarter})`);
      // A listed quarter without claims still yields a summary, with a count of 0.
      expect(text).toContain('Claims processed 0');
    });

    it("totals the member's claims of the quarter", async () => {
      const now = Date.now();
      // Four days back in milliseconds. The quarter must come from this day and not from today: on
      // April 2 the service day is March 29, where getMonth gives 2 and the key ends in Q1,
      // although today is already in Q2.
      const served = new Date(now - 4 * 86_400_000);
      const key = `${served.getFullYear()}Q${Math.floor(served.getMonth() / 3) + 1}`;
      // The member is taken straight from the server state and the PDF built by a direct call, so
      // the list of quarters that sopPDF checks plays no part here.
      const member = server.state.members.byMemberId('500000001')!;
      const text = await pdfText(
        (await summaryOfPaymentPdf(member, key, now, ORIGIN)).toString('base64'),
      );
      // getMonth counts from 0, hence the added 1; both parts are padded to two digits, so March 5
      // becomes 03/05.
      const day = [served.getMonth() + 1, served.getDate()].map((n) => String(n).padStart(2, '0'));
      expect(text).toContain(
        `${day.join('/')}/${served.getFullYear()} Harbor Family Medicine: billed $180.00, you owe $20.00`,
      );
      // Any count from 1 up passes, since how many claims share the quarter can depend on the day
      // the test runs.
      expect(text).toMatch(/Claims processed [1-9]/);
    });
  });

  describe('tax forms', () => {
    it('lists the entries by the server year, ids as the fixture holds them', async () => {
      const reply = await call('getTaxForms', { subscriberId: '580000001', memberType: 'COMM' });
      // Values must come through unconverted: a year or id held as a string stays a string, and 0,
      // '', -1 and 'abc' are passed on as they are. The repeated year keeps both its entries, and
      // the last entry has no form1099Id.
      expect(reply['outFormList']).toEqual([
        { taxYear: YEAR - 1, form1099Id: 71, form1095Id: 72 },
        { taxYear: YEAR - 1, form1099Id: 73, form1095Id: 74 },
        { taxYear: String(YEAR - 2), form1099Id: '81', form1095Id: 0 },
        { taxYear: YEAR, form1099Id: 91, form1095Id: '' },
        { taxYear: YEAR - 3, form1099Id: -1, form1095Id: 'abc' },
        { taxYear: YEAR - 4, form1095Id: 93 },
      ]);
    });

    // 580000002 is on the caller's plan and their documents can be read, yet their id is not
    // accepted as the subscriber's.
    it("refuses a subscriber other than the plan's", async () => {
      const reply = await call('getTaxForms', { subscriberId: '580000002' });
      expect(reply.statusCode).toBe(422);
      expect(reply).not.toHaveProperty('outFormList');
    });

    // The id matches whether it is sent as text or as a number. Being listed is not sufficient: 73
    // appears in the member's entries and is still refused, as is 61, which does not appear.
    it.each([
      ['71', 200],
      [71, 200],
      ['81', 200],
      ['73', 422],
      ['61', 422],
    ])('taxFormPDF of %s answers %i', async (inFormID, status) => {
      const reply = await call('taxFormPDF', { inFormID });
      expect(reply.statusCode).toBe(status);
    });

    // The form's name follows from the field that holds the id: 71 and 81 stand under form1099Id,
    // 72 under form1095Id. The tax year comes from the same entry.
    it.each([
      ['71', 'MA 1099-HC', YEAR - 1],
      ['72', '1095-B', YEAR - 1],
      ['81', 'MA 1099-HC', YEAR - 2],
    ])('form %s is the %s of %i, for its member', async (inFormID, form, taxYear) => {
      const text = await pdfText(String((await call('taxFormPDF', { inFormID }))['outPdfForm']));
      expect(text).toContain(`Form ${form} Tax Form Member: CASEY QUINLAN (580000001)`);
      expect(text).toContain(`Tax year: ${taxYear}`);
      expect(text).toMatch(/Months covered \d+/);
    });

    // A month counts once the plan covers part of it: a start on March 15 gives March to December,
    // 10 months. An end on June 30 gives January to June, 6 months, and a year wholly before the
    // start gives an empty list.
    it.each([
      ['a whole year', '01/01/2025', '12/31/2027', 2025, 12],
      ['a plan that starts mid-year', '03/15/2025', '12/31/2027', 2025, 10],
      ['a plan that ends mid-year', '01/01/2024', '06/30/2025', 2025, 6],
      ['a year before the plan', '01/01/2025', '12/31/2027', 2024, 0],
    ])('counts the months covered: %s', (_name, effectiveDate, endDate, year, months) => {
      const member = {
        email: '',
        password: '',
        memberId: '1',
        memberType: 'COMM',
        edition: 'VEL' as const,
        planMemberIds: ['1'],
        plan: { effectiveDate, endDate },
      };
      expect(coveredMonths(member, year)).toHaveLength(months);
    });

    it('the partner address on the stand-in, once absent', async () => {
      expect((await call('getReutersUrl'))['reutersURL']).toBe(`${ORIGIN}/partners/taxInformation`);
      const none = await call('getReutersUrl', {}, harper);
      expect(none.statusCode).toBe(200);
      expect(none).not.toHaveProperty('reutersURL');
    });

    it.each([
      ['1099-HC', 3],
      ['1095-B', 2],
    ])('FAQs of %s', async (faqCategory, count) => {
      const reply = await call('getFAQContent', { memberType: 'COMM', faqCategory });
      expect(reply['faqs']).toHaveLength(count);
    });

    it('refuses a category that is not one of the two', async () => {
      // The value ends in a valid category, so only a comparison of the whole text refuses it.
      const reply = await call('getFAQContent', { faqCategory: '../1099-HC' });
      expect(reply.statusCode).toBe(422);
      expect(reply).not.toHaveProperty('faqs');
    });
  });
});
