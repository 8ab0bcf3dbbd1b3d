/*
 * Renders the placeholder page inside a small host and checks its shared header and back button.
 * Each row sets the host's input, waits for the page to settle, then clicks the button and reads
 * the target from a stubbed navigation controller.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';

import { Utilities } from '../../providers/utilities/utilities';
import { PlaceholderPageComponent } from './placeholder-page.component';

/**
 * An empty value takes the second branch, which leaves the back input unbound, so the page's own
 * default is what gets tested.
 */
@Component({
  imports: [PlaceholderPageComponent],
  template: `@if (back(); as to) {
      <app-placeholder-page title="Claims" [back]="to" />
    } @else {
      <app-placeholder-page title="Claims" />
    }`,
})
class HostComponent {
  readonly back = input('');
}

describe('PlaceholderPageComponent', () => {
  it.each([
    ['', 'Back to home', '/home'],
    ['/userlogin', 'Back to login', '/userlogin'],
  ])('with back %j shows the shared header and "%s", leading to %s', async (back, label, to) => {
    const navCtrl = { navigateBack: vi.fn(async () => true) };
    // The stubs replace real navigation and the app type lookup.
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navCtrl },
        { provide: Utilities, useValue: { getAppType: async () => 'VEL' } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput('back', back);
    fixture.detectChanges();
    // The app type arrives through a promise, so the page is drawn again once it has settled.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-header app-header-component img')?.getAttribute('src')).toBe(
      'assets/img/brand-logo.png',
    );
    const button = el.querySelector<HTMLButtonElement>('ion-header button.back-button')!;
    expect(button.getAttribute('aria-label')).toBe(label);
    button.click();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith(to, { skipLocationChange: true });
  });
});
