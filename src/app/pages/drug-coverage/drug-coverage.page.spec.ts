/*
 * Runs the drug coverage page with its real template and rules, while platform, session, sign-on,
 * analytics and router are fakes. The fakes write what they are asked to do into one shared list,
 * so a test can check both the calls and their order. Each test starts with open(), which creates
 * the page and enters it once, then clicks or re-enters and compares the list or the rendered
 * text.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { Utilities } from '../../providers/utilities/utilities';
import { FakePlatform } from '../../testing/fake-platform';
import { DrugCoveragePageModule } from './drug-coverage.module';
import { DrugCoveragePage } from './drug-coverage.page';

/**
 * Creates the page for one profile and performs the first entry, so the returned list already
 * holds one audit line.
 */
function open(profile: MemberProfile | null) {
  const events: string[] = [];
  const platform = new FakePlatform();
  platform.address = 'https://app.example/vel/';
  // The page receives this very object, so a test can replace memberProfileData later and see the
  // change at the next enter().
  const sessionData = { memberProfileData: profile };
  TestBed.configureTestingModule({
    imports: [DrugCoveragePageModule],
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: SessionData, useValue: sessionData },
      {
        provide: Utilities,
        useValue: {
          isMobileBrowser: () => true,
          openLink: (url: string) => events.push(`openLink ${url}`),
        },
      },
      {
        provide: SingleSignOn,
        useValue: {
          callSSO: (vendor: string, warn: boolean) => events.push(`sso ${vendor} ${warn}`),
        },
      },
      {
        provide: Adapter,
        useValue: {
          // push() returns the new length, which is at least 1 and so truthy; the expression
          // therefore yields the promise the page expects.
          sendLogForAnalytics: (_keys: string[], values: string[]) =>
            events.push(`audit ${values.join(',')}`) && Promise.resolve(),
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: (url: string, extras: unknown) =>
            events.push(`navigate ${url} ${JSON.stringify(extras)}`) && Promise.resolve(true),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DrugCoveragePage);
  // No Ionic outlet runs here, so the hook is called by hand, and change detection must follow it
  // to bring the new state into the DOM.
  const enter = () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  enter();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one space, so template line breaks don't matter. A selector without
  // a match gives undefined, not an empty string.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, element, events, text, enter, sessionData };
}

/**
 * Go-live on and no HLV group: the combination that shows all three sections.
 */
const GARROW: MemberProfile = { memberType: 'GARROW', optumPharmacyGoLive: true };

describe('DrugCoveragePage', () => {
  // TestBed refuses new configuration once its module is in use, and open() configures it in each
  // test.
  beforeEach(() => TestBed.resetTestingModule());

  it('records each entry and reads the profile afresh', () => {
    const { events, text, enter, sessionData } = open({ memberType: 'COMM' });
    expect(text('ion-header h1')).toBe('PHARMACY');
    // A COMM profile without go-live turns every section off, which leaves the content empty.
    expect(text('ion-content')).toBe('');
    sessionData.memberProfileData = GARROW;
    enter();
    expect(text('ion-header h1')).toBe('DRUG COVERAGE');
    expect(events).toEqual([
      'audit MMA_CAREMARK_CONTENT,Caremark Content Page',
      'audit MMA_CAREMARK_CONTENT,Caremark Content Page',
    ]);
  });

  it('shows the sections in order, the payment plan with its quirks', () => {
    const { element, text } = open(GARROW);
    expect(Array.from(element.querySelectorAll('h2')).map((h) => h.textContent?.trim())).toEqual([
      'My Optum Rx Account',
      'Medicare Part D vs. Part B',
      'Medicare Prescription Payment Plan',
    ]);
    expect(text('.payment-plan p')).toContain('spread out-of- pocket Medicare Part D drug costs');
    expect(text('.payment-plan p')).toContain('(January–December)');
    expect(text('.payment-plan p:nth-of-type(2)')).toMatch(/Facts Sheet, click here\.$/);
    expect(text('.payment-plan p:nth-of-type(3)')).toBe(
      'You can enroll at any point during the calendar year and make online payments through your Medicare Prescription Payment Plan. This sign up link should only be used by active Veltrin Health Plan members.',
    );
    const facts = element.querySelector<HTMLAnchorElement>('#paymentPlanFacts')!;
    expect([facts.href, facts.target, facts.rel]).toEqual([
      'https://app.example/publicsites/garrow/using-your-plan/medicare-prescription-payment-plan',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it.each([
    ['#optumAccount', 'sso optum true'],
    ['#paymentPlanSignUp', 'sso optum true'],
    ['#optumMedication', 'sso optumMedication true'],
  ])('%s signs on to OptumRx with the warning: %s', (selector, event) => {
    const { element, events } = open(GARROW);
    // Truncating keeps the same array the fakes write to, and drops the audit line of the first
    // entry.
    events.length = 0;
    element.querySelector<HTMLElement>(selector)!.click();
    expect(events).toEqual([event]);
  });

  it('goes back to home, keeping the shown address', () => {
    const { element, events } = open(GARROW);
    events.length = 0;
    element.querySelector<HTMLElement>('ion-header ion-button')!.click();
    expect(events).toEqual(['navigate /home {"skipLocationChange":true}']);
  });
});
