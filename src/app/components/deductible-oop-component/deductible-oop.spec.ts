/*
 * Renders the accumulator bars into a real DOM and reads back what the template drew for given
 * rows. Each case goes through one helper, which builds the component, sets its two inputs and
 * returns a reader for the bars; a row factory supplies the fields a case does not care about. The
 * test bed must be reset before each new render, because its module cannot be configured again
 * once a component has been created from it.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import {
  DeductibleOOPItem,
  DeductibleOOPSearchResult,
} from '../../domain/deductible/DeductibleSearchResult';
import { DeductibleOOPPresentationModel } from '../../domain/deductible/DeductiblePresentationModel';
import { PlanLimitsComponentsModule } from '../../testing/plan-limits-test-bed';
import { DeductibleOopComponent } from './deductible-oop';

/**
 * The rows become the input list, while reply becomes the model's search result, the place where
 * plan flags such as individualPlan sit. Left out, it is an empty object with no flag set.
 */
function draw(
  rows: (DeductibleOOPItem | null)[] | undefined,
  reply: DeductibleOOPSearchResult = {},
) {
  TestBed.configureTestingModule({ imports: [PlanLimitsComponentsModule] });
  const fixture = TestBed.createComponent(DeductibleOopComponent);
  const model = new DeductibleOOPPresentationModel();
  model.deductibleSearchResult = reply;
  fixture.componentRef.setInput('deductibleOOPs', rows);
  fixture.componentRef.setInput('deductibleOOPPresModel', model);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A figure the template leaves out reads as null, not as an empty string. For fill, null means
  // there is no fill element, while '' means the element is there without an inline width.
  const bars = () =>
    Array.from(element.querySelectorAll<HTMLElement>('.accumulator')).map((bar) => ({
      label: bar.querySelector('.accumulator-label')?.textContent?.trim(),
      met: bar.querySelector('.accumulator-met')?.textContent?.trim() ?? null,
      fill: bar.querySelector<HTMLElement>('.accumulator-fill')?.style.width ?? null,
      limit: bar.querySelector('.accumulator-limit')?.textContent?.trim() ?? null,
      contact: bar.querySelector('.accumulator-contact')?.textContent?.trim() ?? null,
    }));
  return { element, bars };
}

/**
 * The extra fields are spread last and so win over the defaults. An explicit undefined wins too,
 * which is how the missing-text case below gets a row without a percentage.
 */
const row = (typeOfPlan: string, extra: DeductibleOOPItem = {}): DeductibleOOPItem => ({
  typeOfPlan,
  deductibleOrOOP: 'Deductible',
  formattedAmountAccured: '$10.00',
  accuredAmtPercentage: '10%',
  formattedLimitAmount: '$100.00',
  ...extra,
});

describe('DeductibleOopComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('draws label, amount met, fill and limit, the bar hidden from assistive technology', () => {
    const { bars, element } = draw([row('Individual')]);
    expect(bars()).toEqual([
      { label: 'Individual', met: 'You Met $10.00', fill: '10%', limit: '$100.00', contact: null },
    ]);
    expect(element.querySelector('.accumulator-track')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('puts the contact sentence in place of the figures, with the row kind', () => {
    const { bars } = draw([
      row('Family', { hasCallVelFlag: true, deductibleOrOOP: 'Out-of-Pocket Maximum' }),
    ]);
    expect(bars()).toEqual([
      {
        label: 'Family',
        met: null,
        fill: null,
        limit: null,
        contact:
          "We are unable to provide you with full information regarding the member's Out-of-Pocket Maximum. Please contact us for more information.",
      },
    ]);
  });

  it('closes up missing and hidden rows, in reply order', () => {
    // The null entry is dropped, and the Family row goes because it carries typeOfPlanFamily while
    // the reply sets individualPlan. B stays ahead of A, so the labels are not sorted.
    const { bars } = draw([row('B'), null, row('Family', { typeOfPlanFamily: true }), row('A')], {
      individualPlan: true,
    });
    expect(bars().map((b) => b.label)).toEqual(['B', 'A']);
  });

  // Only a plain percentage reaches the style: '45' and '10%; background: red' both leave the
  // width empty, though the fill element is still drawn.
  it.each([
    ['an empty fill', '0%', '0%'],
    ['a full fill', '100%', '100%'],
    ['a fill past the end, which the track clips', '130%', '130%'],
    ['no fill for a text without a unit', '45', ''],
    ['no fill for a missing text', undefined, ''],
    ['no fill for a style text', '10%; background: red', ''],
  ])('draws %s', (_case, width, expected) => {
    const { bars } = draw([row('Individual', { accuredAmtPercentage: width })]);
    expect(bars()[0].fill).toBe(expected);
  });

  it('draws nothing for a missing or empty list', () => {
    expect(draw(undefined).bars()).toEqual([]);
    // The hook before each case runs once per case, so the second render in this one needs its own
    // reset.
    TestBed.resetTestingModule();
    expect(draw([]).bars()).toEqual([]);
  });
});
