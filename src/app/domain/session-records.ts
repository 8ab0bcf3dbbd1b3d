import { AdapterResponse } from './adapter-response';

/*
 * Records the session only holds for the pages that own them; those pages give
 * them their fields. Until then they are opaque replies.
 */

/** The "contactDetails" reply, completed by the contact page. */
export interface MemberContactDetails extends AdapterResponse {
  [key: string]: unknown;
}

/** The "getBenefits" reply, kept whole for the benefit pages. */
export interface BenefitSearchResult extends AdapterResponse {
  [key: string]: unknown;
}

/** The identity quiz of registration. */
export interface IdentityQuiz {
  [key: string]: unknown;
}
