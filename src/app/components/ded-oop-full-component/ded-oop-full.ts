/*
 * Gives the template the parts of a reply it draws and opens the help that fits the view. The
 * getters read the current input at each call and replace a missing summary or message list with
 * an empty one. For help, openHelp picks the method by view, and both end in openPlanLimitsHelp,
 * which loads the screen and presents it. A failure there is caught and logged, so the returned
 * promise still resolves.
 */
import { Component, Input, inject } from '@angular/core';

import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';
import { DeductibleOOPPresentationModel } from '../../domain/deductible/DeductiblePresentationModel';
import { TieredDeductibleSummary } from '../../domain/deductible/DeductibleSearchResult';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { PLAN_LIMITS_HELP_SCREENS, openPlanLimitsHelp } from './plan-limits-help';

/** Which tab view the block stands in; it decides the help link. */
export type PlanLimitsView = 'deductible' | 'outOfPocket';

/** The in-network block: the tiered bars of a reply, their messages and a help link. */
@Component({
  selector: 'ded-oop-full',
  templateUrl: './ded-oop-full.html',
  styleUrl: './ded-oop-full.scss',
  standalone: false,
})
export class DedOopFullComponent {
  private readonly modalCtrl = inject(LazyModalController);
  /**
   * Required: without a provider for this token the component cannot be created.
   */
  private readonly helpScreens = inject(PLAN_LIMITS_HELP_SCREENS);

  @Input() deductibleOOPSearchResult: DeductibleOOPSearchResult | null | undefined;
  @Input() deductibleOOPPresModel: DeductibleOOPPresentationModel | null | undefined;
  @Input() view: PlanLimitsView = 'deductible';

  get summary(): TieredDeductibleSummary {
    return this.deductibleOOPSearchResult?.tieredDeductibleSummary ?? {};
  }

  get familyShown(): boolean {
    // Only an explicit true hides the family bar; a missing flag or a missing reply shows it.
    return this.deductibleOOPSearchResult?.individualPlan !== true;
  }

  get messages(): string[] {
    const messages = this.summary.deductibleOOPMessages;
    // Anything but an array counts as no messages.
    return Array.isArray(messages) ? messages : [];
  }

  openHelp(): Promise<void> {
    // A missing reply is passed on as an empty object, so the help opens even before one has
    // arrived.
    return this.view === 'deductible'
      ? this.openDedHelp(this.deductibleOOPSearchResult ?? {})
      : this.openOOPHelp(this.deductibleOOPSearchResult ?? {});
  }

  openDedHelp(deductibleOOPSearchResult: DeductibleOOPSearchResult): Promise<void> {
    return openPlanLimitsHelp(
      this.modalCtrl,
      this.helpScreens,
      'deductible',
      deductibleOOPSearchResult,
      true,
    );
  }

  /**
   * Differs from openDedHelp only in the screen it asks for; the final true requests the card form
   * in both.
   */
  openOOPHelp(deductibleOOPSearchResult: DeductibleOOPSearchResult): Promise<void> {
    return openPlanLimitsHelp(
      this.modalCtrl,
      this.helpScreens,
      'outOfPocket',
      deductibleOOPSearchResult,
      true,
    );
  }
}
