/*
 * Runs the plan limits screen: on entry it checks coverage and product, sends a search for the
 * current member and keeps the reply for the template. Entry, tab pick and member pick all meet in
 * getDeductible, which settles the kind of search, and then in getDedOOP, which sends it. A
 * successful reply goes through decideTabs, which may ask for one more search; a failed one leads
 * to the empty state and perhaps an alert. The decisions themselves are pure functions in the
 * rules file, while this class holds the state and the side effects.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import {
  PLAN_LIMITS_HELP_SCREENS,
  openPlanLimitsHelp,
} from '../../components/ded-oop-full-component/plan-limits-help';
import {
  DEDUCTIBLE,
  DeductibleOOPSearchResult,
  DeductibleOrOOP,
  OUT_OF_POCKET_MAXIMUM,
} from '../../domain/deductible/DeductibleSearchResult';
import { DeductibleOOPPresentationModel } from '../../domain/deductible/DeductiblePresentationModel';
import { MemberDetail, memberDetailFor } from '../../domain/member-detail';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { showFailedReplyAlert } from '../../providers/utilities/failed-reply';
import { Utilities } from '../../providers/utilities/utilities';
import {
  OutOfPocketOutcome,
  PlanLimitsSegment,
  PlanLimitsView,
  PlanLimitsViewContent,
  buildOutOfPocketRequest,
  cards,
  decideTabs,
  firstMemberLine,
  isVelqAmbrelProduct,
  readOutOfPocketReply,
  searchForSegment,
} from './plan-limits-landing.rules';

/**
 * The Plan Limits tab: one plan member's deductibles and out-of-pocket maximums, under
 * two tabs or as the out-of-pocket view alone. The tab shell keeps the page object, so
 * it keeps its member and its date line between entries; every entry asks again.
 */
