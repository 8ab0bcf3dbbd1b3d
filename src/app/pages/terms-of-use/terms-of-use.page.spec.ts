/*
 * Tests the terms of use page in its two settings, inside a modal and as a routed full screen.
 * `open` builds either one over fakes that write to a shared event list, and the tests check the
 * rendered sections and which way the header button closes the page. The router is a fake as well,
 * so closing the full screen leaves a text entry instead of navigating.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { Utilities } from '../../providers/utilities/utilities';
import { TermsOfUsePageModule } from './terms-of-use.module';
import { TermsOfUsePage } from './terms-of-use.page';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

function open(inModal: boolean) {
  const events: string[] = [];
  TestBed.configureTestingModule({
    imports: [TermsOfUsePageModule],
    providers: [
      {
        provide: Utilities,
        useValue: { setLightStatusBar: () => events.push('light status bar') },
      },
      {
        provide: LazyModalController,
        useValue: {
          dismiss: (data?: unknown) => {
            events.push(`dismiss ${data}`);
            return Promise.resolve(true);
          },
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: (url: string, extras: unknown) => {
            // The extras are serialised so that the navigation options are compared along with the
            // address.
            events.push(`navigate ${url} ${JSON.stringify(extras)}`);
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TermsOfUsePage);
  const element = fixture.nativeElement as HTMLElement;
  if (inModal) {
    // A bare element is enough: the page looks for an ancestor by tag name when it closes, and the
    // modal need not be attached to the document.
    document.createElement('ion-modal').appendChild(element);
  }
  fixture.detectChanges();
  return { element, events };
}

describe('TermsOfUsePage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the registration heading and four titled sections, the first lettered A to C', () => {
    const { element, events } = open(true);
    // No audit record: the page is given no gateway at all.
    expect(events).toEqual(['light status bar']);
    expect(element.querySelector('h1')?.textContent?.trim()).toBe(
      'To continue with your registration, please read and acknowledge our Terms of Use:',
    );
    const sections = Array.from(element.querySelectorAll('ol.heading > li'));
    expect(sections).toHaveLength(4);
    // Each section becomes a row of four: whether its text opens with a title followed by a colon
    // and a space, the tag of its nested list, that list's `type`, and its number of paragraphs.
    // The lettered section therefore gives true, OL, A, 3.
    expect(
      sections.map((section) => {
        const nested = section.querySelector('ol, ul') as HTMLElement;
        return [
          /^\S.*: /.test(section.textContent?.trim() ?? ''),
          nested.tagName,
          nested.getAttribute('type'),
          nested.querySelectorAll(':scope > li > p').length,
        ];
      }),
    ).toEqual([
      [true, 'OL', 'A', 3],
      [true, 'UL', null, 1],
      [true, 'UL', null, 1],
      [true, 'UL', null, 1],
    ]);
    expect(element.querySelectorAll('a')).toHaveLength(0);
  });

  // With a modal around it the page dismisses and returns early; without one it navigates to the
  // root and leaves the browser address unchanged.
  it.each([
    [true, 'dismiss undefined'],
    [false, 'navigate / {"skipLocationChange":true}'],
  ])('closes by its header button (in a modal: %s)', (inModal, effect) => {
    const { element, events } = open(inModal);
    const close = element.querySelector('#memberHeader ion-button') as HTMLElement;
    expect(close.textContent?.trim()).toBe('TERMS AND CONDITIONS');
    close.click();
    expect(events).toEqual(['light status bar', effect]);
  });
});
