/*
 * The one test of a member ID, shared by registration and e-mail recovery. It is a
 * search, not a whole-text match: trailing text after a valid ID is not examined,
 * and the S or P forms may stand anywhere in the text.
 */
export const MEMBER_ID_PATTERN = String.raw`((^[RNrn\d])(\d{3})([a-zA-Z\d])(\d{4})((?!$)((\s{1}\d{2})|(\s{3}\d{2})|(\d{2}))))|(S\d{8})|(S\d{10})|(s\d{8})|(s\d{10})|(P\d{8})|(P\d{10})|(p\d{8})|(p\d{10})$`;

const memberIdSearch = new RegExp(MEMBER_ID_PATTERN, 'i');

/** True when the member-ID pattern finds a match anywhere in the text. */
export function isMemberIdValid(memberId: string | null | undefined): boolean {
  return memberIdSearch.test(memberId ?? '');
}
