/*
 * Drives the PDF viewer through its real module with a fake renderer and a fake modal controller,
 * so pdf.js is never loaded. The cases cover a successful render, destruction while rendering, and
 * a failed render.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PDF_RENDERER, PdfRenderer } from './pdf-render';
import { PdfViewerPage } from './pdfviewer.page';
import { PdvViewerPageModule } from './pdfviewer.module';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

function create(inputs: Partial<PdfViewerPage>, render: PdfRenderer) {
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [PdvViewerPageModule],
    providers: [
      { provide: LazyModalController, useValue: modal },
      { provide: PDF_RENDERER, useValue: render },
    ],
  });
  const fixture = TestBed.createComponent(PdfViewerPage);
  // Inputs go in before the first detectChanges, because that call runs ngAfterViewInit, which
  // reads the URL and starts the renderer.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  return { fixture, modal, root: fixture.nativeElement as HTMLElement };
}

describe('PdfViewerPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('renders the given address into the viewer under the file name, and closes the modal', async () => {
    const render = vi.fn<PdfRenderer>(async (container) => {
      container.appendChild(document.createElement('canvas'));
    });
    const { fixture, modal, root } = create({ pdfUrl: 'blob:x', fileName: '123.pdf' }, render);
    await fixture.whenStable();
    // Settling the render only marks the view for a check; this second pass puts the new status
    // into the DOM.
    fixture.detectChanges();

    // The size is the fallback box, used when the element reports a client width and height of 0,
    // as in a DOM without layout: 400 by 700 less a 1 px border on each side gives 398 by 698.
    expect(render).toHaveBeenCalledWith(
      expect.any(HTMLElement),
      'blob:x',
      { width: 398, height: 698 },
      expect.any(AbortSignal),
    );
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('123.pdf');
    expect(root.querySelector('.pdf-viewer canvas')).not.toBeNull();
    expect(root.querySelector('[role="status"]')).toBeNull();
    expect(root.querySelector('.pdf-frame')?.classList.contains('border')).toBe(false);

    (root.querySelector('button.pdf-back') as HTMLButtonElement).click();
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('tells the renderer to let go of the document once the viewer is gone', async () => {
    // This promise never settles, so the viewer is still loading when it is destroyed.
    const render = vi.fn<PdfRenderer>(() => new Promise<void>(() => undefined));
    const { fixture } = create({ pdfUrl: 'blob:z' }, render);
    // The signal is the renderer's fourth argument, hence index 3. It must be open before
    // destroy() and aborted after it, which ngOnDestroy brings about.
    const closed = render.mock.calls[0][3];
    expect(closed.aborted).toBe(false);
    fixture.destroy();
    expect(closed.aborted).toBe(true);
  });

  it('gives a default title, a border when asked, and says so when the document cannot be shown', async () => {
    // No fileName is given, so the default title applies. The viewer is still open when the
    // promise rejects, so the failure is shown rather than ignored.
    const { fixture, root } = create({ pdfUrl: 'blob:y', showBorder: true }, () =>
      Promise.reject(new Error('bad pdf')),
    );
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Veltrin Health Plan PDF');
    expect(root.querySelector('.pdf-frame')?.classList.contains('border')).toBe(true);
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('could not be shown');
  });
});
