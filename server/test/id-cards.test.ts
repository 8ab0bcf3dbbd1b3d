/*
 * Checks the ID card procedures of a development server by decoding the pictures they return and
 * by reading the SVG that the cards are drawn from. One server and two signed-in sessions, a
 * family and a DSNP member, are set up once and shared by the tests. Requests start from a set of
 * defaults built from a session, and a case changes only the fields it is about. The pictures name
 * their side and member in readable text, which lets a test tell whose card it received.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { CARD_HEIGHT, CARD_WIDTH, type CardDetails, idCardSvg } from '../src/id-card-picture.js';
import { cardDetailsOf } from '../src/procedures/id-cards.js';
import { type SignedIn, securedCall, signedIn, testServer } from './support.js';

/**
 * The images are optional because a refusal leaves them out. An empty text is a different case
 * from a missing field, and both occur below.
 */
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
  // The base64 text comes in lines, so the breaks are removed first. Reading the bytes as latin1
  // gives one character per byte, which makes binary data searchable by a pattern.
  const text = Buffer.from((base64 ?? '').replace(/\n/g, ''), 'base64').toString('latin1');
  // Joins the two captured parts, giving for example "front 500000001". Without a match, or
  // without a picture, the result is an empty text, so a comparison fails instead of throwing.
  return /ID card (front|back) of (\d+)/.exec(text)?.slice(1).join(' ') ?? '';
}

const PNG_SIGNATURE = '89504e470d0a1a0a';

/** The picture's bytes, its signature checked, and the size its header gives. */
function png(base64: string | undefined): { bytes: Buffer; width: number; height: number } {
  const bytes = Buffer.from((base64 ?? '').replace(/\n/g, ''), 'base64');
  expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // After the 8 signature bytes come 4 for the chunk's length and 4 for its type, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return { bytes, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The text an SVG shows, entities read back. */
function svgText(svg: string): string {
  // Matches only text elements without nested tags. The separator puts a label and the value drawn
  // after it side by side, as in "Primary care | $20.00", so their order can be checked too.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
    .map((match) => match[1].replace(/&amp;/g, '&').replace(/&#39;/g, "'"))
    .join(' | ');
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
    // The changes are spread last and replace the defaults. A case about another member has to
    // change both ids, or they would disagree.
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
    // Pins the line length of 76 characters, the form in which the decoding helpers receive the
    // picture.
    expect(reply.idCardFrontImage).toMatch(/^[A-Za-z0-9+/]{76}\n/);
  });

  it("draws each member's own card, front and back, at the card's size", async () => {
    const own = await call('getIdCard', family, {});
    const dependant = await call('getIdCard', family, {
      memberId: '500000003',
      formattedMemberId: '500000003',
    });
    // Two sides of one card and the same side of another member's card; three distinct results
    // show that both the side and the member change the drawing.
    const pictures = [own.idCardFrontImage, own.idCardBackImage, dependant.idCardFrontImage];
    const decoded = pictures.map(png);
    for (const picture of decoded) {
      expect([picture.width, picture.height]).toEqual([CARD_WIDTH, CARD_HEIGHT]);
      // A drawn card, not a block of one colour: text and logo compress far less.
      expect(picture.bytes.length).toBeGreaterThan(10_000);
    }
    expect(new Set(decoded.map((p) => p.bytes.toString('base64'))).size).toBe(3);
    // Drawn once and kept: the same member's card comes back byte for byte.
    expect((await call('getIdCard', family, {})).idCardFrontImage).toBe(own.idCardFrontImage);
  });

  it("lays the card out from the member's record and the plan's benefits", () => {
    const member = server.state.members.byEmail(FAMILY)!;
    // Built directly from the stored record, without a request, so the layout can be checked as
    // text.
    const details = cardDetailsOf(member, 'http://localhost', Date.now());
    expect(details).toMatchObject({
      fullName: 'MORGAN HALE',
      memberId: '500000001',
      groupId: '10000001',
      planName: 'Veltrin Choice PPO',
      product: 'ADVNTG',
      pcpName: 'Dr. Avery Stone',
    });
    expect(details.copays).toContainEqual({ label: 'Primary care', amount: '$20.00' });
    const front = svgText(idCardSvg(details, 'front'));
    for (const shown of ['MORGAN HALE', '500000001', '10000001', 'Veltrin Choice PPO']) {
      expect(front).toContain(shown);
    }
    expect(front).toContain('Dr. Avery Stone');
    expect(front).toMatch(/Primary care \| \$20\.00/);
    const back = svgText(idCardSvg(details, 'back'));
    expect(back).toMatch(/Member Services \| 1-855-555-0110/);
    expect(back).toMatch(/Pharmacy \| 1-855-555-0111/);
    expect(back).toMatch(/Claims \| 1-855-555-0112/);
    expect(back).toContain('PO Box 9100');
  });

  it.each([
    ['VEL', '#0a66b0', 'brand-logo'],
    ['ZORFA', '#0b6b5a', '<circle'],
    ['FENWAR', '#4b2a8c', 'M46 8l37'],
    ['TARNWELLCT', '#4b2a8c', 'M46 8l37'],
  ] as const)('a %s card carries its edition colour and logo', (edition, colour, logo) => {
    const details: CardDetails = {
      edition,
      fullName: 'A & B <C>',
      memberId: '1',
      groupId: 'G',
      planName: 'P',
      product: 'X',
      effectiveDate: '01/01/2025',
      pcpName: 'Dr. Q',
      copays: [],
    };
    const svg = idCardSvg(details, 'front');
    expect(svg).toContain(`fill="${colour}"`);
    // For the first edition the table holds only a label, which is replaced here by a piece of the
    // logo's path. For the others the table's text is searched for as it stands.
    expect(svg).toContain(logo === 'brand-logo' ? 'M24 28h13' : logo);
    // Record text is escaped, so a name cannot change the drawing.
    expect(svg).toContain('A &amp; B &lt;C&gt;');
  });

  // The third case keeps the caller's own member id and changes only the formatted one, so the two
  // must belong to the same member. A refusal must not carry a picture either.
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

  // The reshaped id puts three blanks after the seventh digit: 500000031 becomes "5000000   31".
  // The plain form is refused, yet the picture still names the plain id.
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

  // Every row brings its own check, because the replies are broken in different ways. Testing with
  // `in` tells a missing field from an empty one.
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

  // The number must be ten digits as sent: the last row also holds ten digits, but its punctuation
  // is not stripped and it is refused.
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
