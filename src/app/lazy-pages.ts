import { Provider } from '@angular/core';

import { LEGAL_PAGES, LegalPages } from './components/legal-modal/legal-modal';
import { PDF_VIEWER } from './providers/pdf-handler/pdf-viewer';

/*
 * Pages that open as modals from shared code. Each loads on first use, so the screens
 * that only link to them (the login page above all) stay small.
 */
const legalPages: LegalPages = {
  termsAndConditions: () =>
    import('./pages/terms-and-conditions/terms-and-conditions.page').then(
      (m) => m.TermsAndConditionsPage,
    ),
  legalSecurity: () =>
    import('./pages/legal-security/legal-security.page').then((m) => m.LegalSecurityPage),
  termsOfUse: () => import('./pages/terms-of-use/terms-of-use.page').then((m) => m.TermsOfUsePage),
  memberIdHelp: () =>
    import('./pages/member-id-help-img/member-id-help-img.page').then((m) => m.MemberIdHelpImgPage),
};

const loadPdfViewer = () =>
  import('./pages/pdfviewer/pdfviewer.module').then((m) => m.PdvViewerPageModule.page);

/** The lazy imports of the pages that shared code opens as modals. */
export const lazyPageProviders: Provider[] = [
  { provide: LEGAL_PAGES, useValue: legalPages },
  { provide: PDF_VIEWER, useValue: loadPdfViewer },
];
