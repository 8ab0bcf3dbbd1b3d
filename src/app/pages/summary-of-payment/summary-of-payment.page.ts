/*
 * Shows one plan member's quarterly summaries for the current year and prepares those of the two
 * years before for another page. Entering the view builds the member picker and then loads the
 * quarter keys; choosing another member empties the lists and loads again. The keys of a
 * successful reply go through applyQuarters, which derives the year lists from them. PDF requests
 * and navigation read the chosen memberId, so it has to be set before a load starts.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, documentTextOutline } from 'ionicons/icons';

import { AdapterResponse } from '../../domain/adapter-response';
import { MemberDetail } from '../../domain/member-detail';
import {
  PreviousSopState,
  SopQuarterRow,
  sopPdfAudit,
  sopPdfRequest,
} from '../../domain/summary-of-payment';
import { Adapter } from '../../providers/adapter/adapter';
import { buildPicker, labelAfterChoice } from '../../providers/member-list/member-list.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { answerFailedReply } from '../../providers/utilities/failed-reply';
import { Utilities } from '../../providers/utilities/utilities';
import {
  getCurrentQuarter,
  hasPreviousSOP,
  populateSOPList,
  showthisQuarter,
  sopQuartersOf,
} from './summary-of-payment.rules';

/**
 * Which quarterly summaries of payment of this year a member on the plan has, up to
 * the current quarter; the two years before go to the next page.
 */
@Component({
  selector: 'app-summary-of-payment',
  templateUrl: './summary-of-payment.page.html',
  styleUrl: './summary-of-payment.page.scss',
  standalone: false,
})
export class SummaryOfPaymentPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);

  memberDetails: MemberDetail[] = [];
  member = '';
  /**
   * The member whose summaries are shown. It starts as the signed-in member and changes in
   * memberSelected, while loggedInMemberId stays fixed.
   */
  memberId: string;
  readonly loggedInMemberId: string;
  /**
   * Raw keys such as 2026Q1, kept because previousShown is worked out from them and not from the
   * row lists.
   */
  sopQuarters: string[] = [];
  currentYearQuarters: SopQuarterRow[] = [];
  previousYearQuartersOne: SopQuarterRow[] = [];
  previousYearQuartersTwo: SopQuarterRow[] = [];
  readonly currentYear: number;
  readonly currentQuarter: number;

  constructor() {
    addIcons({
      'arrow-back-circle-outline': arrowBackCircleOutline,
      'document-text-outline': documentTextOutline,
    });
    const signedIn = this.sessionData.memberProfileData?.memberId ?? '';
    this.memberId = signedIn;
    this.loggedInMemberId = signedIn;
    this.currentYear = this.utilities.getCurrentYear();
    // getMonth counts from 0, so May gives 4 and floor((4 + 3) / 3) = 2. The quarter is read once,
    // when the page is constructed.
    this.currentQuarter = getCurrentQuarter(new Date().getMonth());
  }

  ionViewWillEnter(): Promise<void> {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_SOP_HOME', 'Summay of Payment Home View'],
    );
    return this.setUpDropDownMenu();
  }

  /**
   * Passes the current memberId to the picker, so a member chosen earlier on this page instance is
   * still the one asked for when the view is entered again.
   */
  setUpDropDownMenu(): Promise<void> {
    const picker = buildPicker(this.sessionData.membersOnPlan, this.memberId, this.member);
    this.memberDetails = picker.memberDetails;
    this.member = picker.member;
    return this.getSOPQuaters();
  }

  /** Another member's summaries never show under this member's name, even if the load fails. */
  memberSelected(memberId: string): Promise<void> {
    this.memberId = memberId;
    this.member = labelAfterChoice(this.memberDetails, memberId, this.member);
    this.applyQuarters([]);
    // applyQuarters([]) has just built four rows without a summary; emptying the list leaves no
    // rows at all until the new reply arrives.
    this.currentYearQuarters = [];
    return this.getSOPQuaters();
  }

  /**
   * Resolves on failure too: a rejected request or a status other than 200 is answered through
   * answerFailedReply, and the lists stay as they were before the call.
   */
  async getSOPQuaters(): Promise<void> {
    const request = JSON.stringify({
      memberId: this.memberId,
      memberType: this.sessionData.memberProfileData?.memberType ?? '',
      securityToken: this.sessionData.securityToken,
    });
    let reply: AdapterResponse & { sopQuarters?: unknown };
    try {
      reply = await this.adapter.securedPostRequest(request, Adapter.GET_SOP_QUATERS);
    } catch (failure) {
      answerFailedReply(this.utilities, { kind: 'rejected', failure });
      return;
    }
    if (reply.statusCode !== 200) {
      answerFailedReply(this.utilities, { kind: 'reply', reply });
      return;
    }
    this.applyQuarters(sopQuartersOf(reply));
  }

  /**
   * Either earlier year is enough: with currentYear 2026, the single key 2024Q3 fails the check
   * for 2025 and passes the one for 2024.
   */
  get previousShown(): boolean {
    return (
      hasPreviousSOP(this.sopQuarters, this.currentYear - 1) ||
      hasPreviousSOP(this.sopQuarters, this.currentYear - 2)
    );
  }

  /**
   * Compares only the number after the Q, not the year: in quarter 2, 2026Q2 shows and 2026Q3 does
   * not.
   */
  showthisQuarter(key: string): boolean {
    return showthisQuarter(key, this.currentQuarter);
  }

  /**
   * The PDF is asked for with the chosen member's id but the signed-in profile's memberType, as in
   * getSOPQuaters. Neither the audit record nor the PDF call is awaited.
   */
  getSopPDF(key: string): void {
    const [keys, values] = sopPdfAudit(this.currentYear, key);
    void this.adapter.sendLogForAnalytics(keys, values);
    void this.adapter.getPDF(
      sopPdfRequest(
        this.memberId,
        key,
        this.sessionData.memberProfileData?.memberType ?? '',
        this.sessionData.securityToken,
      ),
      Adapter.GET_SOP_PDF,
    );
  }

  /**
   * Hands over the row lists already built here, together with the member they belong to, in the
   * navigation state.
   */
  navigateToPreviousSOP(): void {
    const state: PreviousSopState = {
      firstYear: this.previousYearQuartersOne,
      memberId: this.memberId,
      secondYear: this.previousYearQuartersTwo,
      member: this.member,
    };
    void this.router.navigateByUrl('home/prevsummarypayment', {
      skipLocationChange: true,
      state,
    });
  }

  navigateFAQ(): void {
    void this.router.navigateByUrl('home/summarypaymentfaq', { skipLocationChange: true });
  }

  back(): void {
    void this.router.navigateByUrl('home', { skipLocationChange: true });
  }

  /**
   * Sets the keys and the three lists together so that they agree. For 2026 the lists cover 2026,
   * 2025 and 2024, each with four rows even when no key matches.
   */
  private applyQuarters(sopQuarters: string[]): void {
    this.sopQuarters = sopQuarters;
    this.currentYearQuarters = populateSOPList(sopQuarters, this.currentYear);
    this.previousYearQuartersOne = populateSOPList(sopQuarters, this.currentYear - 1);
    this.previousYearQuartersTwo = populateSOPList(sopQuarters, this.currentYear - 2);
  }
}
