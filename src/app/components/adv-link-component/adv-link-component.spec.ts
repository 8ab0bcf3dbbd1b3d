/*
 * Renders the footnote link with recording fakes for the link opener, the sign-on provider and the
 * router, then compares the recorded strings. All three write to one list, so an exact match shows
 * which target was chosen and that no other was called. The cases cover the order of precedence,
 * the sign-on error and the link data that gives plain text.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';
import { AdvLinkComponent, AdvLinkData } from './adv-link-component';

function render(linkData: AdvLinkData) {
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Utilities,
        useValue: { openLink: (url: string) => events.push(`openLink ${url}`) },
      },
      {
        provide: SingleSignOn,
        useValue: { callSSO: (name: string, warn: boolean) => events.push(`sso ${name} ${warn}`) },
      },
      {
        provide: Router,
        useValue: {
          // push returns the new length, at least 1, so the && goes on to the promise that
          // navigateByUrl has to return.
          navigateByUrl: (url: string, extras: unknown) =>
            events.push(`navigate ${url} ${JSON.stringify(extras)}`) && Promise.resolve(true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AdvLinkComponent);
  fixture.componentRef.setInput('linkData', linkData);
  fixture.detectChanges();
  return { fixture, events, element: fixture.nativeElement as HTMLElement };
}

describe('AdvLinkComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Each row drops the target that won the row before: sign-on beats the contact page, which beats
  // the address.
  it.each([
    [
      {
        labelText: 'x',
        sso: true,
        ssoName: 'providerSearch',
        contactUs: true,
        href: 'https://a.example',
      },
      'sso providerSearch true',
    ],
    [
      { labelText: 'x', contactUs: true, href: 'https://a.example' },
      'navigate /home/contactus {"skipLocationChange":true}',
    ],
    [{ labelText: 'x', href: 'https://a.example' }, 'openLink https://a.example'],
  ])('opens the first target that applies: %j', (data, event) => {
    const { element, events } = render(data);
    element.querySelector('button')?.click();
    expect(events).toEqual([event]);
  });

  it('refuses sign-on without a vendor name', () => {
    const { fixture, events } = render({ labelText: 'x', sso: true });
    // openLink is called directly so that the error reaches expect and does not pass through a DOM
    // event.
    expect(() => fixture.componentInstance.openLink()).toThrow('ssoName Required');
    expect(events).toEqual([]);
  });

  // An empty label outweighs a usable href, so no button without text appears.
  it.each([
    ['no target', { labelText: 'plain' }, 'plain'],
    ['an empty label', { labelText: '', href: 'https://a.example' }, ''],
  ])('shows %s as text, no control', (_name, data, text) => {
    const { element } = render(data);
    expect(element.querySelector('button')).toBeNull();
    expect(element.textContent?.trim()).toBe(text);
  });
});
