/*
 * Tests the terms page through its real module, with its services replaced by fakes that all
 * append to one event list, so that the order of calls is checked as well as their number. `open`
 * builds and renders a page and hands back its element with that list. The tests then query or
 * click the DOM and compare the list.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { recordingAuditAdapter } from '../../testing/recording-fakes';
import { Utilities } from '../../providers/utilities/utilities';
import { TermsAndConditionsPageModule } from './terms-and-conditions.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

/**
 * The component's constructor already calls the services, so the returned list starts with the
 * opening events. The test bed must be reset between two calls, since it cannot be configured
 * again once a component has been created.
 */
function open() {
  const events: string[] = [];
  TestBed.configureTestingModule({
    imports: [TermsAndConditionsPageModule],
    providers: [
      {
        provide: Utilities,
        useValue: {
          setLightStatusBar: () => events.push('light status bar'),
          openLink: (url: string) => events.push(`open ${url}`),
        },
      },
      recordingAuditAdapter(events),
      {
        provide: LazyModalController,
        useValue: {
          dismiss: (data?: unknown) => {
            events.push(`dismiss ${data}`);
            // The page chains `catch` on the result, so the fake has to return a promise.
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TermsAndConditionsPage);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, events };
}

describe('TermsAndConditionsPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('sets the light status bar, then sends its record, once per opening', () => {
    const first = open();
    expect(first.events).toEqual([
      'light status bar',
      'audit ACTION_CODE,ACTION_DESCRIPTION MMA_TERMS_OF_USE,Terms of Use',
    ]);
    TestBed.resetTestingModule();
    // Each `open` starts its own list, so two events here mean that the second page repeated both
    // opening steps.
    expect(open().events).toHaveLength(2);
  });

  it('has a heading, two paragraphs and three numbered items, the link closing the first', () => {
    const { element } = open();
    const body = element.querySelector('.legal-text') as HTMLElement;
    expect(body.querySelector('h1')?.textContent?.trim()).toBe('Terms and Conditions');
    // Direct children only: a paragraph nested in a list item would otherwise be counted too.
    const paragraphs = Array.from(body.children).filter((child) => child.tagName === 'P');
    expect(paragraphs).toHaveLength(2);
    expect(body.querySelectorAll(':scope > ol > li')).toHaveLength(3);
    const links = element.querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(links[0].closest('p')).toBe(paragraphs[0]);
    expect(links[0].classList.contains('linksmall')).toBe(true);
    expect(paragraphs[0].textContent?.trim().endsWith(`${links[0].textContent}.`)).toBe(true);
  });

  it('opens the legal page once per tap and stays open; the header button closes it', () => {
    const { element, events } = open();
    // Emptied in place, because the fakes hold this same array; the two opening events are
    // dropped.
    events.length = 0;
    const link = element.querySelector('a') as HTMLAnchorElement;
    link.click();
    link.click();
    const url = 'https://www.veltrinhealthplan.example/legal-security-privacy-practices';
    expect(events).toEqual([`open ${url}`, `open ${url}`]);

    const close = element.querySelector('#memberHeader ion-button') as HTMLElement;
    expect(close.textContent?.trim()).toBe('TERMS AND CONDITIONS');
    close.click();
    // Skips the two link events. The page dismisses without data, which the fake writes as
    // "undefined".
    expect(events.slice(2)).toEqual(['dismiss undefined']);
  });
});
