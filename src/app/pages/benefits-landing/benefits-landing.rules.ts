import { DateRangeResult } from '../../domain/date-range-result';
import { MemberProfile } from '../../domain/member-profile';
import { BenefitSearchResult, benefitParents } from '../../domain/session-records';

export const NO_ACTIVE_COVERAGE = 'NO_ACTIVE_COVERAGE';
export const NO_COVERAGE_FOR_DATE = 'NO_COVERAGER_FOR_SELECTED_DATE';

const MEDICARE_MEMBER_TYPE = 'GARROW';

const PCP_NOTICE_HALVERN =
  "<b>Attention: </b> Covered services must be provided or approved by the member's primary care provider (PCP) or approved by Veltrin Health Plan Halvern, if applicable.  See the member's benefit document for full details, including when a referral is not required.";
const PCP_NOTICE_GARROW =
  "<b>Attention: </b> Covered services must be provided or approved by the member's primary care provider (PCP) or approved by Veltrin Health Plan Garrow, if applicable.  See the member's benefit document for full details, including when a referral is not required.";

/** The three blocks below the date row; every decision sets all of them. */
export interface BenefitsView {
  showBenefitTab: boolean;
  hasBenefitMessages: boolean;
  hasBenefits: boolean;
  benefitsEmptyMessage: string;
}

function emptyPanel(value: string): BenefitsView {
  return {
    showBenefitTab: false,
    hasBenefitMessages: false,
    hasBenefits: false,
    benefitsEmptyMessage: value,
  };
}

/** Nothing to open: the signed-in member has no coverage today. */
export const NO_ACTIVE_COVERAGE_VIEW = emptyPanel(NO_ACTIVE_COVERAGE);
/** A refused or failed request, or a reply that shows nothing. */
export const NO_COVERAGE_VIEW = emptyPanel(NO_COVERAGE_FOR_DATE);

/** The "getBenefits" request, its keys in the order the server reads them. */
export function benefitsRequest(memberId: string, date: string, securityToken: string): string {
  return JSON.stringify({
    memberId,
    userType: 'member',
    dateOfServiceString: date,
    securityToken,
  });
}

/**
 * The primary-care notice of the Medicare product's members, or null when none is due.
 * The product code is the shown member's; the rest is the signed-in member's profile.
 */
export function pcpNotice(
  profile: MemberProfile | null | undefined,
  productCode: string | undefined,
): string | null {
  if (profile?.memberType !== MEDICARE_MEMBER_TYPE) {
    return null;
  }
  if (productCode === 'MAP' && profile.businessTypeIndicator === 'SH') {
    return null;
  }
  return typeof profile.planCode === 'string' && profile.planCode.startsWith('HLV')
    ? PCP_NOTICE_HALVERN
    : PCP_NOTICE_GARROW;
}

function hasEntries(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

/** What a stored reply shows. */
export function viewForReply(reply: BenefitSearchResult): BenefitsView {
  const hasParents = benefitParents(reply).length > 0;
  if (reply.hasBenefits === true) {
    return hasParents
      ? {
          showBenefitTab: true,
          hasBenefitMessages: false,
          hasBenefits: true,
          benefitsEmptyMessage: NO_COVERAGE_FOR_DATE,
        }
      : NO_COVERAGE_VIEW;
  }
  if (!hasEntries(reply.benefitMessages)) {
    return NO_COVERAGE_VIEW;
  }
  return {
    showBenefitTab: hasParents,
    hasBenefitMessages: true,
    hasBenefits: true,
    benefitsEmptyMessage: NO_COVERAGE_FOR_DATE,
  };
}

/** The messages block's markup: each message an HTML text, one per line. */
export function joinedMessages(messages: unknown): string {
  return Array.isArray(messages)
    ? messages.filter((m): m is string => typeof m === 'string').join('<br>')
    : '';
}

/** The date a picker result asks for, or null when it leaves the shown date. */
export function pickedDate(
  result: DateRangeResult | null | undefined,
  shown: string,
): string | null {
  const date = result?.fromDate;
  return typeof date === 'string' && date !== '' && date !== shown ? date : null;
}
