/*
 * Loads the signed-in member's tax forms, splits them by year and leads on to PDFs, earlier forms,
 * the FAQ and a partner's page. Construction sets the year and starts the one load; a 200 reply is
 * stored and then split into the current and previous lists. Server calls take the member and
 * token from the session when they are made. Failed replies to the two awaited requests go through
 * answerFailedReply.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { AdapterResponse } from '../../domain/adapter-response';
import {
  PreviousTaxFormsState,
  TaxFaqState,
  TaxFormEntry,
  TaxFormType,
  splitTaxForms,
  taxFormPdfAudit,
  taxFormPdfRequest,
  taxTileOf,
} from '../../domain/tax-forms';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { answerFailedReply } from '../../providers/utilities/failed-reply';
import { LEAVE_APP_WARNING, Utilities } from '../../providers/utilities/utilities';
import { BackEndAddress } from '../../providers/back-end-address/back-end-address';

/**
 * outFormList is unknown because it comes from the server; populateTaxForms checks that it is an
 * array before using it.
 */
type TaxFormsReply = AdapterResponse & { outFormList?: unknown };

/**
 * The signed-in member's two proof-of-coverage forms of the last tax year. The forms
 * are asked for once per page: coming back to it only writes the entry record.
 */
@Component({
  selector: 'app-tax-forms-landing',
  templateUrl: './tax-forms-landing.page.html',
  styleUrl: './tax-forms-landing.page.scss',
  standalone: false,
})
export class TaxFormsLandingPage {
  private readonly adapter = inject(Adapter);
  private readonly backEndAddress = inject(BackEndAddress);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(LazyAlertController);

  /**
   * The tax year on show, which is the year before the calendar year: 2025 during 2026.
   */
  readonly currentYear: number;
  isSSNMissing = false;
  /**
   * Null until a 200 reply arrives; a failed load leaves it null and both form lists empty.
   */
  taxForms: TaxFormsReply | null = null;
  currentTaxForm: TaxFormEntry[] = [];
  previousTaxForm: TaxFormEntry[] = [];

  constructor() {
    addIcons({
      'arrow-back-circle-outline': arrowBackCircleOutline,
    });
    this.currentYear = this.utilities.getCurrentYear() - 1;
    // Strict comparison: an absent profile or an unset flag counts as not missing.
    this.isSSNMissing = this.sessionData.memberProfileData?.missingSSN === true;
    // Not awaited, so the page can appear before the forms do. getTaxForms handles a rejected
    // request itself.
    void this.getTaxForms();
  }

  ionViewWillEnter(): void {
    this.audit(['MMA_TAX_FORMS_HOME', 'Tax Forms Home View']);
  }

  async getTaxForms(): Promise<void> {
    const profile = this.sessionData.memberProfileData;
    // Recorded before the request goes out, so the attempt is logged even if the load fails. The
    // member id is the third value and pairs with the extra MEMBER_ID key.
    this.audit(
      [
        'MMA_TAX_FORMS_HOME_GET_TAXFORMS',
        'Tax Forms Back end call to retreive pdfs',
        profile?.memberId ?? '',
      ],
      [Utilities.MEMBER_ID],
    );
    const request = JSON.stringify({
      memberId: profile?.memberId ?? '',
      subscriberId: profile?.subscriberId ?? '',
      memberType: profile?.memberType ?? '',
      securityToken: this.sessionData.securityToken,
    });
    let reply: TaxFormsReply;
    try {
      reply = await this.adapter.securedPostRequest<TaxFormsReply>(request, Adapter.GET_TAX_FORMS);
    } catch (failure) {
      answerFailedReply(this.utilities, { kind: 'rejected', failure });
      return;
    }
    if (reply.statusCode !== 200) {
      answerFailedReply(this.utilities, { kind: 'reply', reply });
      return;
    }
    this.taxForms = reply;
    this.populateTaxForms();
  }

