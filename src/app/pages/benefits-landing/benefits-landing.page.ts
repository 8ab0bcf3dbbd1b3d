import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';

import { loadDateRangePicker } from '../../app-common-module/load-date-range-picker';
import { AllBenefitsListComponent } from '../../components/all-benefits-list-component/all-benefits-list';
import { KeyBenefitsListComponent } from '../../components/key-benefits-list-component/key-benefits-list';
import { DateRangeResult } from '../../domain/date-range-result';
import { MemberDetail } from '../../domain/member-detail';
import { BenefitSearchResult } from '../../domain/session-records';
import { Adapter } from '../../providers/adapter/adapter';
import { buildPicker, labelAfterChoice } from '../../providers/member-list/member-list.rules';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { answerFailedReply } from '../../providers/utilities/failed-reply';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import {
  BenefitsView,
  NO_ACTIVE_COVERAGE_VIEW,
  NO_COVERAGE_VIEW,
  benefitsRequest,
  joinedMessages,
  pcpNotice,
  pickedDate,
  viewForReply,
} from './benefits-landing.rules';

const BENEFITS_TAB = '/home/memberlanding/benefitslanding';

/**
 * The Benefits tab: one member's benefit tree on one date of service, fetched once
 * and kept for the benefit pages below, shown as the key or all benefits list. Every
 * showing goes back to the signed-in member and today.
 */
@Component({
  selector: 'benefits-landing',
  templateUrl: './benefits-landing.page.html',
  styleUrl: './benefits-landing.page.scss',
  standalone: false,
})
export class BenefitsLandingPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The navigation the page last entered for: one entry per navigation. */
  private enteredFor: number | undefined;
  private shellWatched = false;

  benefitsSegment = 'keyBenefits';
  memberDetails: MemberDetail[] = [];
  member = '';
  memberId = '';
  loggedInMemberId = '';
  dateLabel = '';
  selectedDate = '';
  showBenefitTab = false;
  hasBenefitMessages = false;
  benefitMessages: unknown[] = [];
  hasBenefits = true;
  benefitsEmptyMessage = '';
  showPCPRefMsg = false;
  pcpRefMsg = '';

  @ViewChild(KeyBenefitsListComponent) keyList?: KeyBenefitsListComponent;
  @ViewChild(AllBenefitsListComponent) allList?: AllBenefitsListComponent;

  constructor() {
    addIcons({ arrowBack, chevronForward });
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_CC', 'Copays and Coverage'],
    );
  }

  get messagesHtml(): string {
    return joinedMessages(this.benefitMessages);
  }

  ionViewWillEnter(): Promise<void> {
    this.watchTabShell();
    const navigation = (this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation())
      ?.id;
    if (navigation !== undefined && navigation === this.enteredFor) {
      return Promise.resolve();
    }
    this.enteredFor = navigation;
    this.utilities.setDarkStatusBar();
    this.dateLabel = this.today();
    const profile = this.sessionData.memberProfileData;
    this.memberId = profile?.memberId ?? '';
    this.loggedInMemberId = this.memberId;
    this.setPcpRefMsg(profile?.product);
    return this.setUpDropDownMenu();
  }

  setPcpRefMsg(productCode: string | undefined): void {
    const notice = pcpNotice(this.sessionData.memberProfileData, productCode);
    this.showPCPRefMsg = notice !== null;
    if (notice !== null) {
      this.pcpRefMsg = notice;
    }
  }

  setUpDropDownMenu(): Promise<void> {
    const picker = buildPicker(this.sessionData.membersOnPlan, this.memberId, this.member);
    this.memberDetails = picker.memberDetails;
    this.member = picker.member;
    return this.getBenefitsForDate();
  }

  /** Coverage is the signed-in member's, whichever member is shown. */
  getBenefitsForDate(): Promise<void> {
    if (this.sessionData.memberProfileData?.hasActiveCoverage === true) {
      return this.getAllBenefitsForToday();
    }
    this.show(NO_ACTIVE_COVERAGE_VIEW);
    return Promise.resolve();
  }

  getAllBenefitsForToday(): Promise<void> {
    return this.getAllBenefits(this.today());
  }

  async getAllBenefits(date: string): Promise<void> {
    this.selectedDate = date;
    this.dateLabel = date;
    const request = benefitsRequest(this.memberId, date, this.sessionData.securityToken ?? '');
    void this.adapter.sendLogForAnalytics(
      [
        Utilities.ACTION_CODE,
        Utilities.ACTION_DESCRIPTION,
        'SELECTED_MEMBER_ID',
        'DATE_OF_SERVICE',
      ],
      ['MMA_CC_GET_BENEFITS', 'Get all benefits call', this.memberId, date],
    );
    let reply: BenefitSearchResult;
    try {
      reply = await this.adapter.securedPostRequest<BenefitSearchResult>(
        request,
        Adapter.GET_BENEFITS,
      );
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      this.showEmptyStateScreen();
      return;
    }
    if (reply?.statusCode === 200) {
      this.sessionData.benefitData = reply;
      this.benefitMessages = Array.isArray(reply.benefitMessages) ? reply.benefitMessages : [];
      this.show(viewForReply(reply));
      // A list already on screen shows the new record; one that appears builds itself.
      this.keyList?.loadData();
      this.allList?.loadData();
      return;
    }
    answerFailedReply(this.utilities, { kind: 'reply', reply });
    this.showEmptyStateScreen();
  }

  memberSelected(memberId: string): Promise<void> {
    this.memberId = memberId;
    this.member = labelAfterChoice(this.memberDetails, memberId, this.member);
    this.setPcpRefMsg(this.memberDetails.find((m) => m.memberId === memberId)?.productCode);
    return this.getBenefitsForDate();
  }

  async presentPopover(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: await loadDateRangePicker(),
      componentProps: { param: 'singledate' },
      backdropDismiss: false,
      translucent: true,
      animated: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<DateRangeResult>();
    const date = pickedDate(data, this.dateLabel);
    if (date === null) {
      return;
    }
    this.dateLabel = date;
    await this.getAllBenefits(date);
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'keyBenefits' || value === 'allBenefits') {
      this.benefitsSegment = value;
    }
  }

  showEmptyStateScreen(): void {
    this.show(NO_COVERAGE_VIEW);
  }

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  /**
   * A page above the tab shell that goes back to this tab shows the shell again, not
   * this page: only the shell is entered. Its entry counts as this page's own while
   * this tab is the one shown.
   */
  private watchTabShell(): void {
    if (this.shellWatched) {
      return;
    }
    const shell = this.host.nativeElement.parentElement?.closest('.ion-page');
    if (!shell) {
      return;
    }
    this.shellWatched = true;
    const onShellEnter = (event: Event) => {
      if (event.target === shell && this.router.url.startsWith(BENEFITS_TAB)) {
        void this.ionViewWillEnter();
        // A listener of our own, not the template's: the view is told by hand.
        this.changeDetector.markForCheck();
      }
    };
    shell.addEventListener('ionViewWillEnter', onShellEnter);
    this.destroyRef.onDestroy(() => shell.removeEventListener('ionViewWillEnter', onShellEnter));
  }

  private show(view: BenefitsView): void {
    Object.assign(this, view);
    this.changeDetector.markForCheck();
  }

  private today(): string {
    return this.utilities.convertDateToMMDDYYYY(this.utilities.converDateToYYYYMMDD(new Date()));
  }
}
