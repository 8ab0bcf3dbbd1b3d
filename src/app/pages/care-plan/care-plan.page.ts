/*
 * Loads a member's care-plan documents and opens the tapped one, asking for an acknowledgement
 * first where the rules call for it. Entry copies the signed-in profile into productCode and
 * memberId, starts the list load and then fills the chooser. A choice changes memberId and reloads
 * the list but leaves productCode alone. Requests read memberId when they are built, so it must be
 * set before getDocList runs. The functions of care-plan.rules pick the procedure and interpret
 * the replies, and the page carries out their answer.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, documentTextOutline } from 'ionicons/icons';

import { CarePlanAckPopupComponent } from '../../components/careplan-ack-component/careplan-ack-popup';
import { AdapterResponse } from '../../domain/adapter-response';
import {
  CarePlanDocument,
  CarePlanList,
  carePlanDocumentRequest,
  carePlanFileName,
  carePlanPdfAudit,
} from '../../domain/careplan/care-plan-list';
import { MemberDetail } from '../../domain/member-detail';
import { Adapter } from '../../providers/adapter/adapter';
import { loadingOverlaysLeft } from '../../providers/adapter/loading-overlay';
import { buildPicker, labelAfterChoice } from '../../providers/member-list/member-list.rules';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { SessionData } from '../../providers/session-data/session-data';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import {
  acknowledgedFrom,
  documentRoad,
  isHlvProduct,
  listProcedureFor,
  listReplyEffect,
} from './care-plan.rules';

type ListReply = AdapterResponse & { carePlanList?: unknown };
type DocumentReply = AdapterResponse & { document?: string };
type AckReply = AdapterResponse & { showAck?: unknown };

/**
 * The plan-of-care documents of a member on the plan. Every entry starts again from
 * the signed-in member, whose product also decides how a tapped document opens.
 */
