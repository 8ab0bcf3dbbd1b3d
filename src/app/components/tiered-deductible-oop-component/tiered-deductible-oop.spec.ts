/*
 * Renders one tiered accumulator from hand-built limits and reads the drawn widths and texts back
 * from the DOM. tier and tiered build the input and draw turns it into a component. The tests
 * check that separators and labels are decided separately for each tier, that a tier without a
 * usable width gets neither, and that the whole drawing can be withheld.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';
import { DeductibleOOPPresentationModel } from '../../domain/deductible/DeductiblePresentationModel';
import { TierLimit, TieredDeductible } from '../../domain/deductible/TieredDeductible';
import { PlanLimitsComponentsModule } from '../../testing/plan-limits-test-bed';
import { TieredDeductibleOopComponent } from './tiered-deductible-oop';

/**
 * The reply goes into a real presentation model, because the component asks that model whether to
 * draw at all.
 */
function draw(tiered: TieredDeductible | undefined, reply: DeductibleOOPSearchResult = {}) {
  TestBed.configureTestingModule({ imports: [PlanLimitsComponentsModule] });
  const fixture = TestBed.createComponent(TieredDeductibleOopComponent);
  const model = new DeductibleOOPPresentationModel();
  model.deductibleSearchResult = reply;
  fixture.componentRef.setInput('tieredDeductible', tiered);
  fixture.componentRef.setInput('deductibleOOPPresModel', model);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    separators: () =>
      Array.from(element.querySelectorAll<HTMLElement>('.tier-separator')).map(
        (s) => s.style.width,
      ),
    // Each label becomes a row of position, name, limit and number of gap lines; a missing name or
    // limit reads as empty text.
    labels: () =>
      Array.from(element.querySelectorAll<HTMLElement>('.tier-label')).map((l) => [
        l.style.getPropertyValue('--tier-at'),
        l.querySelector('.tier-name')?.textContent ?? '',
        l.querySelector('.tier-limit')?.textContent ?? '',
        l.querySelectorAll('.tier-gap').length,
      ]),
  };
}

/**
 * The limit text is built from the width, so tier(1, '25%') reads "$25%" and shows which tier a
 * label came from. extra is spread last and can override any default.
 */
const tier = (name: string | number, at: string | undefined, extra: TierLimit = {}): TierLimit => ({
  tier: name,
  formattedLimitAmount: `$${at}`,
  limitAmtPctOfTotalTieredDeductible: at,
  hasTieredSeperation: true,
  hasNonZeroLimitAmount: true,
  ...extra,
});

/**
 * Tier 2 ends at the same 25% as tier 1 and has both flags off, so the default input draws two
 * separators and two labels, not three.
 */
const tiered = (extra: TieredDeductible = {}): TieredDeductible => ({
  typeOfPlan: 'Individual',
  typeOfPlanIndividual: true,
  deductibleOrOOP: 'Deductible',
  formattedTotalTieredAccruedAmount: '$450.00',
  totalAccuredAmtPercentage: '45%',
  deductibleOOPs: [
    tier(1, '25%'),
    tier(2, '25%', { hasTieredSeperation: false, hasNonZeroLimitAmount: false }),
    tier(3, '100%'),
  ],
  ...extra,
});

describe('TieredDeductibleOopComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('draws the total, the separators and the labels where each tier ends', () => {
    const { element, separators, labels } = draw(tiered());
    expect(element.querySelector('.accumulator-met')?.textContent?.trim()).toBe('You Met $450.00');
    expect(element.querySelector<HTMLElement>('.accumulator-fill')?.style.width).toBe('45%');
    expect(separators()).toEqual(['25%', '100%']);
    expect(labels()).toEqual([
      ['25%', 'Tier-1', '$25%', 0],
      ['100%', 'Tier-3', '$100%', 0],
    ]);
  });

  it('draws no separator and no tier names when every limit is the same', () => {
    const { separators, labels } = draw(tiered({ allTiersHasSameLimitAmount: true }));
    expect(separators()).toEqual([]);
    // Two labels remain, for tiers 1 and 3; only their names are emptied.
    expect(labels().map((l) => l[1])).toEqual(['', '']);
  });

  it('gives each label of close limits one more line', () => {
    const { labels } = draw(tiered({ tiersHasCloseLimitAmounts: true }));
    expect(labels().map((l) => l[3])).toEqual([1, 1]);
  });

  it('gives a tier a label without a separator when the server says so', () => {
    const { separators, labels } = draw(
      tiered({ deductibleOOPs: [tier('A', '60%', { hasTieredSeperation: false })] }),
    );
    expect(separators()).toEqual([]);
    expect(labels()).toHaveLength(1);
  });

  // A missing width and the text "wide" both fail to give a position, so of three tiers only C is
  // drawn.
  it('draws neither separator nor label for a tier without a usable width', () => {
    const { separators, labels } = draw(
      tiered({ deductibleOOPs: [tier('A', undefined), tier('B', 'wide'), tier('C', '50%')] }),
    );
    expect(separators()).toEqual(['50%']);
    expect(labels().map((l) => l[1])).toEqual(['Tier-C']);
  });

  it('draws nothing when the rules hide it or it is missing', () => {
    expect(
      draw(tiered({ typeOfPlanFamily: true }), { individualPlan: true }).element.children,
    ).toHaveLength(0);
    // TestBed refuses to be configured again once a component has been created, so the second draw
    // needs this reset.
    TestBed.resetTestingModule();
    expect(draw(undefined).element.children).toHaveLength(0);
  });
});
