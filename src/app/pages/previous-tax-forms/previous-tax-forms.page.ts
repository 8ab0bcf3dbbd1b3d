/*
 * Shows the tax forms received through the navigation state and opens one as a PDF on request. The
 * list is read once, at construction; the member id and token are read from the session at the
 * moment of the tap.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import {
  TaxFormEntry,
  readPreviousTaxFormsState,
  taxFormPdfAudit,
  taxFormPdfRequest,
  taxTileOf,
} from '../../domain/tax-forms';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';

/** The tax forms of the other years, as the tax forms page handed them: one block per entry. */
@Component({
  selector: 'app-previous-tax-forms',
  templateUrl: './previous-tax-forms.page.html',
  styleUrl: './previous-tax-forms.page.scss',
  standalone: false,
})
export class PreviousTaxFormsPage {
  private readonly adapter = inject(Adapter);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);

  /**
   * Router's current navigation is null once navigation has ended, so this has to run during
   * construction, after the router field is set. Missing or unreadable state gives an empty list.
   */
  readonly previousTaxForm: TaxFormEntry[] =
    readPreviousTaxFormsState(this.router.currentNavigation()?.extras.state)?.previousTaxForms ??
    [];

  constructor() {
    addIcons({
      'arrow-back-circle-outline': arrowBackCircleOutline,
    });
  }

  getTaxFormPDF(formId: unknown, formType: '1099' | '1095', taxYear: unknown): void {
    // Any tile that is not a link ends here, before the audit and the request; the cast of formId
    // below relies on this check.
    if (taxTileOf(formId) !== 'link') {
      return;
    }
    const [keys, values] = taxFormPdfAudit(formType, taxYear);
    void this.adapter.sendLogForAnalytics(keys, values);
    void this.adapter.getPDF(
      taxFormPdfRequest(
        this.sessionData.memberProfileData?.memberId ?? '',
        formId as string | number,
        this.sessionData.securityToken,
      ),
      Adapter.GET_TAX_PDF,
    );
  }

  back(): void {
    void this.router.navigateByUrl('home/taxformslanding', { skipLocationChange: true });
  }
}
