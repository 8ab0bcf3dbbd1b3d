/*
 * Taps three anchors inside an element that carries the directive and one outside it. Inside taps
 * must not navigate and must pass on their address, while the outside one must not reach openLink.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { Utilities } from '../../providers/utilities/utilities';
import { BoundHtmlLinksDirective } from './bound-html-links.directive';

@Component({
  imports: [BoundHtmlLinksDirective],
  template:
    '<div appBoundHtmlLinks [innerHTML]="html"></div><a id="outside" href="https://out.example">o</a>',
})
class HostComponent {
  /**
   * The first anchor wraps its text in another element, so a tap can start below the anchor; the
   * last one has no href.
   */
  html =
    '<a href="https://plan.example/a"><b>A</b></a>' + '<a href="/vel/myportal/x">R</a><a>B</a>';
}

describe('BoundHtmlLinksDirective', () => {
  it('hands every tapped anchor to openLink and never lets the page follow it', () => {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Utilities, useValue: { openLink: (url: string) => opened.push(url) } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const tap = (target: Element | null | undefined) => {
      // The click must bubble to reach the directive's listener, and be cancelable for
      // defaultPrevented to turn true.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const bound = element.querySelectorAll('div a');
    element.querySelector('#outside')?.addEventListener('click', (event) => event.preventDefault());

    expect([tap(bound[0].querySelector('b')), tap(bound[1]), tap(bound[2])]).toEqual([
      true,
      true,
      true,
    ]);
    tap(element.querySelector('#outside'));
    // The anchor without href adds nothing, so three prevented taps give two addresses.
    expect(opened).toEqual(['https://plan.example/a', '/vel/myportal/x']);
  });
});
