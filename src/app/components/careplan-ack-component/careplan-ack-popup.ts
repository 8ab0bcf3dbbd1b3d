import { Component, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';

import { AdapterResponse } from '../../domain/adapter-response';
import {
  CarePlanDecision,
  CarePlanDocument,
  carePlanDocumentRequest,
  carePlanFileName,
  carePlanPdfAudit,
  saveCarePlanAckRequest,
} from '../../domain/careplan/care-plan-list';
import { Adapter } from '../../providers/adapter/adapter';
import { loadingOverlaysLeft } from '../../providers/adapter/loading-overlay';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { SessionData } from '../../providers/session-data/session-data';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import { nameHostPopover } from '../popover-dialog';

const TITLE = 'Care Plan Acknowledgement';

/**
 * Asks the member to acknowledge receipt of a care plan before it opens. "Yes" counts
 * only once the document has arrived: then it is saved and the document opens.
 */
@Component({
  selector: 'careplan-ack-popup',
  templateUrl: './careplan-ack-popup.html',
  styleUrl: './careplan-ack-popup.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CarePlanAckPopupComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly adapter = inject(Adapter);
  private readonly sessionData = inject(SessionData);
  private readonly pdfHandler = inject(PdfHandler);
  private readonly utilities = inject(Utilities);

  @Input() carePlan!: CarePlanDocument;
  @Input() memberId = '';

  readonly title = TITLE;

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, TITLE);
  }

  async cancel(): Promise<void> {
    await this.close();
    this.saveCarePlanAck('No');
    this.audit('No');
  }

  async openPDF(): Promise<void> {
    this.audit('Yes');
    const request = carePlanDocumentRequest(
      this.memberId,
      this.sessionData.securityToken,
      this.carePlan,
    );
    let reply: AdapterResponse & { document?: unknown };
    try {
      reply = await this.adapter.securedPostRequest(request, Adapter.GET_MHK_CAREPLAN_DOC);
    } catch (failure) {
      await this.close();
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    // Receipt is acknowledged only of a document that came: an empty answer asks again.
    const document = reply.statusCode === 200 ? reply.document : undefined;
    if (typeof document !== 'string' || document === '') {
      return;
    }
    // Closed before the save shows its "Please wait...": an overlay that opens while
    // the popover still closes would leave the page hidden from assistive technology.
    await this.close();
    this.saveCarePlanAck('Yes');
    void this.pdfHandler.createAndOpenPdf(document, carePlanFileName(this.carePlan));
  }

  /** Waits for the document request's "Please wait..." to leave: one overlay leaves at a time. */
  private async close(): Promise<void> {
    await loadingOverlaysLeft();
    await this.popoverCtrl.dismiss();
  }

  /** Not awaited: its answer and any failure change nothing. */
  saveCarePlanAck(decision: CarePlanDecision): void {
    const request = saveCarePlanAckRequest(
      this.memberId,
      this.sessionData.securityToken,
      this.carePlan,
      decision,
    );
    this.adapter.backgroundPostRequest(request, Adapter.SAVE_CAREPLAN_ACK).catch(() => undefined);
  }

  private audit(decision: CarePlanDecision): void {
    const [keys, values] = carePlanPdfAudit(this.memberId, this.carePlan, decision);
    void this.adapter.sendLogForAnalytics(keys, values);
  }
}