@Component({
  selector: 'app-care-plan',
  templateUrl: './care-plan.page.html',
  styleUrl: './care-plan.page.scss',
  standalone: false,
})
export class CarePlanPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly pdfHandler = inject(PdfHandler);

  productCode = '';
  /**
   * The member being shown, used by the list, the check, the document request and the popup. A
   * choice changes it, while productCode and loggedInMemberId keep the signed-in member's values
   * until the next entry.
   */
  memberId = '';
  loggedInMemberId = '';
  memberDetails: MemberDetail[] = [];
  member = '';
  isHlvMember = false;
  /**
   * Null means there is no list to show, as during a load or after a failed one; an empty array is
   * a valid list without documents.
   */
  carePlanList: CarePlanList | null = null;
  showCareplanGrid = false;

  constructor() {
    addIcons({
      'arrow-back-circle-outline': arrowBackCircleOutline,
      'document-text-outline': documentTextOutline,
    });
  }

  ionViewWillEnter(): Promise<void> {
    this.audit('MMA_PLAN_OF_CARE_DOC_PAGE', 'Care Plans - Landing');
    this.showCareplanGrid = false;
    this.audit('CAREPLAN_HOME', 'Care Plan Home Page');
    const profile = this.sessionData.memberProfileData;
    this.productCode = profile?.product ?? '';
    this.memberId = profile?.memberId ?? '';
    this.loggedInMemberId = this.memberId;
    // The request is built before the first await inside, so it already carries the memberId set
    // above. The returned promise settles once the reply or failure has been handled.
    const load = this.getDocList(this.productCode);
    this.setUpDropDownMenu();
    return load;
  }

  /** The chooser's entries; the list load has already started. */
  setUpDropDownMenu(): void {
    const picker = buildPicker(this.sessionData.membersOnPlan, this.memberId, this.member);
    this.memberDetails = picker.memberDetails;
    this.member = picker.member;
  }

  memberSelected(memberId: string): Promise<void> {
    // The id goes first because loadList puts it into the request. Choosing 580000002 with product
    // MC sends that id to the procedure found for MC; an id missing from the entries passes an
    // empty product.
    this.memberId = memberId;
    this.member = labelAfterChoice(this.memberDetails, memberId, this.member);
    const chosen = this.memberDetails.find((entry) => entry.memberId === memberId);
    return this.getDocList(chosen?.productCode ?? '');
  }

  /** The note under the list follows the signed-in member's product, whoever is shown. */
  getDocList(product: string): Promise<void> {
    this.isHlvMember = isHlvProduct(this.productCode);
    return this.loadList(listProcedureFor(product));
  }

  async showPdf(carePlan: CarePlanDocument): Promise<void> {
    // Only an exact true counts as impersonating, so an unset flag leads to the ordinary road.
    switch (documentRoad(this.productCode, this.sessionData.isImpersonating === true)) {
      case 'cb':
        return this.openPDF(carePlan, Adapter.GET_CB_CAREPLAN_DOC);
      case 'mhk':
        return this.openPDF(carePlan, Adapter.GET_MHK_CAREPLAN_DOC);
      case 'askFirst':
        if (await this.isCarePlanAckExists(carePlan.docName)) {
          return this.openPDF(carePlan, Adapter.GET_MHK_CAREPLAN_DOC);
        }
        return this.openAck(carePlan);
    }
  }

  /** Any failure of the check counts as not acknowledged, so the member is asked. */
  async isCarePlanAckExists(docId: string): Promise<unknown> {
    // The document's name serves as its medhokId, just as the caller passes it in.
    const request = JSON.stringify({
      memberId: this.memberId,
      securityToken: this.sessionData.securityToken,
      medhokId: docId,
    });
    try {
      const reply = await this.adapter.securedPostRequest<AckReply>(
        request,
        Adapter.IS_CAREPLAN_ACK_REQ,
      );
      return acknowledgedFrom(reply);
    } catch (failure) {
      this.showServiceError(failure);
      return false;
    }
  }

  async openPDF(carePlan: CarePlanDocument, callName: string): Promise<void> {
    const [keys, values] = carePlanPdfAudit(this.memberId, carePlan);
    // Sent before the document request and not awaited, so the attempt is recorded even if the
    // document fails, and the audit does not delay it.
    void this.adapter.sendLogForAnalytics(keys, values);
    const request = carePlanDocumentRequest(
      this.memberId,
      this.sessionData.securityToken,
      carePlan,
    );
    let reply: DocumentReply;
    try {
      reply = await this.adapter.securedPostRequest<DocumentReply>(request, callName);
    } catch (failure) {
      this.showServiceError(failure);
      return;
    }
    // Any other status ends here without a message. A 200 without a document still reaches the
    // handler, with empty text.
    if (reply.statusCode === 200) {
      void this.pdfHandler.createAndOpenPdf(reply.document ?? '', carePlanFileName(carePlan));
    }
  }

  /** The question stays until answered: a tap beside it does nothing. */
  async openAck(carePlan: CarePlanDocument): Promise<void> {
    // An open popover is dismissed and awaited before the new one is created, so the two do not
    // stack.
    const top = await this.popoverCtrl.getTop();
    if (top) {
      await top.dismiss();
    }
    // The check's "Please wait..." must be gone first: two overlays leaving at once
    // leave the page hidden from assistive technology.
    await loadingOverlaysLeft();
    const popover = await this.popoverCtrl.create({
      component: CarePlanAckPopupComponent,
      componentProps: { carePlan, memberId: this.memberId },
      cssClass: 'careplan-ack-popover',
      translucent: true,
      animated: true,
      backdropDismiss: false,
    });
    await popover.present();
  }

  back(): void {
    // Home opens without a new browser history entry, and the displayed address stays as it was.
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  private async loadList(procedure: string): Promise<void> {
    // Cleared before the request, so one member's documents do not stay on screen under another's
    // name. The grid flag is left alone: a failed reload keeps a visible grid, and a failed first
    // load keeps it hidden.
    this.carePlanList = null;
    const request = JSON.stringify({
      memberId: this.memberId,
      securityToken: this.sessionData.securityToken,
    });
    let reply: ListReply;
    try {
      reply = await this.adapter.securedPostRequest<ListReply>(request, procedure);
    } catch (failure) {
      this.showServiceError(failure);
      return;
    }
    const effect = listReplyEffect(reply);
    // When the reply is not to be shown, the list remains null and the grid flag keeps its value.
    if (effect.show) {
      this.showCareplanGrid = true;
      this.carePlanList = effect.list;
    }
  }

  private showServiceError(failure: unknown): void {
    // A failure of null or undefined raises no alert, but the caller still stops or counts the
    // check as not acknowledged.
    if (failure !== undefined && failure !== null) {
      this.utilities.serviceError(failure as ServiceFailure);
    }
  }

  private audit(code: string, description: string): void {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      [code, description],
    );
  }
}
