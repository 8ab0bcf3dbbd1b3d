/*
 * Checks the paged list of advance explanations of benefits and their PDF documents, including who
 * may ask for whom. Four members are signed in once on a shared server, and their sessions are
 * kept by e-mail. The helpers `aeobs` and `pdf` fill in a request and pass it to `call`, which
 * adds the security token of the chosen session. The requests only read, so the tests need no
 * reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { NOT_VERIFIED } from '../src/member-check.js';
import { type SignedIn, pdfText, securedCall, signedIn, testServer } from './support.js';

/* A subscriber with 25 AEOBs, a dependant with three, a confidential member with one. */
const SUBSCRIBER = 'nia.aeob@example.com';
const DEPENDANT = 'eli.aeob@example.com';
const EMPTY_LIST = 'pim.aeobempty@example.com';
const NO_LIST = 'rue.aeobnone@example.com';

/**
 * Everything but the status is optional, because a refusal carries no list and a successful reply
 * may lack `aeobs` too.
 */
interface AeobsReply {
  statusCode: number;
  total?: number;
  aeobs?: { plannedServiceDate: string; documentNumber: string; aeobDocumentNumber: string }[];
  messages?: { message: string; messageCode: string }[];
}

/**
 * Turns month/day/year text into a number that sorts by time; as text, 10/1/2025 would come before
 * 9/1/2025. Date counts months from 0, hence the subtraction.
 */
function day(text: string): number {
  const [month, date, year] = text.split('/').map(Number);
  return new Date(year, month - 1, date).getTime();
}

