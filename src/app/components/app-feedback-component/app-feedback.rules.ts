/** Most UTF-16 code units kept in a feedback comment. */
export const FEEDBACK_MAX_LENGTH = 500;

export interface FeedbackCheck {
  /** The comment as kept: cut to the limit, never trimmed. */
  feedback: string | undefined;
  /** Send is enabled from 2 characters, blanks included. */
  isNextEnabled: boolean;
}

export function checkFeedback(
  feedback: string | null | undefined,
  maxLength = FEEDBACK_MAX_LENGTH,
): FeedbackCheck {
  if (feedback && feedback.length >= 2) {
    const kept = feedback.length > maxLength ? feedback.slice(0, maxLength) : feedback;
    return { feedback: kept, isNextEnabled: true };
  }
  return { feedback: feedback ?? undefined, isNextEnabled: false };
}

/** Heights for the comment box: it grows with its text up to 90 px, then scrolls. */
export function commentBoxHeights(contentHeight: number): { textArea: number; box: number } | null {
  return contentHeight < 90 ? { textArea: contentHeight, box: contentHeight + 16 } : null;
}
