import { environment } from '../../../environments/environment';

/* The plan's and the FENWAR product's legal web pages: fixed paths on host settings. */

export const NON_DISCRIMINATION_URL =
  environment.planSiteHost + '/documents/ocr/nondiscrimination-accessibility';
export const LANGUAGE_ASSISTANCE_URL =
  environment.planSiteHost + '/documents/translation-services/non-members-800';
export const LEGAL_PRACTICES_URL = environment.planSiteHost + '/legal-security-privacy-practices';
export const PRIVACY_NOTICE_URL =
  environment.planSiteHost + '/documents/members/legal/notice-of-privacy-practices';

export const FENWAR_TERMS_URL = environment.fenwarSiteHost + '/terms-of-use';
export const FENWAR_LEGAL_URL = environment.fenwarSiteHost + '/legal-security-privacy-practices';
