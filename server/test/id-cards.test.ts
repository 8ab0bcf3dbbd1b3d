import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { type SignedIn, securedCall, signedIn, testServer } from './support.js';

interface CardReply {
  statusCode: number;
  idCardFrontImage?: string;
  idCardBackImage?: string;
  messages?: { message: string; messageCode: string }[];
}

const FAMILY = 'morgan.family@example.com';
const DSNP = 'dana.essly@example.com';

/** The member a card picture names in its text chunk. */
function pictured(base64: string | undefined): string {
  const text = Buffer.from((base64 ?? '').replace(/\n/g, ''), 'base64').toString('latin1');
  return /ID card (front|back) of (\d+)/.exec(text)?.slice(1).join(' ') ?? '';
}

describe('ID cards of the development back end', () => {
  let server: DevServer;
  let family: SignedIn;
  let dsnp: SignedIn;

  beforeAll(async () => {
    server = await testServer();
    family = await signedIn(server, FAMILY);
    dsnp = await signedIn(server, DSNP);
  });
  afterAll(() => server.app.close());

  async function call(
    procedure: string,
    session: SignedIn,
    changes: Record<string, unknown>,
  ): Promise<CardReply> {
    const request = {
      memberId: session.memberId,
      formattedMemberId: session.memberId,
      memberType: 'COMM',
      effectiveDate: '01/01/2024',
      securityToken: session.securityToken,
      ...changes,
    };
    return (await securedCall(server, procedure, request, session.token)).json() as CardReply;
  }

  it.each([
    ['the caller', {}, '500000001'],
    ['a dependant', { memberId: '500000003', formattedMemberId: '500000003' }, '500000003'],
  ])('getIdCard sends the card of %s, front and back', async (_name, changes, whose) => {
    const reply = await call('getIdCard', family, changes);
    expect(reply.statusCode).toBe(200);
    expect(pictured(reply.idCardFrontImage)).toBe(`front ${whose}`);
    expect(pictured(reply.idCardBackImage)).toBe(`back ${whose}`);
    expect(reply.idCardFrontImage).toMatch(/^[A-Za-z0-9+/]{76}\n/);
  });

  it.each([
    ['a confidential spouse', { memberId: '500000002', formattedMemberId: '500000002' }],
    ['someone off the plan', { memberId: '500000011', formattedMemberId: '500000011' }],
    ['a formatted id of another member', { formattedMemberId: '500000003' }],
    ['a stale security token', { securityToken: 'nope' }],
  ])('getIdCard refuses %s', async (_name, changes) => {
    const reply = await call('getIdCard', family, changes);
    expect(reply.statusCode).toBe(422);
    expect(reply.idCardFrontImage).toBeUndefined();
  });

  it.each([
    ['the caller', '500000031', '5000000   31'],
    ['the dependant', '500000033', '5000000   33'],
  ])('a DSNP plan files the card of %s under the reshaped id', async (_name, id, formatted) => {
    const plain = await call('getIdCard', dsnp, { memberId: id, formattedMemberId: id });
    expect(plain.statusCode).toBe(422);
    const reshaped = await call('getIdCard', dsnp, {
      memberId: id,
      memberType: 'GARROW',
      formattedMemberId: formatted,
    });
    expect(pictured(reshaped.idCardFrontImage)).toBe(`front ${id}`);
  });

  it.each([
    ['card.crlf@example.com', (r: CardReply) => expect(r.idCardFrontImage).toContain('\r\n')],
    ['card.nopadding@example.com', (r: CardReply) => expect(r.idCardFrontImage).not.toMatch(/=$/)],
    ['card.emptyback@example.com', (r: CardReply) => expect(r.idCardBackImage).toBe('')],
    ['card.absentback@example.com', (r: CardReply) => expect('idCardBackImage' in r).toBe(false)],
    ['card.nofront@example.com', (r: CardReply) => expect(r.idCardFrontImage).toBe('')],
    [
      'card.message422@example.com',
      (r: CardReply) => expect(r.messages?.[0]?.message).toBeTruthy(),
    ],
    ['card.silent422@example.com', (r: CardReply) => expect(r.messages).toEqual([])],
  ])('%s gets its broken card', async (email, check) => {
    const session = await signedIn(server, email);
    check(await call('getIdCard', session, {}));
  });

  it.each([
    ['a plain address', 'a.b@example.com', 200, 'Email Sent'],
    ['a quoted local part', '"a b"@example.com', 200, 'Email Sent'],
    ['a domain the plan refuses', 'x@refused.example.com', 422, 'EMAIL_REFUSED'],
    ['a bare number address', 'x@1.2.3.4', 422, 'Error'],
    ['a blank before it', ' x@example.com', 422, 'Error'],
    ['101 characters', `${'a'.repeat(89)}@example.com`, 422, 'Error'],
  ])('emailIdCard answers %s', async (_name, address, status, code) => {
    const reply = await call('emailIdCard', family, { toEmailId: address });
    expect(reply.statusCode).toBe(status);
    expect(reply.messages?.[0]?.messageCode).toBe(code);
  });

  it.each([
    ['ten digits', '6175551234', 200],
    ['nine', '617555123', 422],
    ['eleven', '16175551234', 422],
    ['punctuation', '(617) 555-1234', 422],
  ])('faxIdCard takes %s', async (_name, faxNumber, status) => {
    const reply = await call('faxIdCard', family, { faxNumber });
    expect(reply.statusCode).toBe(status);
  });
});
