/*
 * Connects one MemberList to the server adapter and turns the screen's events into calls on it.
 * Rows and total live in the list, and the getters pass them on to the template. The sort fields
 * are state shared between the menu and the request builder, which reads them when a request is
 * built, so a new order has to be stored before the next fetch. Request texts and the meaning of a
 * document reply come from functions of the rules file, and the page carries out the effect they
 * name. Opening a document uses its own request and does not touch the list.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import {
  NEWEST,
  SortChoice,
  SortMenuComponent,
} from '../../components/sort-menu-component-component/sort-menu-component';
import { AdapterResponse } from '../../domain/adapter-response';
import { Adapter } from '../../providers/adapter/adapter';
import { MemberList } from '../../providers/member-list/member-list';
import { MemberListPage } from '../../providers/member-list/member-list-page';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { answerFailedReply, showFailedReplyAlert } from '../../providers/utilities/failed-reply';
import { Utilities } from '../../providers/utilities/utilities';
import {
  AeobRecord,
  AEOB_FAILED_REPLY,
  buildAeobPdfRequest,
  buildAeobsRequest,
  chosenOrder,
  countLine,
  pdfOutcome,
} from './advance-explanation-of-benefits.rules';

/**
 * One plan member's advance explanations of benefits, ten at a time in the order the
 * member chose; a tap on a card opens its document. Every entry goes back to the
 * signed-in member and reloads from the first page, keeping the order.
 */
@Component({
  selector: 'advance-explanation-of-benefits',
  templateUrl: './advance-explanation-of-benefits.page.html',
  styleUrl: './advance-explanation-of-benefits.page.scss',
  standalone: false,
})
export class AdvanceExplanationOfBenefitsPage extends MemberListPage<AeobRecord> {
  private readonly pdfHandler = inject(PdfHandler);
  private readonly popoverCtrl = inject(LazyPopoverController);

  /**
   * The flag goes into the request and sortType holds the label of the same order, so the two must
   * change together, as they do in sortPopover.
   */
  sortFromNewest = true;
  sortType = NEWEST;

  readonly list: MemberList<AeobRecord>;

  constructor() {
    super();
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    // A missing profile gives the list an empty member id instead of failing here;
    // ionViewWillEnter returns before loading when hasProfile is false.
    const profile = this.sessionData.memberProfileData;
    this.list = new MemberList<AeobRecord>(
      {
        procedure: Adapter.GET_AEOBS,
        listField: 'aeobs',
        totalField: 'total',
        totalFrom: 'everyReply',
        listless: 'empty',
        otherStatusList: 'keep',
        search: false,
        memberOnEntry: 'signedIn',
        viewMoreBesideEmptyPanel: true,
        // Reads the token and the order when it is called, not when the list is built, so a later
        // change to either reaches the next request.
        buildRequest: (query) =>
          buildAeobsRequest({
            memberId: query.memberId,
            offset: query.offset,
            securityToken: this.sessionData.securityToken,
            sortFromNewest: this.sortFromNewest,
          }),
        // The two arrays run in parallel: the third name, MEMBER_ID, belongs to the third value,
        // so an entry added to one needs its partner in the other.
        fetchAudit: (query) => [
          [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'MEMBER_ID'],
          ['MMA_AEOB_HOME_GET_AEOBS', 'Advance Eob - Landing Page Get AEOBs', query.memberId],
        ],
        failedReply: AEOB_FAILED_REPLY,
      },
      this.adapter,
      this.utilities,
      profile?.memberId ?? '',
    );
  }

  // What the template shows, under the names the list pages share.
  get aeobs(): AeobRecord[] {
    return this.list.rows;
  }
  get totalAeobs(): number {
    return this.list.total;
  }
  get hasAeobs(): boolean {
    return this.list.hasResults;
  }
  /**
   * Computed from the list's total at each read; a total of 12 gives "12 results for last 24
   * months".
   */
  get countText(): string {
    return countLine(this.totalAeobs);
  }

  /** The status bar is left as the page before set it. */
  async ionViewWillEnter(): Promise<void> {
    if (!this.hasProfile) {
      return;
    }
    // The load starts before the analytics entry is sent but is awaited after it, so neither holds
    // up the start of the other. The log's promise is dropped, and the screen does not wait for
    // it.
    const loading = this.list.enter(this.sessionData.membersOnPlan);
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_AEOB_HOME', 'AEOB - Landing'],
    );
    await loading;
    // The rows arrive after an await, so the view is marked for the next check here; this path
    // does not go through run as getAeobs and getMoreAeobs do.
    this.changeDetector.markForCheck();
  }

  clearAeobs(): void {
    this.list.clear();
  }

  getAeobs(): Promise<void> {
    return this.run(() => this.list.fetch());
  }

  getMoreAeobs(): Promise<void> {
    return this.run(() => this.list.more());
  }

  /**
   * Waits for the menu to close, then stores the order and reloads; the promise settles after the
   * reload, or at once when no order was chosen.
   */
  async sortPopover(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: SortMenuComponent,
      translucent: true,
      animated: true,
      backdropDismiss: false,
      cssClass: 'sort-menu-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<SortChoice>();
    const order = chosenOrder(data);
    // Closing the menu without a choice keeps the rows and the order and sends no request.
    if (!order) {
      return;
    }
    // Both fields are set before the fetch because buildRequest reads the flag; set afterwards,
    // the reload would still ask for the old order.
    this.sortType = order.sortType;
    this.sortFromNewest = order.sortFromNewest;
    this.clearAeobs();
    await this.getAeobs();
  }

  /** A document request leaves the list as it is, whatever the reply. */
  async openPdf(aeob: AeobRecord): Promise<void> {
    // Asks by documentNumber, not by the aeobDocumentNumber shown on the card; the two are
    // separate fields of the record.
    const request = buildAeobPdfRequest(
      this.memberId,
      aeob.documentNumber,
      this.sessionData.securityToken,
    );
    let reply: AdapterResponse & Record<string, unknown>;
    // The try holds just the request, so "rejected" stands for a call that failed outright. A
    // reply that carries an error status passes on to pdfOutcome.
    try {
      reply = await this.adapter.securedPostRequest<AdapterResponse & Record<string, unknown>>(
        request,
        Adapter.GET_AEOB_PDF,
      );
    } catch (failure) {
      answerFailedReply(this.utilities, { kind: 'rejected', failure });
      return;
    }
    const outcome = pdfOutcome(reply);
    // Each kind has its own case. A 200 with bytes but no document number, for example, comes back
    // as "nothing" and ends without an alert.
    switch (outcome.kind) {
      case 'open':
        await this.pdfHandler.createAndOpenPdf(outcome.bytes, outcome.name);
        return;
      case 'alert':
        showFailedReplyAlert(this.utilities, outcome.alert);
        return;
      case 'nothing':
        return;
    }
  }
}
