/** One plan-of-care document of a list reply; its fields are shown and sent back as received. */
export interface CarePlanDocument {
  docType: string;
  /** Display text; sent back unchanged. */
  date: string;
  /** The document's key at its source. */
  docName: string;
  source: string;
}

/** A document list as the reply gives it: the page neither sorts nor filters it. */
export type CarePlanList = CarePlanDocument[];

/** What the document procedures are asked: the document named twice, and its source. */
export function carePlanDocumentRequest(
  memberId: string,
  securityToken: string,
  carePlan: CarePlanDocument,
): string {
  return JSON.stringify({
    memberId,
    securityToken,
    medhokId: carePlan.docName,
    docName: carePlan.docName,
    source: carePlan.source,
  });
}

export type CarePlanDecision = 'Yes' | 'No';

export function saveCarePlanAckRequest(
  memberId: string,
  securityToken: string,
  carePlan: CarePlanDocument,
  decision: CarePlanDecision,
): string {
  return JSON.stringify({
    memberId,
    securityToken,
    medhokId: carePlan.docName,
    decision,
    docName: carePlan.docName,
    date: carePlan.date,
    source: carePlan.source,
  });
}

/** The name a care plan opens under; the PDF delivery adds ".pdf" and makes it safe to write. */
export function carePlanFileName(carePlan: CarePlanDocument): string {
  return `Care_Plan_${carePlan.docName}`;
}

/** The audit record of a document opening, keys then values; a decision when one was asked. */
export function carePlanPdfAudit(
  memberId: string,
  carePlan: CarePlanDocument,
  decision?: CarePlanDecision,
): [string[], unknown[]] {
  const keys = [
    'ACTION_CODE',
    'ACTION_DESCRIPTION',
    'SELECTED_MEMBER_ID',
    'CAREPLAN_DATE',
    'DOC_NAME',
  ];
  const values: unknown[] = [
    'MMA_PLAN_OF_CARE_PDF',
    'Opening Care Plan PDF',
    memberId,
    carePlan.date,
    carePlan.docName,
  ];
  if (decision) {
    keys.push('ACK_DECISION');
    values.push(decision);
  }
  return [keys, values];
}
