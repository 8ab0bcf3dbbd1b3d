import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { recordingAuditAdapter } from '../../testing/recording-fakes';
import { Utilities } from '../../providers/utilities/utilities';
import { AppFooterComponent } from './app-footer-component';
import { lazyPageProviders } from '../../testing/lazy-pages';

interface CreatedModal {
  component: unknown;
  presentingElement?: HTMLElement;
  canDismiss?: boolean;
}

/**
 * topModal is what getTop answers: undefined means that no modal is open, an element means that
 * the new one must stack on it.
 */
function setUp(topModal?: HTMLElement) {
  const events: string[] = [];
  const created: CreatedModal[] = [];
  TestBed.configureTestingModule({
    imports: [HeaderFooterModule],
    providers: [
      ...lazyPageProviders,
      {
        provide: Utilities,
        useValue: { openLink: (url: string) => events.push(`open ${url}`) },
      },
      recordingAuditAdapter(events),
      {
        provide: ModalController,
        useValue: {
          getTop: () => Promise.resolve(topModal),
          // Keeps the options for the test and answers with a modal that can only be presented.
          create: (options: CreatedModal) => {
            created.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AppFooterComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text of a button or anchor. No match gives undefined, so a renamed
  // link fails at the click.
  const link = (text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('button, a')).find(
      (candidate) => candidate.textContent?.trim() === text,
    ) as HTMLElement;
  return { element, link, events, created };
}

describe('AppFooterComponent', () => {
  let outlet: HTMLElement;
  // Puts a router outlet in the document, the element a card must present over when no modal is
  // open. It is removed after each test, so outlets with the same id do not pile up.
  beforeEach(() => {
    TestBed.resetTestingModule();
    outlet = document.createElement('ion-router-outlet');
    outlet.id = 'main-content';
    document.body.appendChild(outlet);
  });
  afterEach(() => {
    outlet.remove();
    // Placed here so that it runs even when the year test fails; a faked date would otherwise leak
    // into later tests.
    vi.useRealTimers();
  });

  it('shows the copyright line of the year the footer was made', () => {
    // Only Date is faked, so real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December. The footer is made 30 seconds before the year ends, and its line is
    // read with the clock at 00:01 on 1 January 2027.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 30));
    const { element } = setUp();
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
    expect(element.querySelector('.copyright')?.textContent?.trim()).toBe(
      '© 2026 Veltrin Health Plan, Inc.',
    );
  });

  it.each([
    [
      'Non-Discrimination',
      'https://www.veltrinhealthplan.example/documents/ocr/nondiscrimination-accessibility',
      'MMA_NON_DISCRIMINATION,Non - Discrimination',
    ],
    [
      'Language Assistance',
      'https://www.veltrinhealthplan.example/documents/translation-services/non-members-800',
      'MMA_LANGUAGE_ASSISTANCE,Language Assistance',
    ],
  ])('"%s" opens its notice first, then sends one audit record per tap', (text, url, record) => {
    const { link, events } = setUp();
    link(text).click();
    link(text).click();
    const audit = `audit ACTION_CODE,ACTION_DESCRIPTION ${record}`;
    // Two taps must give two full pairs: no repeat is dropped, and in each pair the address comes
    // before the record.
    expect(events).toEqual([`open ${url}`, audit, `open ${url}`, audit]);
  });

  it.each([
    ['Terms of Use', 'TermsAndConditionsPage'],
    ['Legal, Privacy & Security', 'LegalSecurityPage'],
  ])(
    '"%s" opens its page as a swipeable card over the outlet, with no record',
    async (text, page) => {
      const { link, events, created } = setUp();
      link(text).click();
      // The first load of the page's chunk may take a while on a busy machine.
      await vi.waitFor(() => expect(created).toHaveLength(1), { timeout: 5000 });
      // The page loads on demand, so its class is known here by name only.
      expect((created[0].component as { name: string }).name).toMatch(new RegExp(`${page}$`));
      // toMatchObject compares just these two options and ignores the rest, such as component.
      expect(created[0]).toMatchObject({ presentingElement: outlet, canDismiss: true });
      expect(events).toEqual([]);
    },
  );

  it('stacks the terms above a modal that is already open', async () => {
    const openModal = document.createElement('ion-modal');
    const { link, created } = setUp(openModal);
    link('Terms of Use').click();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    // The outlet is in the document here too, so this shows that an open modal takes precedence
    // over it.
    expect(created[0].presentingElement).toBe(openModal);
  });
});
