/*
 * Places the star rating in a small host component and checks it from outside: names, roles and
 * checked state in the DOM, and the value that comes back through the two-way binding.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AppFeedbackModule } from '../../app-common-module/AppFeedbackModule';

@Component({
  template: `<p id="q">Rate us</p>
    <app-star-rating [(rate)]="rate" labelledBy="q"></app-star-rating>`,
  imports: [AppFeedbackModule],
})
class HostComponent {
  /**
   * Starts at the top value, so the last of the five radios must be the checked one before
   * anything is clicked.
   */
  rate = 5;
}

describe('StarRatingComponent', () => {
  it('is a named group of five radios that shows the rating and writes a choice back', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const group = element.querySelector('[role="radiogroup"]') as HTMLElement;
    expect(group.getAttribute('aria-labelledby')).toBe('q');

    const radios = Array.from(element.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
    expect(radios.map((radio) => radio.closest('label')?.textContent?.trim())).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    expect(radios.map((radio) => radio.checked)).toEqual([false, false, false, false, true]);
    // One group: the arrow keys move between the stars.
    expect(new Set(radios.map((radio) => radio.name)).size).toBe(1);

    // radios[1] is the second star, so the host's rate goes from 5 to 2. The detectChanges after
    // it carries the new value to the icons: two filled, three outlined.
    radios[1].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.rate).toBe(2);
    const icons = Array.from(element.querySelectorAll('ion-icon')) as (HTMLElement & {
      name?: string;
    })[];
    expect(icons.map((icon) => icon.name)).toEqual([
      'star',
      'star',
      'star-outline',
      'star-outline',
      'star-outline',
    ]);
  });
});
