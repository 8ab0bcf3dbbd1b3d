import { InjectionToken } from '@angular/core';

/**
 * Draws every page of a PDF into a container; rejects when the document cannot be read.
 * Once `closed` aborts, drawing stops and the renderer lets go of the document.
 */
export type PdfRenderer = (
  container: HTMLElement,
  url: string,
  box: ViewerBox,
  closed: AbortSignal,
) => Promise<void>;

/** The inner size of the viewer box that each page is fitted to. */
export interface ViewerBox {
  width: number;
  height: number;
}

/** pdf.js is large: it is fetched only when the first document is shown. */
export const PDF_RENDERER = new InjectionToken<PdfRenderer>('PDF_RENDERER', {
  providedIn: 'root',
  factory: () => async (container, url, box, closed) => {
    const { renderPdf } = await import('./pdf-render-pdfjs');
    await renderPdf(container, url, box, closed);
  },
});