describe('advance explanations of benefits of the development back end', () => {
  let server: DevServer;
  const sessions = new Map<string, SignedIn>();

  beforeAll(async () => {
    server = await testServer();
    // An e-mail missing from this list has no session, and the helpers below would fail on it.
    for (const email of [SUBSCRIBER, DEPENDANT, EMPTY_LIST, NO_LIST]) {
      sessions.set(email, await signedIn(server, email));
    }
  });
  afterAll(() => server.app.close());

  // The request is spread after the session's token, so a test can put a made-up token in its
  // place.
  async function call(
    procedure: string,
    request: Record<string, unknown>,
    email = SUBSCRIBER,
  ): Promise<AeobsReply & Record<string, unknown>> {
    const session = sessions.get(email)!;
    const body = { securityToken: session.securityToken, ...request };
    return (await securedCall(server, procedure, body, session.token)).json() as AeobsReply &
      Record<string, unknown>;
  }

  // Asks for the session's own member unless `changes` names another, which is how the subscriber
  // asks for the dependant's list while signed in as herself.
  function aeobs(changes: Record<string, unknown> = {}, email = SUBSCRIBER) {
    const own = sessions.get(email)!.memberId;
    return call('getAeobs', { memberId: own, offset: 0, sortFromNewest: true, ...changes }, email);
  }

  // Pages hold ten rows. Of 25 records, offsets 0 and 10 give ten each, 20 gives the last five,
  // and 30 gives none but is still a success with total 25.
  it.each([
    ['the first page', {}, SUBSCRIBER, 10, 25],
    ['the second page', { offset: 10 }, SUBSCRIBER, 10, 25],
    ['the last page', { offset: 20 }, SUBSCRIBER, 5, 25],
    ['past the end', { offset: 30 }, SUBSCRIBER, 0, 25],
    ['the dependant, asked by the subscriber', { memberId: '820000002' }, SUBSCRIBER, 3, 3],
    ['the dependant, asked by the dependant', {}, DEPENDANT, 3, 3],
  ])('answers %s with the whole count', async (_case, changes, email, rows, total) => {
    const reply = await aeobs(changes, email);
    expect(reply.statusCode).toBe(200);
    expect(reply.aeobs).toHaveLength(rows);
    expect(reply.total).toBe(total);
  });

  it('orders all pages by the planned date, either way', async () => {
    const all = async (sortFromNewest: boolean) => {
      // Promise.all returns the replies in the order of the offsets, whichever finishes first, so
      // joining them keeps the order of the pages.
      const pages = await Promise.all(
        [0, 10, 20].map((offset) => aeobs({ offset, sortFromNewest })),
      );
      return pages.flatMap((reply) => reply.aeobs ?? []);
    };
    const newest = await all(true);
    const days = newest.map((record) => day(record.plannedServiceDate));
    expect(days).toEqual([...days].sort((a, b) => b - a));
    // 25 distinct document numbers over three pages mean that no record is repeated or lost at a
    // page boundary.
    expect(new Set(newest.map((record) => record.documentNumber)).size).toBe(25);
    // Oldest first must be the exact reverse, so records that share a date need a settled order
    // between them as well.
    expect((await all(false)).map((record) => record.documentNumber)).toEqual(
      newest.map((record) => record.documentNumber).reverse(),
    );
    expect(newest.some((record) => record.documentNumber.includes('/'))).toBe(true);
    for (const record of newest) {
      expect(record.documentNumber).not.toBe(record.aeobDocumentNumber);
      expect(record).not.toHaveProperty('pdfFailure');
    }
  });

  // Both cases report a total of 0, but only the member with no list gets a reply without the
  // `aeobs` key.
  it('answers an empty list and a missing one as the member has them', async () => {
    expect(await aeobs({}, EMPTY_LIST)).toMatchObject({ statusCode: 200, total: 0, aeobs: [] });
    const none = await aeobs({}, NO_LIST);
    expect(none).toMatchObject({ statusCode: 200, total: 0 });
    expect(none).not.toHaveProperty('aeobs');
  });

  // The offset must be a number and a multiple of ten, not below zero, so 5 and -10 both fail. The
  // last two rows are well formed and are refused for the member they name.
  it.each([
    ['an offset as text', { offset: '0' }, 'INVALID_REQUEST'],
    ['an offset between pages', { offset: 5 }, 'INVALID_REQUEST'],
    ['a negative offset', { offset: -10 }, 'INVALID_REQUEST'],
    ['the order as text', { sortFromNewest: 'true' }, 'INVALID_REQUEST'],
    ['the confidential member', { memberId: '820000003' }, 'NOT_AUTHORIZED'],
    ['a member of another plan', { memberId: '500000001' }, 'NOT_AUTHORIZED'],
  ])('refuses %s', async (_case, changes, code) => {
    const reply = await aeobs(changes);
    expect(reply.statusCode).toBe(422);
    expect(reply.messages?.[0].messageCode).toBe(code);
  });

  it('refuses a security token the session did not issue', async () => {
    const reply = await aeobs({ securityToken: 'made-up' });
    expect(reply.messages?.[0].message).toBe(NOT_VERIFIED);
  });

  describe('documents', () => {
    const pdf = (documentNumber: string, memberId = '820000001') =>
      call('getAeobPdf', { memberId, documentNumber });

    it('answers a real PDF named by the document number asked for', async () => {
      const reply = await pdf('AE/820000001/0007');
      expect(reply).toMatchObject({ statusCode: 200, documentNumber: 'AE/820000001/0007' });
      // Latin-1 maps each byte to one character, so binary content survives and the PDF header and
      // end marker can be compared as text.
      const bytes = Buffer.from(String(reply['advanceEobPdf']), 'base64').toString('latin1');
      expect(bytes.startsWith('%PDF-')).toBe(true);
      expect(bytes.trimEnd().endsWith('%%EOF')).toBe(true);
      const text = await pdfText(String(reply['advanceEobPdf']));
      // The page prints the shown number, A26-004107, although the request used the document
      // number AE/820000001/0007.
      expect(text).toContain('Document # A26-004107');
      expect(text).toContain('(820000001)');
    });

    // The undefined code stands for a refusal whose first message has no code or is absent. The
    // last row asks for a dependant's document under the subscriber's own member number, so a
    // document is found only under the member it belongs to.
    it.each([
      ['a document with a message', 'AE8200000010003', 'DOCUMENT_UNAVAILABLE'],
      ['a document without one', 'AE8200000010005', undefined],
      ['the shown number instead of the document number', 'A26-004101', 'DOCUMENT_UNAVAILABLE'],
      ['another member’s document', 'AE8200000020001', 'DOCUMENT_UNAVAILABLE'],
    ])('answers 422 for %s', async (_case, documentNumber, code) => {
      const reply = await pdf(documentNumber);
      expect(reply.statusCode).toBe(422);
      expect(reply.messages?.[0]?.messageCode).toBe(code);
    });

    // Both requests use the subscriber's session. The document refused above is served once the
    // dependant's member number goes with it, whereas the confidential member is refused even with
    // the matching number.
    it('answers a dependant’s document for the dependant, never the confidential member’s', async () => {
      expect((await pdf('AE8200000020001', '820000002')).statusCode).toBe(200);
      const refused = await pdf('AE8200000030001', '820000003');
      expect(refused.messages?.[0].messageCode).toBe('NOT_AUTHORIZED');
    });
  });
});
