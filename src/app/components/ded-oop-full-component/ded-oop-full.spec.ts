/*
 * Renders the block from a fixed reply and checks what stands in it, in which order, and which
 * modal its help button opens. draw sets up the module and inputs and returns the element with the
 * list of modals; outline reduces the element to short texts, so a whole layout can be compared as
 * one list. The reply TIERED is shared by the tests and is copied, not changed, where one needs a
 * variant.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';
import { DeductibleOOPPresentationModel } from '../../domain/deductible/DeductiblePresentationModel';
import {
  DeductibleHelp,
  OutOfPocketHelp,
  PlanLimitsComponentsModule,
  planLimitsHelpProviders,
} from '../../testing/plan-limits-test-bed';
import { DedOopFullComponent, PlanLimitsView } from './ded-oop-full';

function draw(reply: DeductibleOOPSearchResult, view: PlanLimitsView) {
  // Handed to the help providers and returned to the test, which reads the options of the opened
  // modals from it.
  const modals: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    imports: [PlanLimitsComponentsModule],
    providers: [...planLimitsHelpProviders(modals)],
  });
  const fixture = TestBed.createComponent(DedOopFullComponent);
  const model = new DeductibleOOPPresentationModel();
  model.deductibleSearchResult = reply;
  // The inputs are set before the first change detection, so the first rendering already has the
  // reply, the model and the view.
  fixture.componentRef.setInput('deductibleOOPSearchResult', reply);
  fixture.componentRef.setInput('deductibleOOPPresModel', model);
  fixture.componentRef.setInput('view', view);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, modals };
}

/**
 * The family and individual flags are opposites, and the empty row list leaves the bar without
 * detail rows.
 */
const bar = (typeOfPlan: string, family = false) => ({
  typeOfPlan,
  typeOfPlanFamily: family,
  typeOfPlanIndividual: !family,
  deductibleOrOOP: 'Deductible',
  totalAccuredAmtPercentage: '10%',
  deductibleOOPs: [],
});

const TIERED: DeductibleOOPSearchResult = {
  tieredDeductibleSummary: {
    individualTieredDeductibleOOP: bar('Individual'),
    familyTieredDeductibleOOP: bar('Family', true),
    deductibleOOPMessages: ['First note.', 'Second note.'],
  },
};

/** The block as a list of what stands in it, in order. */
function outline(element: HTMLElement): string[] {
  // Direct children only, in document order. Tags without a case of their own appear under their
  // lower-case name, which is how the breaks get into the list.
  return Array.from(element.children).map((child) =>
    child.tagName === 'TIERED-DEDUCTIBLE-OOP'
      ? `bar ${child.querySelector('.accumulator-label')?.textContent?.trim() ?? ''}`
      : child.tagName === 'UL'
        ? `message ${child.textContent?.trim()}`
        : child.tagName.toLowerCase() === 'button'
          ? `help ${child.textContent?.trim()}`
          : child.tagName.toLowerCase(),
  );
}

describe('DedOopFullComponent', () => {
  // Each draw configures the test bed anew, which is not possible once a component has been
  // created in it.
  beforeEach(() => TestBed.resetTestingModule());

  it('stacks the individual bar, the family bar, the messages and the help link', () => {
    const { element } = draw(TIERED, 'deductible');
    expect(outline(element)).toEqual([
      'bar Individual',
      'br',
      'br',
      'br',
      'bar Family',
      'br',
      'br',
      'br',
      'message First note.',
      'br',
      'message Second note.',
      'help Learn how your Medical Deductible works',
    ]);
  });

  it('leaves the family bar out of an individual plan, and keeps its lines', () => {
    const { element } = draw(
      {
        ...TIERED,
        individualPlan: true,
        tieredDeductibleSummary: { individualTieredDeductibleOOP: bar('Individual') },
      },
      'deductible',
    );
    // Five breaks remain between the bar and the help link although nothing else stands there.
    expect(outline(element)).toEqual([
      'bar Individual',
      'br',
      'br',
      'br',
      'br',
      'br',
      'help Learn how your Medical Deductible works',
    ]);
  });

  it('shows the help link without a tiered summary', () => {
    // An empty reply makes the component fall back to an empty summary. Only the last entry is
    // compared, as the breaks do not matter here.
    const { element } = draw({}, 'outOfPocket');
    expect(outline(element).at(-1)).toBe('help Learn how your Medical Out-of-Pocket maximum works');
    expect(element.querySelectorAll('.accumulator')).toHaveLength(0);
  });

  it.each<[PlanLimitsView, unknown]>([
    ['deductible', DeductibleHelp],
    ['outOfPocket', OutOfPocketHelp],
  ])('opens the help of the %s view as a card that can be swiped down', async (view, screen) => {
    const { element, modals, fixture } = draw(TIERED, view);
    element.querySelector<HTMLButtonElement>('button')?.click();
    // The click does not wait for the help screen's loader, so the modal is looked for only after
    // things settle.
    await fixture.whenStable();
    expect(modals).toHaveLength(1);
    // A partial match: further modal options may be present without failing the test.
    expect(modals[0]).toMatchObject({
      component: screen,
      componentProps: { deductibleOOPSearchResult: TIERED },
      canDismiss: true,
    });
    // Checks only that the option is passed, not which element it holds.
    expect(modals[0]).toHaveProperty('presentingElement');
  });
});
