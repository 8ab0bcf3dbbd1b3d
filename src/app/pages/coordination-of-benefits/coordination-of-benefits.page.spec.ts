import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { FakePlatform } from '../../testing/fake-platform';
import { CoordinationOfBenefitsPageModule } from './coordination-of-benefits.module';
import { CoordinationOfBenefitsPage } from './coordination-of-benefits.page';

/**
 * Builds a fresh page and returns its element with the event log; the first detectChanges renders
 * the template before a test looks at it.
 */
function open() {
  const events: string[] = [];
  const platform = new FakePlatform();
  // Must be set before the component is created, because the page works out its form address in a
  // field initialiser.
  platform.address = 'https://app.example/vel/';
  TestBed.configureTestingModule({
    imports: [CoordinationOfBenefitsPageModule],
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: Utilities, useValue: { openLink: (url: string) => events.push(`open ${url}`) } },
      {
        provide: Adapter,
        useValue: { sendLogForAnalytics: () => events.push('audit') && Promise.resolve() },
      },
      {
        provide: Router,
        useValue: {
          // push returns the new length, which is above zero, so the expression goes on to yield
          // the promise a caller expects.
          navigateByUrl: (url: string, extras: unknown) =>
            events.push(`navigate ${url} ${JSON.stringify(extras)}`) && Promise.resolve(true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CoordinationOfBenefitsPage);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, events };
}

/**
 * The form path starts at the site root, so the /vel/ folder of the fake page address does not
 * appear in it.
 */
const FORM = 'https://app.example/forms/landing/org/app/cob-velq/launch/index.html?form=F_Form1';

describe('CoordinationOfBenefitsPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows its two paragraphs with their apostrophes and sends nothing on its own', () => {
    const { element, events } = open();
    // Runs of white space are collapsed so that line breaks in the template do not affect the
    // comparison.
    const paragraphs = Array.from(element.querySelectorAll('ion-content p')).map((p) =>
      p.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(paragraphs[0]).toContain("a member's benefits");
    // The two apostrophes are different characters, straight in "spouse's" and curly in
    // "parents’", and the match is exact.
    expect(paragraphs[0]).toContain("through a spouse's or parents’ insurance.");
    expect(paragraphs[1]).toBe(
      'By providing COB, or secondary insurer information, it will allow us to coordinate more complete payments for claims, while possibly reducing member out-of-pocket costs.',
    );
    expect(events).toEqual([]);
  });

  // Two taps must give two identical entries and no navigate entry, so the link is not disabled
  // after its first use.
  it('opens the form on every tap and stays', () => {
    const { element, events } = open();
    const link = element.querySelector<HTMLElement>('#cobFormLink')!;
    expect(link.textContent?.trim()).toBe('Submit Coordination of Benefits Information');
    link.click();
    link.click();
    expect(events).toEqual([`open ${FORM}`, `open ${FORM}`]);
  });

  it('goes back to home, keeping the shown address', () => {
    const { element, events } = open();
    const back = element.querySelector<HTMLElement>('ion-header ion-button')!;
    expect(back.textContent?.trim()).toBe('Coordination of Benefits');
    back.click();
    expect(events).toEqual(['navigate /home {"skipLocationChange":true}']);
  });
});
