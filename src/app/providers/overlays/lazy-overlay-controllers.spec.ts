/*
 * Checks that a screen is drawn again once code awaiting an overlay has changed it, using a plain
 * div in place of an overlay element and a component whose text changes in a promise continuation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ViewRefresh } from '../../platform/view-refresh';
import { watchedOverlay } from './lazy-overlay-controllers';

@Component({ selector: 'app-choice', template: '<p>{{ choice }}</p>', standalone: true })
class ChoiceComponent {
  choice = 'none';
}

describe('watchedOverlay', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each(['didPresent', 'willDismiss', 'didDismiss'])(
    'shows what the awaiting code changed after the overlay step %s',
    async (step) => {
      const fixture = TestBed.createComponent(ChoiceComponent);
      fixture.detectChanges();
      const overlay = watchedOverlay(document.createElement('div'), TestBed.inject(ViewRefresh));
      const stepped = new Promise<void>((resolve) =>
        overlay.addEventListener(step, () => resolve()),
      );
      // Runs as a microtask after the event, so a check made during the dispatch would still
      // render "none"; the test itself never calls detectChanges again.
      void stepped.then(() => (fixture.componentInstance.choice = 'Proceed'));
      overlay.dispatchEvent(new CustomEvent(step));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('Proceed');
    },
  );
});
