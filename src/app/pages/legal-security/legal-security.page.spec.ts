/*
 * Draws the legal security page from its real module and checks its start, the shape of its text
 * and its two kinds of tap. Fakes for the status bar, links, audit log and modal controller write
 * to one list, which shows the order of the calls. The shape test counts elements in the drawn
 * page rather than in the content object, so it covers the template and the wording together.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { recordingAuditAdapter } from '../../testing/recording-fakes';
import { Utilities } from '../../providers/utilities/utilities';
import { LegalSecurityPageModule } from './legal-security.module';
import { LegalSecurityPage } from './legal-security.page';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

function open() {
  const events: string[] = [];
  TestBed.configureTestingModule({
    imports: [LegalSecurityPageModule],
    providers: [
      {
        provide: Utilities,
        useValue: {
          setLightStatusBar: () => events.push('light status bar'),
          openLink: (url: string) => events.push(`open ${url}`),
        },
      },
      recordingAuditAdapter(events),
      {
        provide: LazyModalController,
        useValue: {
          dismiss: (data?: unknown) => {
            // A call without data is written as "dismiss undefined", so the test can tell that
            // nothing was handed back.
            events.push(`dismiss ${data}`);
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LegalSecurityPage);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, events };
}

/** The blocks after each second-level heading, as tag names. */
function sections(body: HTMLElement): string[][] {
  // One inner list per H2. Elements before the first H2, such as the main heading, belong to no
  // section and are passed over.
  const result: string[][] = [];
  for (const child of Array.from(body.children)) {
    if (child.tagName === 'H2') {
      result.push([]);
    } else if (result.length > 0) {
      result[result.length - 1].push(child.tagName);
    }
  }
  return result;
}

describe('LegalSecurityPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('sets the light status bar, then sends its record', () => {
    // Compares the full list, so an extra call at the start fails as well as a wrong order.
    expect(open().events).toEqual([
      'light status bar',
      'audit ACTION_CODE,ACTION_DESCRIPTION MMA_LEGAL_PRIVACY,Legal, Privacy and Security',
    ]);
  });

  it('has seven sections of eighteen paragraphs, one list of five and one link', () => {
    const { element } = open();
    const body = element.querySelector('.legal-text') as HTMLElement;
    expect(body.querySelector('h1')?.textContent?.trim()).toBe(
      'Legal, Security, & Privacy Practices',
    );
    // The paragraph with the link counts as a plain P, which gives the fourth section its four.
    expect(sections(body)).toEqual([
      ['P', 'P', 'P'],
      ['P'],
      ['P', 'P', 'UL', 'P'],
      ['P', 'P', 'P', 'P'],
      ['P', 'P', 'P', 'P'],
      ['P'],
      ['P', 'P'],
    ]);
    expect(body.querySelectorAll('ul > li')).toHaveLength(5);
    // Index 1 is the second section, whose first paragraph must equal its own upper-case form.
    const capitals = body.querySelectorAll('h2')[1].nextElementSibling?.textContent ?? '';
    expect(capitals).toBe(capitals.toUpperCase());

    const links = element.querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(links[0].textContent).toBe('Notice of Privacy Practices');
    const fourth = body.querySelectorAll('h2')[3];
    let third = fourth.nextElementSibling;
    // Starts at the first block after the heading and moves on by two, which gives the third.
    third = third?.nextElementSibling?.nextElementSibling ?? null;
    expect(links[0].closest('p')).toBe(third);
    expect(third?.textContent?.trim()).toMatch(/Notice of Privacy Practices \(PDF\)\.$/);
  });

  it('opens the notice once per tap, and its icon button closes the page', () => {
    const { element, events } = open();
    // Empties the same array the fakes write to, which drops the two entries made while the page
    // opened.
    events.length = 0;
    (element.querySelector('a') as HTMLAnchorElement).click();
    (element.querySelector('a') as HTMLAnchorElement).click();
    const url =
      'https://www.veltrinhealthplan.example/documents/members/legal/notice-of-privacy-practices';
    expect(events).toEqual([`open ${url}`, `open ${url}`]);
    const close = element.querySelector('#memberHeader ion-button') as HTMLElement;
    close.click();
    // The first two entries are the link taps, so what remains must be the single close.
    expect(events.slice(2)).toEqual(['dismiss undefined']);
  });
});
