import {
  type CardDetails,
  type CardSide,
  type Copay,
  type Edition,
  idCardPng,
} from '../id-card-picture.js';
import { forCheckedMember } from '../member-check.js';
import { type DemoMember, loadJsonFixture } from '../members.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import { profileFor } from './home.js';
import type { CallContext, ProcedureTable } from './registry.js';

/*
 * The ID card procedures. Each member's card is drawn from the member's profile and the
 * plan's benefits, front and back, when it is first asked for; its PNG comment names
 * the member and the side, so a test can tell whose card shows. A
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

/** Base64 broken into lines, as the card service sends it. */
function wrapped(bytes: Buffer, lineEnd = '\n'): string {
  const text = bytes.toString('base64');
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += LINE_LENGTH) {
    lines.push(text.slice(i, i + LINE_LENGTH));
  }
  return lines.join(lineEnd);
}

interface BenefitTree {
  benefitSummaryList: {
    benefitSubParentList?: {
      benefitSubParentId: string;
      benefitCategories?: { benefitSequences?: { copay?: { formattedCopayAmount?: string } }[] }[];
    }[];
  }[];
}

/** The copays a card prints, by the benefit that sets each. */
const CARD_COPAYS: [string, string][] = [
  ['PCP', 'Primary care'],
  ['SPEC', 'Specialist'],
  ['URG', 'Urgent care'],
  ['ER', 'Emergency room'],
];

let planCopays: Copay[] | undefined;

/** The first in-network copay of each benefit the card prints, from the plan's benefits. */
export function copaysOf(tree: BenefitTree): Copay[] {
  const subParents = tree.benefitSummaryList.flatMap((parent) => parent.benefitSubParentList ?? []);
  return CARD_COPAYS.flatMap(([id, label]) => {
    const amount = subParents
      .filter((sub) => sub.benefitSubParentId === id)
      .flatMap((sub) => sub.benefitCategories ?? [])
      .flatMap((category) => category.benefitSequences ?? [])
      .map((sequence) => sequence.copay?.formattedCopayAmount ?? '')
      .find((value) => value !== '');
    return amount ? [{ label, amount }] : [];
  });
}

/** What the member's card shows: the member's profile as the app receives it. */
export function cardDetailsOf(member: DemoMember, origin: string, now: number): CardDetails {
  const profile = profileFor(member, origin, now);
  planCopays ??= copaysOf(loadJsonFixture<BenefitTree>('benefits.json'));
  return {
    edition: member.edition as Edition,
    fullName: String(profile['fullName']),
    memberId: member.memberId,
    groupId: String(profile['groupId']),
    planName: String(profile['planName']),
    product: String(profile['product']),
    effectiveDate: String(profile['effectiveDate']),
    pcpName: String(profile['currentPcp']),
    copays: planCopays,
  };
}

/** What the card service answers for a member, faults included. */
async function cardReply(target: CardMember, ctx: CallContext): Promise<AdapterReply> {
  if (target.idCard === 'message422') {
    return businessError(CARD_UNAVAILABLE, 'IDCARD_UNAVAILABLE');
  }
  if (target.idCard === 'silent422') {
    return { statusCode: 422, messages: [] };
  }
  const details = cardDetailsOf(target, ctx.origin, ctx.state.now());
  const [frontPicture, backPicture] = await Promise.all(
    (['front', 'back'] as CardSide[]).map((side) => idCardPng(details, side)),
  );
  const front = wrapped(frontPicture);
  const back = wrapped(backPicture);
  switch (target.idCard) {
    case 'crlf':
      return ok({ idCardFrontImage: wrapped(frontPicture, '\r\n'), idCardBackImage: back });
    case 'noPadding': {
      // A picture whose base64 needs padding, sent without it.
      const padded =
        frontPicture.length % 3 === 0
          ? Buffer.concat([frontPicture, Buffer.from([0])])
          : frontPicture;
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
      : cardReply(target, ctx),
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
