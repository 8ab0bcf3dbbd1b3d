/*
 * Renders the copay example through its real module, with both injected services stubbed, and
 * reads the table back from the DOM. The stubs write to one events array, so the last check proves
 * that the status bar call came first and the dismissal followed the click.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { Utilities } from '../../providers/utilities/utilities';
import { BenefitsMinMaxPageModule } from './benefits-min-max.module';
import { BenefitsMinMaxPage } from './benefits-min-max.page';

describe('BenefitsMinMaxPage', () => {
  it('lightens the bar on creation, shows the fixed example and closes the top modal', () => {
    const events: string[] = [];
    // In the dismiss stub, push returns the new array length, which is at least 1, so the && goes
    // on to return the promise that the page expects.
    TestBed.configureTestingModule({
      imports: [BenefitsMinMaxPageModule],
      providers: [
        { provide: Utilities, useValue: { setLightStatusBar: () => events.push('light bar') } },
        {
          provide: LazyModalController,
          useValue: { dismiss: () => events.push('dismiss') && Promise.resolve(true) },
        },
      ],
    });
    const fixture = TestBed.createComponent(BenefitsMinMaxPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Header and body rows are flattened alike, which is why the two header rows come first in the
    // expected list.
    const rows = [...element.querySelectorAll('tr')].map((row) =>
      [...row.querySelectorAll('th, td')].map((cell) => cell.textContent?.trim()),
    );
    expect(rows).toEqual([
      ['Percentage copay = 25%', 'Minimum = $20 / Maxiumum = $75'],
      [
        'Minimum = $20 Maximum = $75',
        'Cost of drug at Retail Pharmacy',
        '25%',
        'Members cost share',
      ],
      [
        'Drug A',
        '$16',
        'N/A',
        'Since $16 is less than the minimum copayment of $20, the member pays the actual cost of the $16.',
      ],
      [
        'Drug B',
        '$40',
        '$10',
        'Since $10 is less than the minimum copayment of $20, the member pays the minimum copayment of $20.',
      ],
      [
        'Drug C',
        '$100',
        '$25',
        'Since $25 is between the minimum copayment of $20 and the maximum copayment of $75, the member pays the full 25% (or $25).',
      ],
      [
        'Drug D',
        '$400',
        '$100',
        'Since $100 is greater than the maximum copay of $75, the member pays only the maximum copayment of $75.',
      ],
    ]);
    // Two headings of two columns each span the four columns of the rows below.
    expect(
      [...element.querySelectorAll('thead tr:first-child th')].map((cell) =>
        cell.getAttribute('colspan'),
      ),
    ).toEqual(['2', '2']);
    // If the button were not found, the optional call would do nothing and the events check would
    // fail for want of 'dismiss'.
    element.querySelector<HTMLElement>('ion-button[aria-label="Back"]')?.click();
    expect(events).toEqual(['light bar', 'dismiss']);
  });
});
