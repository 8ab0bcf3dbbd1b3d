/*
 * Why the plan asks the demographic questions and how it uses the answers: the
 * notice page and the yearly review's explanation say it in these words.
 */

export interface NoticeTexts {
  /** The notice page's three paragraphs. */
  notice: readonly string[];
  /** The yearly review's one-paragraph explanation. */
  explanation: string;
}

/**
 * LAW, ENCOURAGE and USE carry no space at either end; the templates that join two of them put it
 * in.
 */
const LAW =
  'We use this information only as federal and state law and our policies and procedures allow.';
const ENCOURAGE =
  'If none of the answers fits you, we encourage you to choose one of the other options, where offered.';
/**
 * Shared by both notices, so a change of wording here reaches minors and adults alike. The
 * explanations below are written out in full and do not draw on these constants, so they have to
 * be changed separately.
 */
const USE =
  'We use this information to design programs that reduce health inequities and to provide culturally sensitive materials and services. Your language preferences are shared with your health care team. We never use this information to decide whether to cover a specific service or to cover you under a benefit plan.';

/**
 * The wording for minors leaves out gender identity and sexual orientation in both the notice and
 * the explanation. Its third paragraph joins LAW and ENCOURAGE, while USE stands alone as the
 * second.
 */
export const MINOR_NOTICE: NoticeTexts = {
  notice: [
    'Oskavo collects information about your race and ethnicity, your preferred language and disabilities so that we can provide services that fit your identity and preferences.',
    USE,
    `${LAW} ${ENCOURAGE}`,
  ],
  explanation:
    'We collect information about your race/ethnicity and preferred language to offer services that fit your identity and preferences. We use it to design programs that reduce health inequities and to provide culturally sensitive materials, and we share your language preference with your care team. We never use it to decide on your coverage, and we use it only as federal and state law and our own policies allow. If none of the answers fits you, we encourage you to choose one of the other options.',
};

/**
 * Here LAW closes the second paragraph instead of opening the third, so ENCOURAGE stands alone.
 * Both variants still come to three paragraphs.
 */
export const ADULT_NOTICE: NoticeTexts = {
  notice: [
    'Oskavo collects information about your race and ethnicity, your preferred language, disabilities, gender identity and sexual orientation so that we can provide services that fit your identity and preferences.',
    `${USE} ${LAW}`,
    ENCOURAGE,
  ],
  explanation:
    'We collect information about your race/ethnicity, preferred language, gender identity and sexual orientation to offer services that fit your identity and preferences. We use it to design programs that reduce health inequities and to provide culturally sensitive materials, and we share your language preference with your care team. We never use it to decide on your coverage, and we use it only as federal and state law and our own policies allow. If none of the answers fits you, we encourage you to choose one of the other options.',
};

/**
 * Ends in a space because the link text follows it directly.
 */
export const PRIVACY_LEAD = 'You can learn more about how we do that in our ';
/**
 * The full stop belongs to this text, so nothing needs to be added after it.
 */
export const PRIVACY_LINK = 'Notice of Privacy Practices.';

/**
 * The text tells the member how a skipped question is recorded, so it must stay in step with what
 * is sent for one.
 */
export const OPTIONAL_ANSWERS =
  'Completing this survey is optional. You may decline to answer some or all of the questions; a question you skip is recorded as a preference not to answer. All of your information is kept confidential.';

/**
 * Hands out the shared constant itself, not a copy, so a caller must not alter it. The caller
 * decides who counts as a minor.
 */
export function noticeFor(minor: boolean): NoticeTexts {
  return minor ? MINOR_NOTICE : ADULT_NOTICE;
}
