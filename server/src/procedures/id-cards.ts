import { deflateSync } from 'node:zlib';

import { forCheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import type { ProcedureTable } from './registry.js';

/*
 * The ID card procedures. Each member's card is a small picture made here, whose text
 * chunk names the member and the side, so a test can tell whose card shows. A
 * member's `idCard` makes the card reply go wrong in one of the ways the app must
 * survive. The e-mail and fax requests are only checked: the test call log keeps them,
 * and nothing is sent.
 */

interface CardMember extends DemoMember {
  idCard?: CardFault;
}

type CardFault =
  | 'crlf'
  | 'noPadding'
  | 'invalidBack'
  | 'emptyBack'
  | 'absentBack'
  | 'noFront'
  | 'message422'
  | 'silent422';

const DSNP_MEMBER_TYPE = 'GARROW';
const LINE_LENGTH = 76;
const MAX_ADDRESS_LENGTH = 100;
/** The domain whose mail server the plan refuses: a business error a test can reach. */
export const REFUSED_DOMAIN = 'refused.example.com';
export const REFUSED_MESSAGE = 'We cannot send ID cards to this e-mail domain.';
export const CARD_UNAVAILABLE = 'Your ID card is not available at this time.';

// The address rule the app checks before it sends; the server holds the same line.
const EMAIL_RULE =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain card-shaped picture in a colour of its own, naming member and side. */
export function cardPicture(memberId: string, side: 'front' | 'back'): Buffer {
  const width = 69;
  const height = 45;
  const seed = [...memberId].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) >>> 0, 7);
  const colour =
    side === 'front'
      ? [seed & 0x7f, (seed >> 8) & 0x7f, 160 + ((seed >> 16) & 0x5f)]
      : [230, 230, 220 - (seed & 0x3f)];
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) {
    row.set(colour, 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', Buffer.from(`Comment\0ID card ${side} of ${memberId}`, 'latin1')),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Base64 broken into lines, as the card service sends it. */
function wrapped(bytes: Buffer, lineEnd = '\n'): string {
  const text = bytes.toString('base64');
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += LINE_LENGTH) {
    lines.push(text.slice(i, i + LINE_LENGTH));
  }
  return lines.join(lineEnd);
}

/** What the card service answers for a member, faults included. */
function cardReply(target: CardMember): AdapterReply {
  const front = wrapped(cardPicture(target.memberId, 'front'));
  const back = wrapped(cardPicture(target.memberId, 'back'));
  switch (target.idCard) {
    case 'crlf':
      return ok({
        idCardFrontImage: wrapped(cardPicture(target.memberId, 'front'), '\r\n'),
        idCardBackImage: back,
      });
    case 'noPadding': {
      // A picture whose base64 needs padding, sent without it.
      const bytes = Buffer.concat([cardPicture(target.memberId, 'front'), Buffer.alloc(0)]);
      const padded = bytes.length % 3 === 0 ? Buffer.concat([bytes, Buffer.from([0])]) : bytes;
      return ok({ idCardFrontImage: wrapped(padded).replace(/=+$/, ''), idCardBackImage: back });
    }
    case 'invalidBack':
      return ok({ idCardFrontImage: front, idCardBackImage: 'not*base64!' });
    case 'emptyBack':
      return ok({ idCardFrontImage: front, idCardBackImage: '' });
    case 'absentBack':
      return ok({ idCardFrontImage: front });
    case 'noFront':
      return ok({ idCardFrontImage: '', idCardBackImage: back });
    case 'message422':
      return businessError(CARD_UNAVAILABLE, 'IDCARD_UNAVAILABLE');
    case 'silent422':
      return { statusCode: 422, messages: [] };
    default:
      return ok({ idCardFrontImage: front, idCardBackImage: back });
  }
}

/** The id reshaped as the DSNP card service files it: three blanks before the last two. */
export function dsnpFormattedId(memberId: string): string {
  return `${memberId.slice(0, -2)}   ${memberId.slice(-2)}`;
}

function isDsnp(member: DemoMember): boolean {
  const profile = member['profile'];
  return (
    !!profile &&
    typeof profile === 'object' &&
    (profile as Record<string, unknown>)['hasDsnpEsslyGroup'] === true
  );
}

/**
 * The card service files a DSNP plan's cards under the reshaped id and one member
 * type; everyone else's under the id and the caller's own type.
 */
function cardKeysMismatch(caller: DemoMember, target: DemoMember, request: unknown): boolean {
  const dsnp = isDsnp(caller);
  const formatted = dsnp ? dsnpFormattedId(target.memberId) : target.memberId;
  const memberType = dsnp ? DSNP_MEMBER_TYPE : caller.memberType;
  return (
    field(request, 'formattedMemberId') !== formatted || field(request, 'memberType') !== memberType
  );
}

const MISMATCH = 'The card request does not match the member.';

function sent(code: string, message: string): AdapterReply {
  return ok({
    messages: [{ messageType: 'INFO', message, messageCode: code, additionalInfo: '' }],
  });
}

export const idCardProcedures = {
  getIdCard: forCheckedMember<CardMember>({ planMembers: true }, ({ caller, target }, ctx) =>
    cardKeysMismatch(caller, target, ctx.request)
      ? businessError(MISMATCH, 'Error')
      : cardReply(target),
  ),
  emailIdCard: forCheckedMember<CardMember>({ planMembers: true }, ({ caller, target }, ctx) => {
    if (cardKeysMismatch(caller, target, ctx.request)) {
      return businessError(MISMATCH, 'Error');
    }
    const address = field(ctx.request, 'toEmailId');
    if (address.length > MAX_ADDRESS_LENGTH || !EMAIL_RULE.test(address)) {
      return businessError('Please enter valid email address', 'Error');
    }
    if (address.toLowerCase().endsWith(`@${REFUSED_DOMAIN}`)) {
      return businessError(REFUSED_MESSAGE, 'EMAIL_REFUSED');
    }
    return sent('Email Sent', 'Your ID card has been sent to the e-mail address you entered.');
  }),
  faxIdCard: forCheckedMember<CardMember>({ planMembers: true }, (_checked, ctx) => {
    const number = field(ctx.request, 'faxNumber');
    if (!/^[0-9]{10}$/.test(number)) {
      return businessError('Please enter valid fax number', 'Error');
    }
    return sent('Fax Sent', 'Your ID card has been sent to the fax number you entered.');
  }),
} satisfies ProcedureTable;