  /**
   * Reads the stored reply, so taxForms must be set first; without a list both results come from
   * an empty array.
   */
  populateTaxForms(): void {
    const list = this.taxForms?.outFormList;
    const { current, previous } = splitTaxForms(
      Array.isArray(list) ? (list as TaxFormEntry[]) : [],
      this.currentYear,
    );
    this.currentTaxForm = current;
    this.previousTaxForm = previous;
  }

  /**
   * Does nothing unless taxTileOf classes the id as a link, so other tiles cause neither an audit
   * record nor a PDF request. That check also comes before the cast of formId to string or number.
   */
  getTaxFormPDF(formId: unknown, formType: '1099' | '1095'): void {
    if (taxTileOf(formId) !== 'link') {
      return;
    }
    const [keys, values] = taxFormPdfAudit(formType, this.currentYear);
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

  /**
   * Passes the list split off by the last load, so the next page gets these entries in its
   * navigation state; before a successful load the list is empty.
   */
  navigateToPreviousForms(): void {
    const state: PreviousTaxFormsState = { previousTaxForms: this.previousTaxForm };
    void this.router.navigateByUrl('home/prevtaxforms', { skipLocationChange: true, state });
  }

  goToFAQPage(taxFormType: TaxFormType): void {
    const state: TaxFaqState = { taxFormType };
    void this.router.navigateByUrl('home/taxformfaq', { skipLocationChange: true, state });
  }

  goToIDCardPage(): void {
    void this.router.navigateByUrl('/home/memberlanding/idcardlanding', {
      skipLocationChange: true,
    });
  }

  /** The partner's page opens only after the member agrees to leave the app. */
  async confirmMissingSsnLink(): Promise<void> {
    // The void in each handler makes it return undefined, so the alert closes at once and does not
    // wait for navigate. In Ionic, a handler that returns false would keep it open.
    const alert = await this.alertCtrl.create({
      ...LEAVE_APP_WARNING,
      buttons: [
        { text: 'CANCEL', role: 'cancel', handler: () => void this.navigate(false) },
        { text: 'OK', handler: () => void this.navigate(true) },
      ],
    });
    await alert.present();
  }

  /**
   * Receives the answer to the leave-app alert. Cancel ends here with nothing recorded or sent; OK
   * is audited, then the server is asked for the partner's address, and a 200 reply without a
   * non-empty string opens nothing.
   */
  async navigate(confirmed: boolean): Promise<void> {
    if (!confirmed) {
      return;
    }
    this.audit(['MMA_SSN_MISSING', 'SSN Missing Link Thomsonreuters SSO Clicked']);
    const request = JSON.stringify({
      memberId: this.sessionData.memberProfileData?.memberId ?? '',
      securityToken: this.sessionData.securityToken,
    });
    let reply: AdapterResponse & { reutersURL?: unknown };
    try {
      reply = await this.adapter.securedPostRequest(request, Adapter.GET_REUTERS_URL);
    } catch (failure) {
      answerFailedReply(this.utilities, { kind: 'rejected', failure });
      return;
    }
    if (reply.statusCode !== 200) {
      answerFailedReply(this.utilities, { kind: 'reply', reply });
      return;
    }
    // Opened outside the app, and only on a scheme the app allows.
    if (typeof reply.reutersURL === 'string' && reply.reutersURL !== '') {
      // The address goes through absolute first, so openLink receives that result and not the raw
      // reply field.
      this.utilities.openLink(this.backEndAddress.absolute(reply.reutersURL));
    }
  }

  back(): void {
    void this.router.navigateByUrl('home', { skipLocationChange: true });
  }

  /**
   * Keys and values are matched by position: code, description, then one value for each extra key
   * in the same order. The call is not awaited, so logging does not hold up the page.
   */
  private audit(values: unknown[], extraKeys: string[] = []): void {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, ...extraKeys],
      values,
    );
  }
}