@Component({
  selector: 'plan-limits-landing',
  templateUrl: './plan-limits-landing.page.html',
  styleUrl: './plan-limits-landing.page.scss',
  standalone: false,
})
export class PlanLimitsLandingPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly helpScreens = inject(PLAN_LIMITS_HELP_SCREENS);
  private readonly changeDetector = inject(ChangeDetectorRef);

  memberDetails: MemberDetail[] = [];
  /**
   * Written only when the session has plan members; with an empty list the previous line stays.
   */
  member = '';
  memberId: string;
  /**
   * Fixed at construction, whereas memberId follows the member picked.
   */
  readonly loggedInMemberId: string;
  readonly planName: string;
  readonly dateLabel: string;
  /**
   * False selects the empty state. It says nothing about showTabs, which survives a failure so
   * that the tabs can return with the next good reply.
   */
  hasDedOOPs = true;
  showTabs = false;
  benefitsSegment: PlanLimitsSegment = 'deductibleTab';
  /**
   * The kind last asked for through getDeductible, used again when the member changes. A chained
   * search bypasses getDeductible, so this stays at the deductible kind even though the segment
   * has moved to oopTab.
   */
  activeTab: DeductibleOrOOP = DEDUCTIBLE;
  deductibleOOPSearchResult: DeductibleOOPSearchResult = {};
  readonly deductibleOOPPresModel = new DeductibleOOPPresentationModel();
  readonly IN_NETWORK = 'In-Network';

  /** The views' content, worked out once per stored reply. */
  private content: {
    reply: DeductibleOOPSearchResult;
    byView: Record<PlanLimitsView, PlanLimitsViewContent>;
  } | null = null;

  /**
   * Runs once per page object, which is why the audit and the date belong here and not in the
   * entry hook. The audit is not awaited, so it cannot delay the page.
   */
  constructor() {
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    const profile = this.sessionData.memberProfileData;
    this.memberId = profile?.memberId ?? '';
    this.loggedInMemberId = this.memberId;
    this.planName = profile?.planName ?? '';
    this.dateLabel = this.utilities.convertDateToMMDDYYYY(
      this.utilities.converDateToYYYYMMDD(new Date()),
    );
    // The two arrays are parallel: each value belongs to the key at the same index.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'PLAN_NAME'],
      ['MMA_PLAN_LIMITS', 'Plan Limits View', this.planName],
    );
  }

  /**
   * Coverage has to be exactly true; a missing profile or flag counts as none and leads to the
   * empty state without a request.
   */
  ionViewWillEnter(): Promise<void> {
    this.utilities.setDarkStatusBar();
    if (this.sessionData.memberProfileData?.hasActiveCoverage === true) {
      return this.setUpDropDownMenu();
    }
    this.hasDedOOPs = false;
    return Promise.resolve();
  }

  /**
   * Rebuilds the member list from the session on each entry, then starts with the deductible
   * search whichever tab was open before. A session value that is not an array counts as an empty
   * list.
   */
  setUpDropDownMenu(): Promise<void> {
    const records = this.sessionData.membersOnPlan;
    this.memberDetails = (Array.isArray(records) ? records : []).map(memberDetailFor);
    if (this.memberDetails.length > 0) {
      this.member = firstMemberLine(records);
    }
    if (
      this.sessionData.memberProfileData?.hasActiveCoverage === true &&
      this.isVelqAmbrelProduct()
    ) {
      return this.getDeductible(DEDUCTIBLE);
    }
    this.hasDedOOPs = false;
    return Promise.resolve();
  }

  isVelqAmbrelProduct(): boolean {
    return isVelqAmbrelProduct(
      this.sessionData.memberProfileData,
      SessionData.VELQ_AMBREL_PRODUCT_CODES,
    );
  }

  /**
   * Single gateway for searches started by entry, tab or member. Members of type MEMBER_TYPE_ORV
   * are always sent to the out-of-pocket search without tabs, and activeTab still records what was
   * asked; that is harmless because a later call is rerouted here again.
   */
  getDeductible(dedOrOop: DeductibleOrOOP): Promise<void> {
    this.activeTab = dedOrOop;
    if (this.sessionData.memberProfileData?.memberType === SessionData.MEMBER_TYPE_ORV) {
      this.benefitsSegment = 'oopTab';
      this.showTabs = false;
      return this.getDedOOP(OUT_OF_POCKET_MAXIMUM);
    }
    // The reply of a kind shows under that kind's own tab, whichever tab was left open.
    this.benefitsSegment = dedOrOop === DEDUCTIBLE ? 'deductibleTab' : 'oopTab';
    return this.getDedOOP(dedOrOop);
  }

  /**
   * Never rejects because of a failed call: both a reply and a rejection become an outcome that
   * readOutOfPocketReply judges. The request uses the picked member's id with the signed-in
   * member's type.
   */
  async getDedOOP(dedOrOop: DeductibleOrOOP): Promise<void> {
    const text = buildOutOfPocketRequest({
      memberId: this.memberId,
      memberType: this.sessionData.memberProfileData?.memberType ?? '',
      deductibleOrOOPSearch: dedOrOop,
      securityToken: this.sessionData.securityToken ?? '',
    });
    let outcome: OutOfPocketOutcome;
    try {
      const reply = await this.adapter.securedPostRequest<DeductibleOOPSearchResult>(
        text,
        Adapter.GET_OUT_OF_POCKET,
      );
      outcome = { kind: 'reply', reply };
    } catch (failure) {
      outcome = { kind: 'rejected', failure };
    }
    const reading = readOutOfPocketReply(outcome);
    if (reading.kind === 'shown') {
      this.hasDedOOPs = true;
      // The reply has to be stored before handleNoDed runs, because that method reads it from this
      // field.
      this.deductibleOOPSearchResult = reading.reply;
      this.deductibleOOPPresModel.deductibleSearchResult = reading.reply;
      // The reply arrives after an await, so the view is marked for checking. This only marks it;
      // handleNoDed sets the tab state synchronously right afterwards, before a check can draw the
      // new reply with the old tabs.
      this.changeDetector.markForCheck();
      await this.handleNoDed(dedOrOop);
      return;
    }
    // The stored reply and showTabs are left untouched here, so only this flag hides the old
    // content.
    this.hasDedOOPs = false;
    this.changeDetector.markForCheck();
    showFailedReplyAlert(this.utilities, reading.alert);
  }

  /**
   * Applies the tab decision and follows its chain. The recursion is at most one step deep: a
   * chain is given only after a deductible search and asks for the out-of-pocket kind, whose own
   * decision has none.
   */
  handleNoDed(dedOrOop: DeductibleOrOOP): Promise<void> {
    const decision = decideTabs(this.deductibleOOPSearchResult, dedOrOop, this.showTabs);
    this.showTabs = decision.showTabs;
    if (decision.segment) {
      this.benefitsSegment = decision.segment;
    }
    return decision.chain ? this.getDedOOP(decision.chain) : Promise.resolve();
  }

  /** A tab the member picked; picking the one already shown asks nothing. */
  tabPicked(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if ((value !== 'deductibleTab' && value !== 'oopTab') || value === this.benefitsSegment) {
      return Promise.resolve();
    }
    // Set before the search starts, so a second event for the same tab is stopped by the check
    // above even while the reply is pending.
    this.benefitsSegment = value;
    return this.segmentChanged(event);
  }

  segmentChanged(ev: Event): Promise<void> {
    const value = (ev as CustomEvent<{ value?: unknown }>).detail?.value;
    return this.getDeductible(searchForSegment(value));
  }

  /** A member picked in the member block. */
  memberPicked(memberId: string): Promise<void> {
    if (memberId === this.memberId) {
      return Promise.resolve();
    }
    // Stored before the request and not undone on failure, so the next entry asks for this member
    // too.
    this.memberId = memberId;
    return this.memberSelected();
  }

  memberSelected(): Promise<void> {
    return this.getDeductible(this.activeTab);
  }

  /**
   * The closing false goes with the plain modal, one opened without a presentingElement.
   */
  openDedHelp(deductibleOOPSearchResult: DeductibleOOPSearchResult): Promise<void> {
    return openPlanLimitsHelp(
      this.modalCtrl,
      this.helpScreens,
      'deductible',
      deductibleOOPSearchResult,
      false,
    );
  }

  openOOPHelp(deductibleOOPSearchResult: DeductibleOOPSearchResult): Promise<void> {
    return openPlanLimitsHelp(
      this.modalCtrl,
      this.helpScreens,
      'outOfPocket',
      deductibleOOPSearchResult,
      false,
    );
  }

  openHelp(view: PlanLimitsView): Promise<void> {
    return view === 'deductible'
      ? this.openDedHelp(this.deductibleOOPSearchResult)
      : this.openOOPHelp(this.deductibleOOPSearchResult);
  }

  /**
   * Compares replies by identity: a new reply object triggers a rebuild of both views, while
   * changes made inside the same object would not be noticed. Repeated calls return the same
   * content object.
   */
  viewContent(view: PlanLimitsView): PlanLimitsViewContent {
    const reply = this.deductibleOOPSearchResult;
    if (this.content?.reply !== reply) {
      this.content = {
        reply,
        byView: {
          deductible: cards('deductible', reply),
          outOfPocket: cards('outOfPocket', reply),
        },
      };
    }
    return this.content.byView[view];
  }

  /**
   * With skipLocationChange the router shows home without pushing a new history entry, so the
   * browser address stays as it was.
   */
  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }
}
