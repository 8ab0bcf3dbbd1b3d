/*
 * Runs the e-mail recovery page with its real module and checks how its three steps move, cancel
 * and reset. setUp creates and enters the page on a shared recovery test bed, whose steps list
 * records audits and navigation in order. The tests then call the page's methods directly and look
 * at the rendered steps, the slide position and the member ID field.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RECOVERY_CANCEL_MESSAGE } from '../../providers/recovery/recovery-cancel';
import { recoveryTestBed, typeInto } from '../../testing/recovery-test-bed';
import { ForgotEmailPageModule } from './forgot-email.module';
import { ForgotEmailPage } from './forgot-email.page';

function setUp() {
  const bed = recoveryTestBed(ForgotEmailPageModule, ForgotEmailPage, { asPage: true });
  bed.session.identityQuestion = ['Q1'];
  const fixture = bed.create();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The hook is called by hand, which is what puts the first audit entry into the steps list.
  page.ionViewDidEnter();
  fixture.detectChanges();
  // Returns the tag of each step without the hidden class, so comparing with a one-item array also
  // proves that the other two are hidden.
  const visible = () =>
    Array.from(
      el.querySelectorAll(
        'forgot-email-step-one-component, forgot-email-step-two-component, forgot-email-step-three-component',
      ),
    )
      .filter((s) => !s.classList.contains('hidden'))
      .map((s) => s.tagName.toLowerCase());
  const memberId = () => el.querySelector<HTMLInputElement>('#forgot-email-member-id')!;
  return { ...bed, fixture, page, el, visible, memberId };
}

describe('ForgotEmailPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('sends its record on every entry and moves in order, locked between moves', () => {
    const bed = setUp();
    expect(bed.steps).toEqual(['audit MMA_FORGOT_UN_CONT']);
    const flags: boolean[][] = [];
    // Copies the three flags at the moment each record goes out; reading them after the moves
    // would show only the final state.
    bed.adapter.sendLogForAnalytics.mockImplementation(async () => {
      flags.push([bed.page.onStepOne, bed.page.onStepTwo, bed.page.onStepThree]);
      return [];
    });
    bed.page.loadSecondSlide();
    bed.page.loadThirdSlide();
    bed.fixture.detectChanges();
    // The new flag is on and the old one still on when the record goes.
    expect(flags).toEqual([
      [true, true, false],
      [false, true, true],
    ]);
    expect(bed.visible()).toEqual(['forgot-email-step-three-component']);
    expect(bed.page.slides?.getActiveIndex()).toBe(2);
    // Each move unlocks the slides, so this shows that the last one locked them again.
    expect(bed.page.slides?.isLocked()).toBe(true);
  });

  // The last column says whether closing the alert that way leaves the page. Dismissing it without
  // a button counts as agreeing to cancel.
  it.each<[string, (alert: ReturnType<typeof setUp>['alerts']['alerts'][0]) => void, boolean]>([
    ['"Yes, Cancel" resets and leaves', (alert) => alert.press('Yes, Cancel'), true],
    ['a tap beside the alert resets and leaves', (alert) => alert.dismissWithoutButton(), true],
    ['"No, Continue" keeps the step', (alert) => alert.press('No, Continue'), false],
  ])('%s', async (_case, close, leaves) => {
    const bed = setUp();
    // Typed before moving on, so the final check can tell a cleared field from a kept one.
    typeInto(bed.memberId(), '12345678901');
    bed.fixture.detectChanges();
    bed.page.loadSecondSlide();
    await bed.page.goToLoginPage();
    const [alert] = bed.alerts.alerts;
    expect(alert.options.message).toBe(RECOVERY_CANCEL_MESSAGE);
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Yes, Cancel', 'cancel'],
      ['No, Continue', undefined],
    ]);
    close(alert);
    bed.fixture.detectChanges();
    // The same flag drives all three checks: leaving means the login page opened, step one is back
    // and the field is empty; staying means none of these.
    expect(bed.steps.includes('open /userlogin')).toBe(leaves);
    expect(bed.visible()).toEqual([
      leaves ? 'forgot-email-step-one-component' : 'forgot-email-step-two-component',
    ]);
    expect(bed.memberId().value).toBe(leaves ? '' : '12345678901');
  });

  it('leaving by any way leaves step one empty', () => {
    const bed = setUp();
    typeInto(bed.memberId(), '12345678901');
    bed.fixture.detectChanges();
    bed.page.loadSecondSlide();
    // Calls the leave hook alone, with no alert involved, to show that the reset doesn't depend on
    // the cancel path.
    bed.page.ionViewWillLeave();
    bed.fixture.detectChanges();
    expect(bed.visible()).toEqual(['forgot-email-step-one-component']);
    expect(bed.page.slides?.getActiveIndex()).toBe(0);
    expect(bed.memberId().value).toBe('');
  });
});
