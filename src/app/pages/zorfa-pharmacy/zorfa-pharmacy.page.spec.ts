/*
 * Renders the pharmacy page from its real module with the platform and services replaced by fakes.
 * Each fake writes a line to one events array, so a case can click an element and compare exactly
 * what was called, with which arguments and in what order. The page's wording and item order are
 * checked against the rendered template.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';
import { FakePlatform } from '../../testing/fake-platform';
import { ZORFAPharmacyPageModule } from './zorfa-pharmacy.module';
import { ZORFAPharmacyPage } from './zorfa-pharmacy.page';

function open() {
  const events: string[] = [];
  const platform = new FakePlatform();
  // The links expected below keep this host but not its /zorfa/ path.
  platform.address = 'https://app.example/zorfa/';
  TestBed.configureTestingModule({
    imports: [ZORFAPharmacyPageModule],
    providers: [
      { provide: PlatformFacade, useValue: platform },
      {
        provide: Utilities,
        useValue: {
          openLink: (url: string) => events.push(`openLink ${url}`),
          openLinkWithWarning: (url: string) => events.push(`warn ${url}`),
        },
      },
      {
        provide: SingleSignOn,
        useValue: {
          callSSO: (vendor: string, warn: boolean) => events.push(`sso ${vendor} ${warn}`),
        },
      },
      {
        provide: Adapter,
        useValue: {
          // push returns the new length, which is at least 1 and so truthy, so the expression
          // yields the promise the page expects.
          sendLogForAnalytics: (_keys: string[], values: string[]) =>
            events.push(`audit ${values.join(',')}`) && Promise.resolve(),
        },
      },
      {
        provide: Router,
        useValue: {
          // The extras are written as JSON so that a case can also check the navigation options.
          navigateByUrl: (url: string, extras: unknown) =>
            events.push(`navigate ${url} ${JSON.stringify(extras)}`) && Promise.resolve(true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ZORFAPharmacyPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Collapses runs of white space, so line breaks in the template do not affect comparisons.
  const text = (node: Element) => node.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, element, events, text };
}

describe('ZORFAPharmacyPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('records its own view on each entry', () => {
    const { fixture, events } = open();
    // Rendering alone records nothing; the view is recorded by the entry hook, called by hand
    // next.
    expect(events).toEqual([]);
    fixture.componentInstance.ionViewWillEnter();
    expect(events).toEqual(['audit MMA_CAREMARK_CONTENT,View - ZORFA Pharmacy Page']);
  });

  it('shows the body items in order, the list with its one full stop', () => {
    const { element, text } = open();
    // Takes direct children only and shortens each to its tag and first four words; a shorter
    // heading such as "Home Delivery" stays whole.
    const items = Array.from(element.querySelectorAll('ion-content > *')).map(
      (node) => `${node.localName}: ${text(node)?.split(' ').slice(0, 4).join(' ')}`,
    );
    expect(items).toEqual([
      'p: Zorfa covers all FDA-approved',
      'h2: Home Delivery',
      'p: Prescription medications that you',
      'ul: Medications are sent by',
      'div: Click here for more',
      'h2: My Optum Rx Account',
      'p: As our pharmacy benefits',
      'p: Use the helpful link',
      'div: Click here to view',
      'p: By clicking on the',
      'h2: Pharmacy Copay Information',
      'p: See a complete listing',
    ]);
    // Of the five list items, only the first ends with a full stop.
    expect(Array.from(element.querySelectorAll('li')).map((li) => text(li)?.endsWith('.'))).toEqual(
      [true, false, false, false, false],
    );
    expect(text(element.querySelector('ion-content > p:nth-of-type(2)')!)).toContain(
      'called “maintenance” medications',
    );
  });

  it.each([
    ['#zorfaHomeDelivery', 'openLink https://app.example/publicsites/zorfa/pharmacy'],
    ['#zorfaCopays', 'openLink https://app.example/publicsites/zorfa/summary-of-benefits-chart'],
    ['#optumAccount', 'sso optum true'],
  ])('%s leads to %s', (selector, event) => {
    const { element, events } = open();
    // If the selector matches nothing, the call throws and the case fails.
    element.querySelector<HTMLElement>(selector)!.click();
    expect(events).toEqual([event]);
  });

  it('goes back to home, keeping the shown address', () => {
    const { element, events, text } = open();
    expect(text(element.querySelector('ion-header h1')!)).toBe('PHARMACY');
    element.querySelector<HTMLElement>('ion-header ion-button')!.click();
    expect(events).toEqual(['navigate /home {"skipLocationChange":true}']);
  });
});
