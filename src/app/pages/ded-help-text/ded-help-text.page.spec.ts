import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { Utilities } from '../../providers/utilities/utilities';
import { OOPHelpTextPageModule } from '../oop-help-text/oop-help-text.module';
import { OOPHelpTextPage } from '../oop-help-text/oop-help-text.page';
import { DedHelpTextPage } from './ded-help-text.page';
import { DedHelpTextPageModule } from './ded-help-text.module';

/**
 * The script element and the onerror handler are there to be stripped, while the bold, italic,
 * image and link markup should survive. The second entry has no detailList and the third an empty
 * one; both should give no details.
 */
const REPLY: DeductibleOOPSearchResult = {
  deductibleOOPHelpTextList: [
    {
      masterText: 'A <b>deductible</b> first.<script>window.__helpRan = true</script>',
      detailList: ['One <i>detail</i>.', '<img src="x" onerror="window.__helpRan = true">Two.'],
    },
    { masterText: 'Second <a href="https://plan.example/help">point</a>.' },
    { masterText: 'Third.', detailList: [] },
  ],
};

/**
 * Both modules are imported so that either page can be created. modalOpen decides whether the page
 * finds itself inside a modal.
 */
function open(page: Type<unknown>, reply: DeductibleOOPSearchResult | undefined, modalOpen = true) {
  const events: string[] = [];
  TestBed.configureTestingModule({
    imports: [DedHelpTextPageModule, OOPHelpTextPageModule],
    providers: [
      {
        provide: Utilities,
        useValue: {
          setLightStatusBar: () => events.push('light bar'),
          openLink: (url: string) => events.push(`open ${url}`),
        },
      },
      {
        provide: LazyModalController,
        useValue: {
          // An empty object is enough to stand for an open modal; undefined means that there is
          // none.
          getTop: () => Promise.resolve(modalOpen ? {} : undefined),
          dismiss: () => events.push('dismiss') && Promise.resolve(true),
        },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: (url: string) => events.push(`navigate ${url}`) },
      },
    ],
  });
  const fixture = TestBed.createComponent(page);
  if (reply) {
    // The input is set before the first detectChanges, so it is in place when the page
    // initialises. Without a reply it is not set at all.
    fixture.componentRef.setInput('deductibleOOPSearchResult', reply);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, so the entries are read from the page when a test asks for them. innerHTML is used
  // because the tests check which markup is left.
  const entries = () =>
    Array.from(element.querySelectorAll('.help-entry')).map((entry) => ({
      master: entry.querySelector('.help-master')?.innerHTML,
      details: Array.from(entry.querySelectorAll('li')).map((li) => li.innerHTML),
    }));
  return { fixture, element, events, entries };
}

/**
 * Columns are the case name, the page, its h1 heading, its toolbar title and its back button text.
 * Null means that the element is expected to be absent.
 */
const TWINS: [string, Type<unknown>, string, string | null, string | null][] = [
  ['deductible', DedHelpTextPage, 'How Your Deductible Works', null, 'Plan Limits'],
  ['out-of-pocket', OOPHelpTextPage, 'How Your Out-Of-Pocket Maximum Works', 'PLAN LIMITS', null],
];

describe('plan limits help screens', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each(TWINS)(
    'the %s help lists the same entries under its own header',
    (_name, page, heading, title, backText) => {
      const { element, events, entries } = open(page, REPLY);
      // Comparing the whole list also checks that the status bar is set once and nothing else is
      // called on opening.
      expect(events).toEqual(['light bar']);
      expect(element.querySelector('h1')?.textContent).toBe(heading);
      expect(element.querySelector('ion-title')?.textContent?.trim() ?? null).toBe(title);
      expect(element.querySelector('.help-back-text')?.textContent ?? null).toBe(backText);
      expect(entries()).toEqual([
        {
          master: 'A <b>deductible</b> first.',
          details: ['One <i>detail</i>.', '<img src="x">Two.'],
        },
        { master: 'Second <a href="https://plan.example/help">point</a>.', details: [] },
        { master: 'Third.', details: [] },
      ]);
    },
  );

  // The three shapes differ in how far the list is missing: no input, an object without the list,
  // and a list without entries.
  it.each([
    ['no reply', undefined],
    ['no help list', {}],
    ['an empty help list', { deductibleOOPHelpTextList: [] }],
  ])('shows the heading alone for %s', (_case, reply) => {
    const { element, entries } = open(DedHelpTextPage, reply);
    expect(element.querySelector('h1')).not.toBeNull();
    expect(entries()).toEqual([]);
  });

  it('opens a link of a help text through the link opener', () => {
    const { element, events } = open(OOPHelpTextPage, REPLY);
    const link = element.querySelector<HTMLAnchorElement>('.help-master a');
    // The event must bubble to reach a handler placed above the link, and be cancelable, or
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(events).toContain('open https://plan.example/help');
  });

  // The same button is expected to dismiss when a modal is on top and to navigate home when there
  // is none.
  it('closes its modal, or goes home when reached by its route', async () => {
    const modal = open(DedHelpTextPage, REPLY);
    modal.element.querySelector<HTMLElement>('ion-buttons ion-button')?.click();
    // getTop answers with a promise, so the outcome is known only after the pending work has
    // settled.
    await modal.fixture.whenStable();
    expect(modal.events).toContain('dismiss');
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second open.
    TestBed.resetTestingModule();
    const routed = open(DedHelpTextPage, undefined, false);
    routed.element.querySelector<HTMLElement>('ion-buttons ion-button')?.click();
    await routed.fixture.whenStable();
    expect(routed.events).toContain('navigate /home');
  });
});
