/*
 * Checks the registration page's step flags, rendered step views, slide position and recorded
 * events together. Each case opens the page through setUp, moves it with its own methods and runs
 * change detection before looking at the rendered steps. The events array is shared with the test
 * bed, so cases that care only about later events empty it first.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { registrationTestBed, settle } from '../../testing/registration-test-bed';
import { UserRegistrationPage } from './user-registration.page';

function setUp() {
  const bed = registrationTestBed(UserRegistrationPage);
  // Called by hand, since TestBed does not run Ionic's lifecycle hooks. This counts as the first
  // entry.
  bed.step.ionViewWillEnter();
  // A function, so each call queries the current view; the result follows this list's order.
  const steps = () =>
    [
      'registration-step-one',
      'registration-step-two-otp',
      'registration-step-two-lexusnexus',
      'registration-step-three',
    ].filter((tag) => bed.el.querySelector(tag) !== null);
  return { ...bed, page: bed.step, steps };
}

describe('UserRegistrationPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('records its opening and builds a later step only when first reached', () => {
    const { page, events, steps, fixture } = setUp();
    // One pair only: the constructor starts the page, and a first entry does not start it again.
    expect(events).toEqual(['light bar', 'audit MMA_REG_IDENT_SUBSCRIBER_DOB']);
    expect(steps()).toEqual(['registration-step-one']);
    page.goToRegIdentityQuestionsSlide();
    fixture.detectChanges();
    // The PIN step is absent because moving to slide 2 marks only that index as reached.
    expect(steps()).toEqual(['registration-step-one', 'registration-step-two-lexusnexus']);
    expect([page.stepOne, page.lexusNexus]).toEqual([false, true]);
    expect(page.slides?.isLocked()).toBe(true);
    expect(page.slides?.getActiveIndex()).toBe(2);
  });

  it('the first slide again discards every step view and starts identification afresh', () => {
    const { page, steps, fixture, el } = setUp();
    const first = el.querySelector('registration-step-one');
    page.goToRegOtpSlide();
    page.goToRegLoginSecuritySlide();
    fixture.detectChanges();
    page.loadFirstSlide();
    fixture.detectChanges();
    expect(steps()).toEqual(['registration-step-one']);
    // The tag list alone would also pass with the old element kept; a different element proves the
    // step was rebuilt.
    expect(el.querySelector('registration-step-one')).not.toBe(first);
    expect([page.stepOne, page.stepTwo, page.lexusNexus, page.stepThree]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(page.slides?.getActiveIndex()).toBe(0);
  });

  it.each([
    ['"Cancel"', (a: { press(t: string): void }) => a.press('Cancel'), []],
    ['a tap outside', (a: { dismissWithoutButton(): void }) => a.dismissWithoutButton(), []],
    [
      '"Return to Login"',
      (a: { press(t: string): void }) => a.press('Return to Login'),
      ['audit MMA_REG_IDENT_REG_CANCEL', 'navigate /userlogin'],
    ],
  ])('the cancel confirmation, %s', async (_name, close, after) => {
    const { page, alerts, events } = setUp();
    page.goToRegOtpSlide();
    // Drops the events of opening and of the PIN step, leaving only what closing the alert causes.
    events.length = 0;
    await page.goToMainRegSlide();
    const alert = alerts.alerts[0];
    expect(alert.options.message).toBe(
      'Are you sure you wish to cancel?\n All of your information and progress will be lost.',
    );
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Return to Login', undefined],
    ]);
    close(alert as never);
    await settle();
    expect(events).toEqual(after);
    // Even "Return to Login" leaves the flags alone; the next entry resets them.
    expect(page.stepTwo).toBe(true);
  });

  it('a later entry starts afresh even when the page was kept', () => {
    const { page, events, steps, fixture } = setUp();
    page.goToRegOtpSlide();
    fixture.detectChanges();
    events.length = 0;
    // The second entry, as setUp made the first, so the page restarts itself.
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(steps()).toEqual(['registration-step-one']);
    expect(page.stepOne).toBe(true);
    expect(events).toEqual(['light bar', 'audit MMA_REG_IDENT_SUBSCRIBER_DOB']);
    expect(page.slides?.getActiveIndex()).toBe(0);
  });
});
