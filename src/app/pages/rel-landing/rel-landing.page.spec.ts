/*
 * Checks the landing page both as a plain notice and as the door to the questionnaire, along with
 * the rule that tells the two apart. A shared set-up function fills the session and fakes the
 * current navigation, then builds the page and hands back its buttons plus records of navigations
 * and opened links. Router and link calls are stubbed, so the tests look at what was asked for and
 * nothing really opens.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LEGAL_LINKS } from '../../components/legal-modal/legal-links';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { RelLandingPage } from './rel-landing.page';
import { RelLandingPageModule } from './rel-landing.module';
import { takeSurveyFrom } from './rel-landing.rules';

function setUp(state: Record<string, unknown> | undefined, session: Record<string, unknown>) {
  TestBed.configureTestingModule({
    imports: [RelLandingPageModule],
    providers: [provideRouter([]), { provide: PlatformFacade, useValue: new FakePlatform() }],
  });
  // The session has to be filled before the component is created, because the page picks its texts
  // in a field initialiser and does not compute them again.
  Object.assign(TestBed.inject(SessionData), session);
  const router = TestBed.inject(Router);
  // The page reads the navigation state once, while it is constructed, so this stub must be in
  // place by then. Without a state it returns null, which the page takes as a plain notice.
  vi.spyOn(router, 'currentNavigation').mockReturnValue(
    state ? ({ extras: { state } } as never) : null,
  );
  const navigations: string[] = [];
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  const opened: string[] = [];
  vi.spyOn(TestBed.inject(Utilities), 'openLink').mockImplementation(
    (url) => void opened.push(url),
  );
  const fixture = TestBed.createComponent(RelLandingPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    root,
    navigations,
    opened,
    // An aria-label wins over the text, so an icon button can be found by its accessible name.
    buttons: () =>
      [...root.querySelectorAll('button')].map(
        (b) => b.getAttribute('aria-label') ?? b.textContent?.trim(),
      ),
  };
}

describe('takeSurveyFrom', () => {
  // The rule compares strictly with true, so the string 'true' leaves the questionnaire closed.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ takeSurvey: false }, false],
    [{ takeSurvey: 'true' }, false],
    [{ takeSurvey: true }, true],
  ])('%j opens the questionnaire: %s', (state, take) => {
    expect(takeSurveyFrom(state)).toBe(take);
  });
});

describe('RelLandingPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('as a notice has a back button to the hub and no way into the questionnaire', () => {
    const t = setUp(undefined, { memberProfileData: { minor: false } });
    expect(t.buttons()).toEqual(['Back']);
    (t.root.querySelector('button') as HTMLElement).click();
    expect(t.navigations).toEqual(['/home/managemyaccount']);
  });

  it('from registration has only TAKE THE SURVEY, which opens the questionnaire', () => {
    const t = setUp({ takeSurvey: true }, { memberProfileData: null });
    expect(t.buttons()).toEqual(['TAKE THE SURVEY']);
    (t.root.querySelector('button') as HTMLElement).click();
    expect(t.navigations).toEqual(['/home/relsurvey']);
  });

  it.each([
    [
      'a minor by the profile',
      { memberProfileData: { minor: true }, isDependentMemReg: false },
      true,
    ],
    [
      'an adult profile, whatever the registration says',
      { memberProfileData: { minor: false }, isDependentMemReg: true },
      false,
    ],
    [
      "a dependant's registration without a profile",
      { memberProfileData: null, isDependentMemReg: true },
      true,
    ],
    [
      'an adult registration without a profile',
      { memberProfileData: null, isDependentMemReg: false },
      false,
    ],
  ])('%s sees the minor variant: %s', (_case, session, minor) => {
    const t = setUp({ takeSurvey: true }, session);
    // Only the adult text mentions gender identity, so its absence marks the minor variant.
    expect(t.root.textContent?.includes('gender identity')).toBe(!minor);
    expect(t.root.textContent).toContain('Completing this survey is optional.');
  });

  it('the link opens the privacy practices in the system browser and leaves the page as it is', () => {
    const t = setUp(undefined, {});
    (t.root.querySelector('a.privacy-link') as HTMLElement).click();
    expect(t.opened).toEqual([LEGAL_LINKS.privacyPractices]);
    expect(t.navigations).toEqual([]);
  });
});
