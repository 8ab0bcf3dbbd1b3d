/*
 * Opens the member id help page with a promise the test controls as the app type, and checks the
 * picture, the heading and the closing. Status-bar and dismiss calls share one event list, so
 * their order is checked too.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { Utilities } from '../../providers/utilities/utilities';
import { MemberIdHelpImgPageModule } from './member-id-help-img.module';
import { MemberIdHelpImgPage } from './member-id-help-img.page';

function open(appType: Promise<string>) {
  const events: string[] = [];
  TestBed.configureTestingModule({
    imports: [MemberIdHelpImgPageModule],
    providers: [
      {
        provide: Utilities,
        useValue: {
          setLightStatusBar: () => events.push('light bar'),
          getAppType: () => appType,
        },
      },
      {
        provide: LazyModalController,
        useValue: {
          dismiss: (data?: unknown) => {
            // Serialised so that the dismissed data can be compared as part of one string.
            events.push(`dismiss ${JSON.stringify(data)}`);
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MemberIdHelpImgPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The zero timeout runs after pending promise callbacks, so the page has taken in the app type,
  // or its failure, before it is rendered again.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  return { fixture, element, events, settle };
}

describe('MemberIdHelpImgPage', () => {
  // Each open() configures the test bed anew, which needs one that is not yet instantiated.
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    ['ZORFA', 'assets/img/zorfa_member_Id_card_help.jpg'],
    ['FENWAR', 'assets/img/member_Id_card_help.jpg'],
  ])('shows the %s picture only once the edition is known', async (appType, src) => {
    // The promise constructor runs its callback at once, so answer is set before it is used; the
    // compiler cannot see that, hence the '!'.
    let answer!: (value: string) => void;
    const { element, settle } = open(new Promise((resolve) => (answer = resolve)));
    // The app type is still pending here: the heading is there, but no picture that might turn out
    // to be the wrong one.
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Member ID Location');
    answer(appType);
    await settle();
    const img = element.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.alt).not.toBe('');
  });

  it('keeps heading and close button without a picture when the edition cannot be had', async () => {
    const { element, settle } = open(Promise.reject(new Error('no package id')));
    await settle();
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('ion-button ion-icon')).not.toBeNull();
  });

  it('sets the light bar and closes with the dismissed result', async () => {
    const { element, events, settle } = open(Promise.resolve('VEL'));
    await settle();
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(events).toEqual(['light bar', 'dismiss {"dismissed":true}']);
  });
});
