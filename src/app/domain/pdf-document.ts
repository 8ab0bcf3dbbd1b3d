import { AdapterResponse } from './adapter-response';

/** A document request: the sender's fields, of which the file name is taken. */
export interface PdfRequest {
  securityToken?: string;
  reportQuarter?: string | number;
  claimNumber?: string | number;
  inFormID?: string | number;
  [field: string]: unknown;
}

/** A document reply: base64 PDF text in one of two fields, by procedure. */
export interface PdfReply extends AdapterResponse {
  productPdf?: string;
  outPdfForm?: string;
}
