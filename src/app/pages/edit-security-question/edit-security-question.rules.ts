import { MemberProfile } from '../../domain/member-profile';

export const ANSWER_MAX_LENGTH = 150;
export const INVALID_ANSWER_MESSAGE =
  'The Answer to your Security Question cannot contain one of the words from the question itself.';

const SLOTS = [0, 1, 2] as const;

/** The words of a text as the check compares them: upper case, its first "?" gone, split at each blank. */
export function getItemArray(text: string): string[] {
  return text.toUpperCase().replace('?', '').split(' ');
}

export function sharesWord(question: string, answer: string): boolean {
  const questionWords = new Set(getItemArray(question));
  return getItemArray(answer).some((word) => questionWords.has(word));
}

export interface AnswerCheck {
  invalidAnswer: boolean;
  isDisabled: boolean;
}

/**
 * The check of a question and answer pair. With either empty Save goes off and a
 * message already shown stays until both are filled again.
 */
export function validateAnswer(
  question: string | undefined,
  answer: string | undefined,
  shownBefore: boolean,
): AnswerCheck {
  if (!question || !answer) {
    return { invalidAnswer: shownBefore, isDisabled: true };
  }
  const invalid = sharesWord(question, answer);
  return { invalidAnswer: invalid, isDisabled: invalid };
}

/**
 * The questions offered for a slot: every listed one except those of the other two
 * slots, in the list's order. The slot's own question leads when the list lacks it,
 * so the select shows what the slot holds.
 */
export function offeredQuestions(
  list: readonly string[],
  questions: Record<string, string>,
  slot: number,
): string[] {
  const own = questions[slot];
  const others = SLOTS.filter((s) => s !== slot).map((s) => questions[s]);
  const offered = list.filter((q) => !others.includes(q) || q === own);
  return own !== undefined && own !== '' && !offered.includes(own) ? [own, ...offered] : offered;
}

export function buildSecurityQuestionsRequest(
  profile: MemberProfile | null | undefined,
  questions: Record<string, string>,
  answers: Record<string, string>,
  securityToken: string,
): string {
  return JSON.stringify({
    emailId: profile?.userId,
    memberId: profile?.memberId,
    memberType: profile?.memberType,
    securityToken,
    securityQuestion1: questions[0],
    securityQuestion2: questions[1],
    securityQuestion3: questions[2],
    secuirtyAnswer1: answers[0],
    secuirtyAnswer2: answers[1],
    secuirtyAnswer3: answers[2],
  });
}

/** The maps the profile keeps after a saved change: the server's, else the ones sent. */
export function savedMaps(
  reply: { securityQuestionsMap?: unknown; securityAnswersMap?: unknown },
  sent: { questions: Record<string, string>; answers: Record<string, string> },
): { questions: Record<string, string>; answers: Record<string, string> } {
  const isMap = (value: unknown): value is Record<string, string> =>
    typeof value === 'object' && value !== null;
  return {
    questions: isMap(reply.securityQuestionsMap) ? reply.securityQuestionsMap : sent.questions,
    answers: isMap(reply.securityAnswersMap) ? reply.securityAnswersMap : sent.answers,
  };
}
