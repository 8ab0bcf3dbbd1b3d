/*
 * Shows one benefit sub-category, picked by the id in the router's navigation state, as view
 * objects for the template. The constructor takes that state and the member's flags once; each
 * showing then runs getSelectedCategory, which walks the matching sub-parents, prepares the chosen
 * one and ends in refreshView. The pharmacy parent fills prescriptionSubParentDetail and from it
 * pharmacyView, while other parents fill selectedSubParent and from it generalView, so at most one
 * of the two views is set. Footnotes take a separate path: they are created as components inside
 * the footnotes container.
 */
import {
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import {
  AdvLinkComponent,
  AdvLinkData,
} from '../../components/adv-link-component/adv-link-component';
import { AdvSpanComponent } from '../../components/adv-span-component/adv-span';
import { presentCardModal } from '../../providers/card-modal/card-modal';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { environment } from '../../../environments/environment';
import { BenefitsMinMaxPage } from '../benefits-min-max/benefits-min-max.page';
import type {
  BenefitCategory,
  BenefitSequence,
  BenefitSubParent,
  BenefitSearchResult,
} from '../../domain/session-records';
import {
  CopayRow,
  LimitBlock,
  PHARMACY_PARENT_ID,
  TierGroup,
  attachedPharmacySummary,
  categoryLimitBlock,
  cutNotes,
  firstCategory,
  hasMinMaxCopays,
  nonTieredRows,
  pharmacyCopayBlocks,
  readCategoryState,
  shownBackText,
  sortTierSequences,
  subParentMatches,
  tierGroups,
  tierHeading,
  tierRowCells,
  tieredLimitBlock,
  tieredRows,
} from './benefits-category.rules';

/** What the general section shows of the chosen sub-category. */
interface GeneralView {
  /**
   * Undefined when the sub-parent has no category; copayLinesShown is then false, limitBlock null
   * and rows empty.
   */
  first: BenefitCategory | undefined;
  copayLinesShown: boolean;
  limitBlock: LimitBlock | null;
  rows: CopayRow[];
}

/**
 * One table of the tiered pharmacy section. The heading is null when tierHeading finds no usable
 * tier or label, and the rows are still listed then.
 */
interface TierView {
  heading: string | null;
  rows: string[][];
}

/** What the pharmacy section shows. */
interface PharmacyView {
  first: BenefitCategory | undefined;
  /**
   * Sets the width of the tier rows: two cells when false, three when true, the third being the
   * min/max range.
   */
  minMax: boolean;
  tiers: TierView[];
  /**
   * One inner list per benefit sequence. An inner list can be empty, and the outer one is empty
   * for a tiered or "call us" sub-category.
   */
  copayBlocks: CopayRow[][];
}

/**
 * One benefit sub-category of the stored benefit tree: its copays and limits, or its
 * pharmacy tiers, and its footnotes. It reads the tree afresh on every showing and
 * sends no request.
 */
@Component({
  selector: 'benefits-category',
  templateUrl: './benefits-category.page.html',
  styleUrl: './benefits-category.page.scss',
  standalone: false,
})
export class BenefitsCategoryPage {
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly auditLog = inject(AuditLog);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * A static query is resolved before the first change detection, so the anchor has to stand
   * outside conditional template blocks. Reading it as a ViewContainerRef lets components be
   * inserted at that spot.
   */
  @ViewChild('footnotes', { read: ViewContainerRef, static: true })
  footnotes?: ViewContainerRef;

  selectedSubParentId = '';
  memberName = '';
  selectedDate = '';
  benefitParentId = '';
  backText = '';
  isVelqMember = false;
  isDsnpMember = false;

  selectedSubParent: BenefitSubParent | null = null;
  /**
   * Filled instead of selectedSubParent when benefitParentId equals PHARMACY_PARENT_ID.
   */
  prescriptionSubParentDetail: BenefitSubParent | null = null;
  /**
   * Null until the tiers were prepared and an empty list when the summary has no sequences;
   * pharmacyViewOf turns both into no tiers.
   */
  prescriptionDetail: TierGroup[] | null = null;

  generalView: GeneralView | null = null;
  pharmacyView: PharmacyView | null = null;

  /** The parent's label as the state gave it; every showing shortens this, never the shown one. */
  private readonly parentLabel: string;

  /**
   * The router exposes the current navigation only while it is running, so its state has to be
   * read here; by the time the view hooks run it may be gone.
   */
  constructor() {
    addIcons({ arrowBackCircleOutline });
    const state = readCategoryState(this.router.currentNavigation()?.extras.state);
    this.selectedSubParentId = state.benefitSubParentId;
    this.memberName = state.memberName;
    this.selectedDate = state.selectedDate;
    this.benefitParentId = state.benefitParentId;
    this.backText = state.backText;
    this.parentLabel = state.backText;

    const profile = this.sessionData.memberProfileData;
    const memberType = profile?.[SessionData.MEMBER_TYPE];
    // The strict comparison makes a missing profile or a missing flag count as false.
    this.isDsnpMember = profile?.[SessionData.HAS_DSNP_ESSLY_GROUP] === true;
    this.isVelqMember =
      memberType === SessionData.MEMBER_TYPE_VELQ_MA ||
      memberType === SessionData.MEMBER_TYPE_VELQ_RI;

    this.auditLog.record('MMA_CC_CAT_DTL', 'Copays and Coverage', [
      ['SELECTED_BENEFIT_PARENT_ID', state.benefitParentId],
      ['SELECTED_SUB_PARENT_ID', state.benefitSubParentId],
      ['SELECTED_DATE', state.selectedDate],
    ]);
  }

  ionViewWillEnter(): void {
    this.utilities.setDarkStatusBar();
  }

  /**
   * Works from parentLabel because shortening is not repeatable: a label of 30 letters becomes 33
   * with its dots, and shortening that again would give 36. The label is set first so that the
   * change detection ending getSelectedCategory renders it too.
   */
  ionViewDidEnter(): void {
    this.backText = shownBackText(this.parentLabel);
    this.getSelectedCategory();
  }

  /**
   * The target page is shown without changing the browser's address.
   */
  back(): void {
    void this.router.navigateByUrl('home/benefitssubparent', { skipLocationChange: true });
  }

  /**
   * Chooses the sub-category with the state's id under any parent: the first match
   * whose first category is not flagged "call us" wins. Cleaned comments, the
   * attached pharmacy summary and the tier order are written into the stored tree.
   */
  getSelectedCategory(): void {
    // Reset first, so that a failed walk or one without a match leaves nothing from the previous
    // showing in the views.
    this.selectedSubParent = null;
    this.prescriptionSubParentDetail = null;
    this.prescriptionDetail = null;
    const tree = this.benefitTree();
    const pharmacy = this.benefitParentId === PHARMACY_PARENT_ID;
    try {
      // The match is stored before its flag is tested. If the id occurs twice and the first is
      // flagged, the second replaces it; if both are flagged, the second stays selected and is
      // shown without copay lines.
      for (const match of subParentMatches(tree, this.selectedSubParentId)) {
        if (pharmacy) {
          this.prescriptionSubParentDetail = match;
          // Attached before any step that can throw, because pharmacyViewOf reads this summary
          // even after a failed preparation.
          match.pharmacyBenefitSummary = attachedPharmacySummary(tree);
        } else {
          this.selectedSubParent = match;
        }
        const first = firstCategory(match);
        // Throwing ends the whole walk, so later matches are not tried and this one stays
        // selected.
        if (!first) {
          throw new Error('sub-category without categories');
        }
        // Done before the flag test, so a "call us" category gets its comments cleaned as well.
        if (first.hasBenefitComments === true) {
          first.benefitComments = this.utilities.getFormattedComments(
            first.benefitComments as string,
          );
        }
        if (first.hasCallVELFlag === true) {
          continue;
        }
        // Built before the copay lines, so a failure in those leaves the footnotes in place.
        if (match.hasBenefitFootNotes === true) {
          this.createFootNotes(match.benefitNotesAsList ?? []);
        }
        if (match.hasTieredBenefits === true) {
          const summary = match.tieredBenefitSummary;
          if (!summary) {
            throw new Error('tiered sub-category without its summary');
          }
          summary.formattedBenefitSequences =
            this.getFormattedCopayCommentsForTieredBenefits(match);
        } else {
          first.benefitSequences = this.getFormattedCopayCommentsForNonTieredBenefits(match);
        }
        // Has to follow the cleaning above, since the tiers are grouped from the sequences just
        // stored in the summary.
        if (pharmacy && match.hasTieredBenefits === true) {
          this.setPrescriptionData(match);
        }
        break;
      }
    } catch (error) {
      // Whatever was prepared before the failure is kept, and refreshView below still shows it.
      console.debug(
        `Benefit category not fully prepared: ${error instanceof Error ? error.message : 'unknown'}`,
      );
    }
    this.refreshView();
  }

  /**
   * Covers the sequences of the first category only.
   */
  getFormattedCopayCommentsForNonTieredBenefits(
    subParentDetails: BenefitSubParent,
  ): BenefitSequence[] | undefined {
    const first = firstCategory(subParentDetails);
    if (!first) {
      return undefined;
    }
    return this.cleanCopayComments(first.benefitSequences);
  }

  /**
   * With no sequences in the summary the result is undefined at run time in spite of the cast;
   * setPrescriptionData tests for that.
   */
  getFormattedCopayCommentsForTieredBenefits(
    subParentDetails: BenefitSubParent,
  ): BenefitSequence[] {
    return this.cleanCopayComments(
      subParentDetails.tieredBenefitSummary?.formattedBenefitSequences,
    ) as BenefitSequence[];
  }

  /** Sorts the tiered lines in place and groups them by tier. */
  setPrescriptionData(subParentDetails: BenefitSubParent): void {
    const summary = subParentDetails.tieredBenefitSummary;
    if (!summary?.formattedBenefitSequences) {
      this.prescriptionDetail = [];
      return;
    }
    // Sorting comes before grouping so that tiers, and the day counts within a tier, appear in
    // ascending order. As the sort works in place, the summary's own list is reordered too.
    this.prescriptionDetail = tierGroups(sortTierSequences(summary.formattedBenefitSequences));
  }

  async openBenefitsMinMaxPage(): Promise<void> {
    await presentCardModal(this.modalCtrl, BenefitsMinMaxPage);
  }

  /** Builds the footnote pieces afresh; a note that cannot be cut never stops the page. */
  createFootNotes(notes: readonly string[]): void {
    const area = this.footnotes;
    if (!area) {
      return;
    }
    // Destroys the components of the previous showing; without it each return to the page would
    // add the notes again.
    area.clear();
    try {
      // Pieces are created in list order, which is their order on screen. A note with one link in
      // the middle gives text, link, text and then a break.
      for (const piece of cutNotes(notes, environment.providerSearchVendorWord)) {
        if (piece.kind === 'text') {
          this.createSpanComponent(piece.text);
        } else {
          this.createLinkComponent(piece.linkData);
        }
      }
    } catch (error) {
      console.debug(
        `Footnotes not fully built: ${error instanceof Error ? error.message : 'unknown'}`,
      );
    }
    this.changeDetector.detectChanges();
  }

  /**
   * Appends at the end of the container, so the order of calls matters. Returns undefined when the
   * container is absent.
   */
  createSpanComponent(text: string): ComponentRef<AdvSpanComponent> | undefined {
    const ref = this.footnotes?.createComponent(AdvSpanComponent);
    ref?.setInput('text', text);
    return ref;
  }

  createLinkComponent(linkData: AdvLinkData): ComponentRef<AdvLinkComponent> | undefined {
    const ref = this.footnotes?.createComponent(AdvLinkComponent);
    ref?.setInput('linkData', linkData);
    return ref;
  }

  private benefitTree(): BenefitSearchResult | '' {
    return this.sessionData.benefitData;
  }

  /**
   * Changes the copay objects in place and returns the very list it was given, undefined included.
   * Empty entries and entries without a copay are passed over.
   */
  private cleanCopayComments(list: BenefitSequence[] | undefined): BenefitSequence[] | undefined {
    for (const sequence of list ?? []) {
      const copay = sequence?.copay;
      if (copay?.hasCopayComments === true) {
        copay.copayComments = this.utilities.getFormattedComments(copay.copayComments as string);
      }
    }
    return list;
  }

  /**
   * Rebuilds both views from the selection fields, so a change to those fields reaches the
   * template only through this method.
   */
  private refreshView(): void {
    this.generalView = this.selectedSubParent ? this.generalViewOf(this.selectedSubParent) : null;
    this.pharmacyView = this.prescriptionSubParentDetail
      ? this.pharmacyViewOf(this.prescriptionSubParentDetail)
      : null;
    this.changeDetector.detectChanges();
  }

  private generalViewOf(subParent: BenefitSubParent): GeneralView {
    const first = firstCategory(subParent);
    // A missing first category and a "call us" flag have the same effect: no limit block and no
    // rows, whether tiered or not.
    const copayLinesShown = !!first && first.hasCallVELFlag !== true;
    const tiered = subParent.hasTieredBenefits === true;
    // The page passes itself to nonTieredRows as the member, which reads isVelqMember and
    // isDsnpMember from it.
    return {
      first,
      copayLinesShown,
      limitBlock: !copayLinesShown
        ? null
        : tiered
          ? tieredLimitBlock(subParent.tieredBenefitSummary)
          : categoryLimitBlock(first),
      rows: !copayLinesShown
        ? []
        : tiered
          ? tieredRows(subParent.tieredBenefitSummary, this.selectedSubParentId)
          : nonTieredRows(subParent, this),
    };
  }

  /**
   * Tiers come from prescriptionDetail, which is set for tiered sub-categories only, while
   * pharmacyCopayBlocks gives nothing for those. One of the two lists is therefore filled at most.
   */
  private pharmacyViewOf(subParent: BenefitSubParent): PharmacyView {
    const minMax = hasMinMaxCopays(subParent.pharmacyBenefitSummary);
    return {
      first: firstCategory(subParent),
      minMax,
      tiers: (this.prescriptionDetail ?? []).map((group) => ({
        heading: tierHeading(group),
        rows: group.copayInfo.map((copay) => tierRowCells(copay, minMax)),
      })),
      copayBlocks: pharmacyCopayBlocks(subParent),
    };
  }
}
