/*
 * Turns the navigation state and the session's stored tree into the fields the template binds. The
 * constructor fixes the parent, member and date; every ionViewWillEnter then runs loadData, which
 * hands the current fields to loadParent and copies the result back. The rules functions choose
 * content and routes, while the page does the side effects: status bar, analytics, navigation and
 * change detection.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';

import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import {
  EMPTY_PARENT_VIEW,
  ParentView,
  SubParentEntry,
  categoryStateFor,
  loadParent,
  parentPageState,
  pharmacyRoute,
} from './benefits-sub-parent.rules';

/**
 * One benefit parent of the stored benefit tree: its description and sub-categories,
 * and for the pharmacy parent the way to the member's pharmacy page. It sends no
 * request; every showing reads the stored tree again.
 */
@Component({
  selector: 'benefits-sub-parent',
  templateUrl: './benefits-sub-parent.page.html',
  styleUrl: './benefits-sub-parent.page.scss',
  standalone: false,
})
export class BenefitsSubParentPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * Set once from the navigation state, so showing another parent takes a new page instance.
   */
  readonly benefitParentId: string;
  readonly memberName: string;
  readonly selectedDate: string;

  /**
   * These start from the empty view because loadParent receives them as the earlier view and keeps
   * them when no parent matches.
   */
  benefitParentLabel = EMPTY_PARENT_VIEW.benefitParentLabel;
  benefitParentDesc = EMPTY_PARENT_VIEW.benefitParentDesc;
  descMaxLength = EMPTY_PARENT_VIEW.descMaxLength;
  showPharmacyBenefitSummary = false;
  showPharmacyMessage = false;
  showPharmacyDeductibleMessage = false;
  pharmacyDeductibleMessage = '';
  benefitSubParentData: SubParentEntry[] = [];

  constructor() {
    addIcons({ arrowBack, chevronForward });
    // The state comes with the navigation that creates the page; the browser's
    // history entry does not hold it, since the address never changes.
    const state = parentPageState(this.router.currentNavigation()?.extras.state);
    this.benefitParentId = state.benefitParentId;
    this.memberName = state.memberName;
    this.selectedDate = state.selectedDate;
  }

  /**
   * Ionic also calls this when a cached page is shown again, which the constructor would miss. The
   * two analytics arrays pair up by position, so a name and its value must be added together. The
   * call is not awaited and does not delay the page.
   */
  ionViewWillEnter(): void {
    this.utilities.setDarkStatusBar();
    this.loadData();
    void this.adapter.sendLogForAnalytics(
      [
        Utilities.ACTION_CODE,
        Utilities.ACTION_DESCRIPTION,
        'SELECTED_BENEFIT_PARENT_ID',
        'SELECTED_DATE',
      ],
      ['MMA_CC_CAT', 'Copays and Coverage', this.benefitParentId, this.selectedDate],
    );
  }

  loadData(): void {
    const view = loadParent(
      this.sessionData.benefitData,
      this.benefitParentId,
      this.sessionData.memberProfileData,
      this.currentView(),
    );
    // Copies by name, so each key of ParentView must match the field that the template reads.
    Object.assign(this, view);
    // A lifecycle hook is not a template event, so the view is marked for checking explicitly.
    this.changeDetector.markForCheck();
  }

  onItemClick(id: string, _label?: string): void {
    // The page itself is passed as the source of the parent id, member name and date; its label
    // becomes the back text.
    const state = categoryStateFor(id, this, this.benefitParentLabel);
    void this.router.navigateByUrl('/home/benefitscategory', {
      skipLocationChange: true,
      state: { ...state },
    });
  }

  gotoPharmacyPage(): void {
    const route = pharmacyRoute(this.sessionData.memberProfileData);
    // A profile that maps to no pharmacy page, such as an empty one, makes the click do nothing.
    if (route) {
      void this.router.navigateByUrl(route, { skipLocationChange: true });
    }
  }

  /**
   * The target is named outright because skipLocationChange leaves no history entry to step back
   * through.
   */
  back(): void {
    void this.router.navigateByUrl('/home/memberlanding/benefitslanding', {
      skipLocationChange: true,
    });
  }

  private currentView(): ParentView {
    return {
      benefitParentLabel: this.benefitParentLabel,
      benefitParentDesc: this.benefitParentDesc,
      descMaxLength: this.descMaxLength,
      showPharmacyBenefitSummary: this.showPharmacyBenefitSummary,
      showPharmacyMessage: this.showPharmacyMessage,
      showPharmacyDeductibleMessage: this.showPharmacyDeductibleMessage,
      pharmacyDeductibleMessage: this.pharmacyDeductibleMessage,
      benefitSubParentData: this.benefitSubParentData,
    };
  }
}
