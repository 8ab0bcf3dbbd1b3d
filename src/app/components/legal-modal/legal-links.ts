import { environment } from '../../../environments/environment';

/** The plan's and the FENWAR product's legal web pages: fixed paths on host settings. */
export const LEGAL_LINKS = {
  nonDiscrimination: environment.planSiteHost + '/documents/ocr/nondiscrimination-accessibility',
  languageAssistance: environment.planSiteHost + '/documents/translation-services/non-members-800',
  legalPractices: environment.planSiteHost + '/legal-security-privacy-practices',
  privacyPractices:
    environment.planSiteHost + '/visitor/legal-notices/legal-security-privacy-practices',
  privacyNotice: environment.planSiteHost + '/documents/members/legal/notice-of-privacy-practices',
  fenwarTerms: environment.fenwarSiteHost + '/terms-of-use',
  fenwarLegal: environment.fenwarSiteHost + '/legal-security-privacy-practices',
} as const;
