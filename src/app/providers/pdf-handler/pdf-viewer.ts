import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the in-app viewer's component. The root module provides the lazy import of
 * the viewer's page module, so the viewer and pdf.js load only when a document is
 * first shown and no service depends on a page.
 */
export const PDF_VIEWER = new InjectionToken<() => Promise<Type<unknown>>>('PdfViewer');
