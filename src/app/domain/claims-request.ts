/* The two forms of the claims request; the server reads them with their keys in this order. */

export interface ClaimsListQuery {
  memberId: string;
  memberType: string;
  /**
   * Sent under the longer key `fromDateOfServiceString`, with its text unchanged.
   */
  fromDate: string;
  toDate: string;
  userId: string;
  searchTerm: string;
  /**
   * Must stay a number; a string here would be written in quotes.
   */
  offset: number;
  securityToken: string;
}

export interface RelatedClaimsQuery {
  memberId: string;
  memberType: string;
  referralNumber: string;
  offset: number;
  securityToken: string;
}

export function buildClaimsRequest(query: ClaimsListQuery): string {
  // The order of this literal is the order of the keys in the text, so don't sort it or spread the
  // query into it.
  return JSON.stringify({
    memberId: query.memberId,
    memberType: query.memberType,
    fromDateOfServiceString: query.fromDate,
    toDateOfServiceString: query.toDate,
    userId: query.userId,
    searchTerm: query.searchTerm,
    offset: query.offset,
    securityToken: query.securityToken,
  });
}

export function buildRelatedClaimsRequest(query: RelatedClaimsQuery): string {
  // Key order matters here too, with `referralNumber` third.
  return JSON.stringify({
    memberId: query.memberId,
    memberType: query.memberType,
    referralNumber: query.referralNumber,
    offset: query.offset,
    securityToken: query.securityToken,
  });
}
