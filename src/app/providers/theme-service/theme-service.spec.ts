/*
 * Checks that switching editions replaces only the service's own body class.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ThemeService } from './theme-service';

describe('ThemeService', () => {
  afterEach(() => {
    // The body element outlives each test, so its classes would otherwise leak into a later one.
    document.body.className = '';
  });

  it("swaps its own class and leaves the body's other classes alone", () => {
    document.body.classList.add('backdrop-no-scroll');
    const theme = TestBed.inject(ThemeService);
    theme.activeTheme('ZORFA');
    theme.activeTheme('FENWAR');
    expect(Array.from(document.body.classList)).toEqual(['backdrop-no-scroll', 'FENWAR']);
  });
});
