import { Adapter } from '../../providers/adapter/adapter';
import { CarePlanList } from '../../domain/careplan/care-plan-list';

/** Products whose documents come from the Cb source; every other code (or none) means Mhk. */
export const CB_PRODUCT_CODES: readonly string[] = ['MC', 'DMA', 'HLVDUAL', 'HLVMEDI'];
const HLV_PRODUCT_CODES: readonly string[] = ['HLVDUAL', 'HLVMEDI'];

export function isCbProduct(code: string | null | undefined): boolean {
  return CB_PRODUCT_CODES.includes(code ?? '');
}

export function isHlvProduct(code: string | null | undefined): boolean {
  return HLV_PRODUCT_CODES.includes(code ?? '');
}

export function listProcedureFor(code: string | null | undefined): string {
  return isCbProduct(code) ? Adapter.GET_CB_DOCS_LIST : Adapter.GET_MHK_DOCS_LIST;
}

/**
 * How a tapped document opens, always by the signed-in member's product: a Cb document
 * at once; an Mhk one at once during an impersonation, else after the acknowledgement check.
 */
export type DocumentRoad = 'cb' | 'mhk' | 'askFirst';

export function documentRoad(
  signedInCode: string | null | undefined,
  impersonating: boolean,
): DocumentRoad {
  if (isCbProduct(signedInCode)) {
    return 'cb';
  }
  return impersonating ? 'mhk' : 'askFirst';
}

/** What a list reply changes: a 200 shows the grid with its list (null when it has none). */
export type ListEffect = { show: true; list: CarePlanList | null } | { show: false };

export function listReplyEffect(reply: {
  statusCode?: number;
  carePlanList?: unknown;
}): ListEffect {
  if (reply.statusCode !== 200) {
    return { show: false };
  }
  const list = reply.carePlanList;
  return { show: true, list: Array.isArray(list) ? (list as CarePlanList) : null };
}

/** The acknowledgement check's answer: the reply's `showAck` on a 200, else not acknowledged. */
export function acknowledgedFrom(reply: { statusCode?: number; showAck?: unknown }): unknown {
  return reply.statusCode === 200 ? reply.showAck : false;
}
