/*
 * Tests the accordion card through a host that places two of them side by side, so that both
 * projected content and independence between cards can be checked. setUp renders the host and
 * returns finders for the headers and bodies plus a tap helper, which address the cards by
 * position: 0 is the first card, 1 the second.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { AccordionListModule } from '../../app-common-module/AccordionListModile';

@Component({
  template: `
    <accordion-list [headerName]="first"
      ><p class="first-body">{{ count }}</p></accordion-list
    >
    <accordion-list [headerName]="second"><p class="second-body">second</p></accordion-list>
  `,
  imports: [AccordionListModule],
})
class HostComponent {
  /**
   * May be undefined, for the test of a card without a header text.
   */
  first: string | undefined = 'In-Network';
  second = 'Out-of-Network';
  count = 1;
}

function setUp() {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries anew on each call, so a test sees the elements as they are after the latest render.
  const headers = () =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('.accordion-header'));
  const bodies = () => Array.from(element.querySelectorAll<HTMLElement>('.accordion-body'));
  const tap = (index: number) => {
    headers()[index].click();
    fixture.detectChanges();
  };
  return { fixture, element, headers, bodies, tap };
}

describe('AccordionListComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('starts open and folds without dropping its body', () => {
    const { fixture, element, headers, bodies, tap } = setUp();
    expect(headers()[0].getAttribute('aria-expanded')).toBe('true');
    expect(bodies()[0].hidden).toBe(false);
    const body = element.querySelector('.first-body');
    tap(0);
    expect(bodies()[0].hidden).toBe(true);
    expect(headers()[0].getAttribute('aria-expanded')).toBe('false');
    // Changed while folded: the old paragraph must show 2 after unfolding, which proves the body
    // was hidden and kept updated, not rebuilt.
    fixture.componentInstance.count = 2;
    fixture.detectChanges();
    tap(0);
    expect(bodies()[0].hidden).toBe(false);
    expect(element.querySelector('.first-body')).toBe(body);
    expect(body?.textContent).toBe('2');
  });

  it('folds each card on its own', () => {
    const { bodies, tap } = setUp();
    tap(1);
    expect(bodies().map((b) => b.hidden)).toEqual([false, true]);
  });

  it('keeps a card without a header text tappable, with a name for its button', () => {
    const { fixture, headers, bodies, tap } = setUp();
    fixture.componentInstance.first = undefined;
    fixture.detectChanges();
    expect(headers()[0].textContent?.trim()).toBe('');
    expect(headers()[0].getAttribute('aria-label')).toBe('Fold the card');
    tap(0);
    expect(bodies()[0].hidden).toBe(true);
  });

  it('shows one control in its header, the chevron only decoration', () => {
    const { headers } = setUp();
    // Looks only at descendants, so the header button itself does not count; a control nested in
    // it would compete for the tap.
    expect(headers()[0].querySelectorAll('button, a, [tabindex]')).toHaveLength(0);
    expect(headers()[0].querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });
});
