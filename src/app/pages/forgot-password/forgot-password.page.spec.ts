import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RECOVERY_CANCEL_MESSAGE } from '../../providers/recovery/recovery-cancel';
import { recoveryTestBed, settle, typeInto } from '../../testing/recovery-test-bed';
import { ForgotPasswordPageModule } from './forgot-password.module';
import { ForgotPasswordPage } from './forgot-password.page';

function setUp() {
  const bed = recoveryTestBed(ForgotPasswordPageModule, ForgotPasswordPage, { asPage: true });
  Object.assign(bed.session, {
    emailId: 'first@example.com',
    userId: 'first@example.com',
    identityQuestion: ['Question one?'],
  });
  const fixture = bed.create();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  page.ionViewWillEnter();
  fixture.detectChanges();
  const visibleSteps = () =>
    Array.from(el.querySelectorAll('forgot-password-component, enter-new-password-component'))
      .filter((s) => !s.classList.contains('hidden'))
      .map((s) => s.tagName.toLowerCase());
  return { ...bed, fixture, page, el, visibleSteps };
}

describe('ForgotPasswordPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('moves to the new password with its record, the container locked again', () => {
    const bed = setUp();
    bed.page.goToSetPasswordSlide();
    bed.fixture.detectChanges();
    expect(bed.steps).toEqual(['audit MMA_FORGOT_PSWD_RETURN']);
    expect(bed.visibleSteps()).toEqual(['enter-new-password-component']);
    expect(bed.page.slides?.getActiveIndex()).toBe(1);
    expect(bed.page.slides?.isLocked()).toBe(true);
    expect(bed.page.slides?.slideTo(0)).toBe(false);
  });

  it.each<[string, (alert: ReturnType<typeof setUp>['alerts']['alerts'][0]) => void, boolean]>([
    ['"Yes, Cancel" leaves', (alert) => alert.press('Yes, Cancel'), true],
    ['a tap beside the alert leaves', (alert) => alert.dismissWithoutButton(), true],
    ['"No, Continue" stays', (alert) => alert.press('No, Continue'), false],
  ])('%s', async (_case, close, leaves) => {
    const bed = setUp();
    await bed.page.goToLoginPage();
    const [alert] = bed.alerts.alerts;
    expect(alert.options.message).toBe(RECOVERY_CANCEL_MESSAGE);
    expect(alert.buttonTexts).toEqual(['Yes, Cancel', 'No, Continue']);
    close(alert);
    expect(bed.steps.includes('open /userlogin')).toBe(leaves);
  });

  it('leaving sends its record and the next opening starts afresh from the session', async () => {
    const bed = setUp();
    const answer = bed.el.querySelector<HTMLInputElement>('#forgot-password-answer')!;
    typeInto(answer, 'typed');
    bed.fixture.detectChanges();
    bed.page.goToSetPasswordSlide();
    bed.page.ionViewWillLeave();
    expect(bed.steps).toContain('audit MMA_FORGOT_PSWD_DOB_SBT');
    Object.assign(bed.session, {
      emailId: 'second@example.com',
      identityQuestion: ['Question two?'],
    });
    bed.page.ionViewWillEnter();
    bed.fixture.detectChanges();
    await settle();
    expect(bed.visibleSteps()).toEqual(['forgot-password-component']);
    expect(bed.page.slides?.getActiveIndex()).toBe(0);
    expect(bed.el.textContent).toContain('second@example.com');
    expect(bed.el.textContent).toContain('Question two?');
    expect(answer.value).toBe('');
    expect(Array.from(bed.el.querySelectorAll('input')).map((i) => i.value)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
