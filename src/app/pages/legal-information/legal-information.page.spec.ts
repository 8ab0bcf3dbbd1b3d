/*
 * Runs the legal information page with its real module and template, while fakes stand in for the
 * edition, the links, the audit log, the modals and the router. The fakes write to one shared list
 * of events, so a test can check what happened and also in which order. The cases tap the rendered
 * buttons, which covers the template's bindings along with the methods behind them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { LegalInformationPageModule } from './legal-information.module';
import { LegalInformationPage } from './legal-information.page';
import { lazyPageProviders } from '../../testing/lazy-pages';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

const PLAN = 'https://www.veltrinhealthplan.example';
const FENWAR = 'https://www.fenwarhealth.example';

/**
 * Takes a function rather than a value, so a test can also let the edition fail with a rejected
 * promise.
 */
function open(appType: () => Promise<string>) {
  const events: string[] = [];
  // The fakes follow lazyPageProviders because Angular takes the last provider when a token is
  // given twice.
  TestBed.configureTestingModule({
    imports: [LegalInformationPageModule],
    providers: [
      ...lazyPageProviders,
      {
        provide: Utilities,
        useValue: {
          getAppType: appType,
          openLink: (url: string) => events.push(`open ${url}`),
        },
      },
      {
        provide: Adapter,
        useValue: {
          sendLogForAnalytics: (keys: string[], values: string[]) => {
            events.push(`audit ${values.join(',')}`);
            return Promise.resolve();
          },
        },
      },
      {
        provide: LazyModalController,
        useValue: {
          getTop: () => Promise.resolve(undefined),
          create: (options: { component: { name: string } }) => {
            // A leading underscore in the class name is dropped, so the event reads the same with
            // or without it.
            events.push(`modal ${options.component.name.replace(/^_/, '')}`);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: (url: string, extras: unknown) => {
            // The extras are written out too, so a lost skipLocationChange would fail the test.
            events.push(`navigate ${url} ${JSON.stringify(extras)}`);
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LegalInformationPage);
  // The first change detection draws the template; before it there are no buttons to find.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label. If no button carries it, the result is undefined despite the
  // cast, and the test fails at its click.
  const button = (text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('ion-button')).find(
      (candidate) => candidate.textContent?.trim() === text,
    ) as HTMLElement;
  return { element, button, events };
}

describe('LegalInformationPage', () => {
  // configureTestingModule adds to the existing set-up, so each test starts from an empty one.
  beforeEach(() => TestBed.resetTestingModule());

  it('shows its four buttons in order and records nothing on entry', () => {
    const { element, events } = open(() => Promise.resolve('VEL'));
    expect(
      Array.from(element.querySelectorAll('.legal-links ion-button')).map((b) =>
        b.textContent?.trim(),
      ),
    ).toEqual([
      'Terms of Use',
      'Legal, Privacy & Security',
      'Non-Discrimination',
      'Language Assistance',
    ]);
    // Drawing the page must not send an audit record or open anything.
    expect(events).toEqual([]);
  });

  // Three editions open modals, and FENWAR opens two outside addresses instead.
  it.each([
    ['VEL', 'modal TermsAndConditionsPage', 'modal LegalSecurityPage'],
    ['ZORFA', 'modal TermsAndConditionsPage', 'modal LegalSecurityPage'],
    ['TARNWELLCT', 'modal TermsAndConditionsPage', 'modal LegalSecurityPage'],
    ['FENWAR', `open ${FENWAR}/terms-of-use`, `open ${FENWAR}/legal-security-privacy-practices`],
  ])('in %s the first two buttons lead to %s and %s', async (appType, terms, legal) => {
    const { button, events } = open(() => Promise.resolve(appType));
    button('Terms of Use').click();
    // The handler first awaits the edition, so nothing has happened yet when click returns.
    // Waiting here also fixes the order of the two events.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    button('Legal, Privacy & Security').click();
    await vi.waitFor(() => expect(events).toHaveLength(2));
    // The modal pages send their own records; the page itself sends none.
    expect(events).toEqual([terms, legal]);
  });

  it('does nothing for the first two buttons when the edition cannot be read', async () => {
    const { button, events } = open(() => Promise.reject(new Error('no package name')));
    button('Terms of Use').click();
    button('Legal, Privacy & Security').click();
    // A timer runs after the pending promise callbacks, so both handlers have finished before the
    // list is found empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
  });

  // FENWAR is used on purpose: it changes the first two buttons, so it shows that these two do not
  // depend on the edition.
  it.each([
    [
      'Non-Discrimination',
      'MMA_NON_DISCRIMINATION,Non - Discrimination',
      `${PLAN}/documents/ocr/nondiscrimination-accessibility`,
    ],
    [
      'Language Assistance',
      'MMA_LANGUAGE_ASSISTANCE,Language Assistance',
      `${PLAN}/documents/translation-services/non-members-800`,
    ],
  ])('"%s" sends its record before it opens the notice, in every edition', (text, record, url) => {
    const { button, events } = open(() => Promise.resolve('FENWAR'));
    button(text).click();
    // No wait is needed, as these handlers await nothing: both events are in the list when click
    // returns.
    expect(events).toEqual([`audit ${record}`, `open ${url}`]);
  });

  it('goes back to home, keeping the shown address', () => {
    const { element, events } = open(() => Promise.resolve('VEL'));
    const back = element.querySelector('#memberHeader ion-button') as HTMLElement;
    expect(back.textContent?.trim()).toBe('LEGAL INFORMATION');
    back.click();
    expect(events).toEqual(['navigate /home {"skipLocationChange":true}']);
  });
});
