/*
 * Checks the icon and wording of the empty-state panel at two levels: first the plain function
 * over a table of values, then the rendered component inside a host whose bound value changes. The
 * table needs no Angular set-up, so a wrong text or file name shows there directly. The rendered
 * part proves that one change of the input moves icon, title and detail together.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { EmptyStateComponentModule } from '../../app-common-module/EmptyStateComponentsModule';
import { emptyStateFor } from './empty-state.rules';

/**
 * Written out again because the rules file does not export its copy; a change of wording has to be
 * made in both places.
 */
const HINT = 'Use Date of Service to enter a date within your coverage period.';

describe('empty-state values', () => {
  it.each([
    ['claims', 'no-data-claims.svg', 'No claims found', null],
    ['referrals', 'no-data-referrals.svg', 'No referrals found', null],
    ['plan limits', 'no-data-plan-limits.svg', 'No plan limits found', null],
    [
      'authorizations or notifications',
      'no-data-notifications.svg',
      'No authorizations or notifications found',
      null,
    ],
    ['coverage decisions', 'no-data-notifications.svg', 'No coverage decisions found', null],
    [
      'advance explanation of benefits',
      'no-data-aeob.svg',
      'No advance explanation of benefits found',
      null,
    ],
    [
      'id card',
      'no-data-id-cards.svg',
      "We're sorry. Your member identification card is unavailable at this time.",
      null,
    ],
    [
      'NO_ACTIVE_COVERAGE',
      'no-data-benefits.svg',
      'You currently do not have active coverage.',
      HINT,
    ],
    [
      'NO_COVERAGER_FOR_SELECTED_DATE',
      'no-data-benefits.svg',
      'You do not have active coverage for requested date.',
      HINT,
    ],
    // Values compare exactly: no case folding, no trimming, and nothing inherited.
    ['Claims', null, 'No Claims found', null],
    [' claims', null, 'No  claims found', null],
    ['', null, 'No  found', null],
    ['toString', null, 'No toString found', null],
  ])('%j shows icon %s and %j', (value, icon, title, detail) => {
    // The table holds bare file names, so the folder is put in front here; a null icon has to stay
    // null and not become the folder alone.
    expect(emptyStateFor(value)).toEqual({
      icon: icon ? `assets/icons/${icon}` : null,
      title,
      detail,
    });
  });
});

/** The icon address the panel shows; the framework sets it as a property. */
function iconOf(panel: HTMLElement): string | null {
  const icon = panel.querySelector('ion-icon') as (HTMLElement & { src?: string }) | null;
  // A missing icon element and an icon without an address both come back as null.
  return icon ? (icon.src ?? null) : null;
}

@Component({
  template: '<empty-state [value]="value"></empty-state>',
  imports: [EmptyStateComponentModule],
})
class HostComponent {
  value: string | undefined = 'claims';
}

describe('EmptyStateComponent', () => {
  it('follows its input at once, icon and text together', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const panel = fixture.nativeElement as HTMLElement;
    expect(iconOf(panel)).toBe('assets/icons/no-data-claims.svg');
    expect(panel.textContent).toContain('No claims found');

    fixture.componentInstance.value = 'NO_ACTIVE_COVERAGE';
    fixture.detectChanges();
    expect(iconOf(panel)).toBe('assets/icons/no-data-benefits.svg');
    expect(panel.querySelector('strong')?.textContent).toBe(
      'You currently do not have active coverage.',
    );
    expect(panel.textContent).toContain(HINT);
    // The word "found" belongs to the fallback title, so its absence shows that nothing of "No
    // claims found" is left over.
    expect(panel.textContent).not.toContain('found');

    // The setter takes undefined for a value without an entry in either table, so the icon goes
    // and the fallback title is used.
    fixture.componentInstance.value = undefined;
    fixture.detectChanges();
    expect(iconOf(panel)).toBeNull();
    expect(panel.querySelector('strong')?.textContent).toBe('No  found');
  });
});
