/*
 * Checks the read-more text at two levels. The first tables call the pure rules directly, for
 * where the cut falls and how a length is read. The on-screen group then renders the component
 * through its inputs and taps the toggle, which covers the way from input change to view and back.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Utilities } from '../../providers/utilities/utilities';

import { BoundHtmlLinksDirective } from '../bound-html-links/bound-html-links.directive';
import { ReadMoreComponent } from './read-more';
import { maxLengthOf, readMoreView } from './read-more.rules';

describe('read-more text', () => {
  // The limit is inclusive: 10 characters at length 10 stay whole and hide the toggle, while an
  // eleventh brings the cut and the dots. The tag row shows that the cut counts markup characters
  // too.
  it.each([
    ['exactly the length', '0123456789', 10, ['0123456789', true]],
    ['one more', '0123456789A', 10, ['0123456789...', false]],
    ['empty', '', 10, ['', true]],
    ['a cut inside a tag', 'abc<b>def</b>', 5, ['abc<b...', false]],
  ])('a text %s shows %j', (_name, text, length, [shown, hidden]) => {
    const view = readMoreView(text, length, true);
    expect([view.currentText, view.hideToggle]).toEqual([shown, hidden]);
  });

  // An empty string has its own row because Number('') is 0, which would cut the whole text away
  // instead of falling back to 100.
  it.each([
    [15, 15],
    ['15', 15],
    [' 15 ', 15],
    ['many', 100],
    ['', 100],
    [undefined, 100],
  ])('reads the length %j as %s', (given, length) => {
    expect(maxLengthOf(given)).toBe(length);
  });

  describe('on screen', () => {
    beforeEach(() => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        imports: [BoundHtmlLinksDirective],
        declarations: [ReadMoreComponent],
        providers: [{ provide: Utilities, useValue: { openLink: vi.fn() } }],
      });
    });

    function render(text: string, maxLength: number | string) {
      const fixture = TestBed.createComponent(ReadMoreComponent);
      fixture.componentRef.setInput('text', text);
      fixture.componentRef.setInput('maxLength', maxLength);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // Both helpers are functions so that each call queries the DOM as it stands after the latest
      // detectChanges.
      const toggle = () => element.querySelector<HTMLButtonElement>('.read-more-toggle');
      const shown = () => element.querySelector('.read-more-text')!.innerHTML;
      return { fixture, element, toggle, shown };
    }

    it('switches between the cut and the whole text, and back after two taps', () => {
      const { fixture, toggle, shown } = render('Visits for care.<p>More</p>', '15');
      // The length arrives as the text '15' and still counts as a number: 'Visits for care' is
      // exactly 15 characters, so the full stop is cut and three dots follow.
      expect(shown()).toBe('Visits for care...');
      expect(toggle()!.textContent).toContain('View more');
      expect(toggle()!.getAttribute('aria-expanded')).toBe('false');
      expect(toggle()!.querySelector('img')!.getAttribute('src')).toBe(
        'assets/icons/downarrow.svg',
      );
      toggle()!.click();
      fixture.detectChanges();
      expect(shown()).toBe('Visits for care.<p>More</p>');
      expect(toggle()!.textContent).toContain('View less');
      expect(toggle()!.getAttribute('aria-expanded')).toBe('true');
      toggle()!.click();
      fixture.detectChanges();
      expect(shown()).toBe('Visits for care...');
    });

    it('shows a text that fits without a toggle, and nothing for an empty one', () => {
      expect(render('0123456789', 10).toggle()).toBeNull();
      const empty = render('', 10);
      expect(empty.toggle()).toBeNull();
      expect(empty.shown()).toBe('');
    });

    it('cleans what it shows', () => {
      // At a limit of 200 the text is not cut, so it is the rendering that has to drop the onerror
      // attribute.
      const { shown } = render('<img src="x" onerror="alert(1)">Hello', 200);
      expect(shown()).not.toContain('onerror');
    });
  });
});
