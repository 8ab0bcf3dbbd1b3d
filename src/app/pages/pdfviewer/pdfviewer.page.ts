import {
  AfterViewInit,
  ChangeDetectorRef,
  OnDestroy,
  Component,
  ElementRef,
  Input,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';

import { PDF_RENDERER } from './pdf-render';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

export const DEFAULT_PDF_TITLE = 'Veltrin Health Plan PDF';

/** The viewer box is 400 by 700 pixels with a 1 px border; pages fit inside it. */
const VIEWER_BOX = { width: 398, height: 698 };

/** The in-app PDF viewer, shown as a modal. */
@Component({
  selector: 'pdf-view',
  templateUrl: './pdfviewer.page.html',
  styleUrl: './pdfviewer.page.scss',
  // pdf.js builds the page and text-layer elements itself, outside Angular's view.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ion-page' },
  standalone: false,
})
export class PdfViewerPage implements AfterViewInit, OnDestroy {
  @Input() pdfUrl = '';
  @Input() fileName?: string;
  @Input() showBorder?: boolean;

  @ViewChild('viewer', { static: true }) viewer!: ElementRef<HTMLElement>;

  status: 'loading' | 'shown' | 'failed' = 'loading';

  private readonly modalCtrl = inject(LazyModalController);
  private readonly render = inject(PDF_RENDERER);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly closed = new AbortController();

  get title(): string {
    return this.fileName || DEFAULT_PDF_TITLE;
  }

  ngAfterViewInit(): void {
    const box = this.viewer.nativeElement;
    // On a phone narrower than the box, pages fit the width the box really has.
    const fit = {
      width: box.clientWidth || VIEWER_BOX.width,
      height: box.clientHeight || VIEWER_BOX.height,
    };
    this.render(box, this.getPdfUrl(), fit, this.closed.signal).then(
      () => this.settle('shown'),
      () => {
        if (!this.closed.signal.aborted) {
          console.log('Document could not be rendered');
          this.settle('failed');
        }
      },
    );
  }

  ngOnDestroy(): void {
    this.closed.abort();
  }

  getPdfUrl(): string {
    return this.pdfUrl;
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  private settle(status: 'shown' | 'failed'): void {
    this.status = status;
    this.changeDetector.markForCheck();
  }
}
