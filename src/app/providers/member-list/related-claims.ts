import { ClaimRecord } from '../../domain/claim-record';
import { buildRelatedClaimsRequest } from '../../domain/claims-request';
import { Adapter } from '../adapter/adapter';
import { Utilities } from '../utilities/utilities';
import { MemberList } from './member-list';

export interface RelatedClaimsSource {
  memberId: string;
  memberType: string;
  /** The authorization's or referral's reference number. */
  referralNumber: string;
  securityToken: () => string;
}

/**
 * The claims related to one authorization or referral, paged by ten like the member
 * lists but without picker or search. A page that fails, or comes without claims,
 * hides the loaded ones behind the empty panel while "View More Results" stays and
 * asks for that page again.
 */
export function relatedClaimsList(
  source: RelatedClaimsSource,
  adapter: Adapter,
  utilities: Utilities,
): MemberList<ClaimRecord> {
  return new MemberList<ClaimRecord>(
    {
      procedure: Adapter.GET_CLAIMS_V2,
      listField: 'claims',
      totalField: 'totalClaims',
      totalFrom: 'firstPage',
      listless: 'keep',
      search: false,
      viewMoreBesideEmptyPanel: true,
      buildRequest: (query) =>
        buildRelatedClaimsRequest({
          memberId: query.memberId,
          memberType: source.memberType,
          referralNumber: source.referralNumber,
          offset: query.offset,
          securityToken: source.securityToken(),
        }),
    },
    adapter,
    utilities,
    source.memberId,
  );
}
