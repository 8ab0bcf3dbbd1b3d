import { Injectable, inject } from '@angular/core';

import { DocumentFiles } from '../../platform/document-files';
import { PlatformFacade } from '../../platform/platform-facade';
import { ViewRefresh, answering } from '../../platform/view-refresh';
import { forgetObjectUrl, registerObjectUrl } from '../utilities/link-rules';
import { presentCardModal } from '../card-modal/card-modal';
import { Utilities } from '../utilities/utilities';
import { decodeBase64, pdfFileName, pdfRoad, writtenFileName } from './pdf-handler.rules';
import { LazyModalController } from '../overlays/lazy-overlay-controllers';
import { PDF_VIEWER } from './pdf-viewer';

export { PDF_VIEWER } from './pdf-viewer';

const PDF_TYPE = 'application/pdf';

/**
 * Shows member documents that arrive as base64 PDF text: the installed app writes a
 * file and hands it to the system's viewer; the web build shows it in the in-app
 * viewer (iOS) or a new browser tab. What a session wrote or made is discarded at logout.
 */
@Injectable({ providedIn: 'root' })
export class PdfHandler {
  // The file system answers outside Angular's templates: each answer asks for a check.
  private readonly files = answering(inject(DocumentFiles), inject(ViewRefresh));
  private readonly platform = inject(PlatformFacade);
  private readonly utilities = inject(Utilities);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly loadViewer = inject(PDF_VIEWER);

  private writtenFiles: string[] = [];
  private objectUrls: string[] = [];

  /** Nothing is reported back: a document that cannot be shown is simply not shown. */
  async createAndOpenPdf(bytes: string, filename: string): Promise<void> {
    if (!filename || !bytes) {
      return;
    }
    const name = pdfFileName(filename);
    const base64 = bytes.replace(/\s+/g, '');
    const content = decodeBase64(base64);
    if (!content) {
      console.log('Document not shown: its content does not decode');
      return;
    }
    const road = pdfRoad(
      this.utilities.isMobileBrowser(),
      this.platform.is('ios'),
      this.platform.is('android'),
    );
    switch (road) {
      case 'write-temporary':
      case 'write-data':
        await this.writeAndOpen(writtenFileName(name), base64, road);
        return;
      case 'viewer-modal': {
        const url = this.objectUrlFor(content);
        try {
          await this.presentModal(url, name);
        } catch {
          // The viewer's code could not be loaded (offline, or a newer build).
          console.log('Document viewer not opened');
          this.releaseObjectUrl(url);
        }
        return;
      }
      case 'browser':
        this.utilities.openLink(this.objectUrlFor(content));
        return;
      case 'none':
        return;
    }
  }

  /** Opens an older document's web address; the name is not needed for that. */
  openPdf(pathToFile: string, _fileName: string, useBrowser: boolean): void {
    if (useBrowser) {
      this.utilities.openLink(pathToFile);
    }
  }

  /** The in-app viewer as a modal that a swipe down also closes. */
  async presentModal(pdfUrl: string, fileName: string, _border?: boolean): Promise<void> {
    const viewer = await this.loadViewer();
    const modal = await presentCardModal(this.modalCtrl, viewer, { pdfUrl, fileName });
    void modal.onDidDismiss().then(() => this.releaseObjectUrl(pdfUrl));
  }

  /**
   * Removes the files written and the document addresses made during the session,
   * without waiting; a failure leaves nothing to do.
   */
  discardSessionDocuments(): void {
    const files = this.writtenFiles;
    const urls = this.objectUrls;
    this.writtenFiles = [];
    this.objectUrls = [];
    files.forEach((uri) => this.files.remove(uri).catch(() => undefined));
    urls.forEach((url) => this.releaseObjectUrl(url));
  }

  private async writeAndOpen(
    name: string,
    base64: string,
    road: 'write-temporary' | 'write-data',
  ): Promise<void> {
    try {
      const uri = await this.files.write(
        name,
        base64,
        road === 'write-temporary' ? 'temporary' : 'data',
      );
      if (!this.writtenFiles.includes(uri)) {
        this.writtenFiles.push(uri);
      }
      await this.files.open(uri, PDF_TYPE);
    } catch {
      console.log('Document could not be written or opened');
    }
  }

  private objectUrlFor(content: Uint8Array<ArrayBuffer>): string {
    const url = URL.createObjectURL(new Blob([content], { type: PDF_TYPE }));
    registerObjectUrl(url);
    this.objectUrls.push(url);
    return url;
  }

  private releaseObjectUrl(url: string): void {
    URL.revokeObjectURL(url);
    forgetObjectUrl(url);
    this.objectUrls = this.objectUrls.filter((made) => made !== url);
  }
}
