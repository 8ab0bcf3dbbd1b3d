import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, documentTextOutline } from 'ionicons/icons';

import {
  PreviousSopState,
  SopQuarterRow,
  readPreviousSopState,
  sopPdfAudit,
  sopPdfRequest,
} from '../../domain/summary-of-payment';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';

/** The summaries of payment of the two years before this one, as the summary page handed them. */
@Component({
  selector: 'app-previous-summary-of-payment',
  templateUrl: './previous-summary-of-payment.page.html',
  styleUrl: './previous-summary-of-payment.page.scss',
  standalone: false,
})
export class PreviousSummaryOfPaymentPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);

  /** Null when the page was opened without its state: then only the header shows. */
  readonly state: PreviousSopState | null = readPreviousSopState(
    this.router.currentNavigation()?.extras.state,
  );
  readonly currentYear = this.utilities.getCurrentYear();
  /** The year before this one, then two years before, each with its four quarters. */
  readonly blocks: { year: number; rows: SopQuarterRow[] }[] = this.state
    ? [
        { year: this.currentYear - 1, rows: this.state.firstYear },
        { year: this.currentYear - 2, rows: this.state.secondYear },
      ]
    : [];

  constructor() {
    addIcons({
      'arrow-back-circle-outline': arrowBackCircleOutline,
      'document-text-outline': documentTextOutline,
    });
  }

  getSopPDF(reportQuater: string, sopyear: number): void {
    if (!this.state) {
      return;
    }
    const [keys, values] = sopPdfAudit(sopyear, reportQuater);
    void this.adapter.sendLogForAnalytics(keys, values);
    void this.adapter.getPDF(
      sopPdfRequest(
        this.state.memberId,
        reportQuater,
        this.sessionData.memberProfileData?.memberType ?? '',
        this.sessionData.securityToken,
      ),
      Adapter.GET_SOP_PDF,
    );
  }

  back(): void {
    void this.router.navigateByUrl('home/summarypayment', { skipLocationChange: true });
  }
}
