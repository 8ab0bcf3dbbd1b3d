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

/** An id of the identity quiz: sent back in the JSON type it came in. */
export type QuizId = string | number;

export interface IdentityQuizChoice {
  id: QuizId;
  text: string;
}

export interface IdentityQuizQuestion {
  id: QuizId;
  text: string;
  choiceList: IdentityQuizChoice[];
}

/** The identity quiz of registration, kept whole; fields beyond these are never read. */
export interface IdentityQuiz {
  transactionId?: unknown;
  quizId?: unknown;
  questions?: IdentityQuizQuestion[];
  [key: string]: unknown;
}
