/*
 * Exercises the three date inputs through a small host that owns the entry and counts change
 * notices. Typing is simulated on the real DOM inputs, and the tests then read the corrected text,
 * the focused field, the error line and the host's entry. The current year is fixed so that the
 * year limit does not depend on the day of the run.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { DateOfBirthEntry } from '../../domain/date-of-birth-entry';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import { DateOfBirthEntryComponent } from './date-of-birth-entry.component';

@Component({
  imports: [DateOfBirthEntryComponent],
  template: `<date-of-birth-entry
    idPrefix="dob"
    [entry]="entry"
    requiredLine="Date of Birth is required"
    (changed)="changes = changes + 1"
  />`,
})
class HostComponent {
  /**
   * The component keeps no date of its own, so the composed result is read from this object.
   */
  readonly entry = new DateOfBirthEntry();
  changes = 0;
}

class DatedUtilities extends FakeUtilities {
  /**
   * Upper limit for the year field: with 2026 here, a typed 3000 is shown as 2026.
   */
  getCurrentYear(): number {
    return 2026;
  }
}

function setUp() {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [{ provide: Utilities, useValue: new DatedUtilities([]) }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const inputs = Array.from(el.querySelectorAll<HTMLInputElement>('input'));
  const type = (index: number, text: string) => {
    // Focus starts in the field being typed into, so a different active element afterwards shows
    // that the component moved it.
    inputs[index].focus();
    inputs[index].value = text;
    inputs[index].dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Gives null when no error element is rendered, which differs from an element with empty text.
  const line = () => el.querySelector('.dob-error')?.textContent?.trim() ?? null;
  return { fixture, el, inputs, type, line, host: fixture.componentInstance };
}

describe('DateOfBirthEntryComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // A complete month or day moves focus on: "13" is cut to 12 and focus goes to the day, while a
  // single "5" could still grow and stays put. The year is the last field and keeps focus. With
  // the other fields empty, each row still shows the invalid line.
  it.each([
    // field, typed, shown, focused field afterwards, error line
    [0, '13', '12', 1, 'Please enter valid date of birth'],
    [0, '5', '5', 0, 'Please enter valid date of birth'],
    [1, '00', '1', 2, 'Please enter valid date of birth'],
    [1, '0', '0', 1, 'Please enter valid date of birth'],
    [2, '3000', '2026', 2, 'Please enter valid date of birth'],
  ])('field %i given %j shows %j, focus in %i, line %j', (index, typed, shown, focus, message) => {
    const { inputs, type, line, el } = setUp();
    type(index, typed);
    expect(inputs[index].value).toBe(shown);
    expect(el.ownerDocument.activeElement).toBe(inputs[focus]);
    expect(line()).toBe(message);
  });

  it('composes the date as typed, clears its line and tells the host each change', () => {
    const { type, line, host } = setUp();
    type(0, '05');
    type(1, '7');
    type(2, '1990');
    // The parts are joined as typed without padding, so a day of "7" stays one digit.
    expect(host.entry.dob).toBe('05/7/1990');
    expect(line()).toBeNull();
    expect(host.changes).toBe(3);
  });

  it('shows the required line once every digit is gone, and nothing before a change', () => {
    const { type, line } = setUp();
    expect(line()).toBeNull();
    // Typing and then deleting separates an emptied entry from an untouched one, which shows no
    // line.
    type(0, '1');
    type(0, '');
    expect(line()).toBe('Date of Birth is required');
  });

  it('names each input for assistive technology', () => {
    const { inputs } = setUp();
    expect(inputs.map((i) => i.getAttribute('aria-label'))).toEqual([
      'Date of Birth, Month',
      'Date of Birth, Day',
      'Date of Birth, Year',
    ]);
    expect(inputs.map((i) => [i.placeholder, i.maxLength, i.type])).toEqual([
      ['MM', 2, 'tel'],
      ['DD', 2, 'tel'],
      ['YYYY', 4, 'tel'],
    ]);
  });
});
