/*
 * Drives the rendered address form with mocked services and checks when Submit is available and in
 * which order a press audits, sends, alerts and closes. The mocks write to one shared list of
 * steps, so the order across services can be compared as a whole. The helper prepares session and
 * inputs and returns the field, the button and a typing function. A case supplies the reply as a
 * function, which is called afresh for each request.
 */
import { TestBed } from '@angular/core/testing';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { describe, expect, it, vi } from 'vitest';

import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { EmailIdCardPopupComponent } from './email-id-card-popup';

function setUp(reply: () => Promise<unknown>) {
  const steps: string[] = [];
  const adapter = {
    sendLogForAnalytics: vi.fn((_keys: string[], values: unknown[]) => {
      // Only the values are recorded, joined by blanks, so the expected audit line contains no
      // keys.
      steps.push(`audit ${values.join(' ')}`);
      return Promise.resolve();
    }),
    securedPostRequest: vi.fn((request: string, procedure: string) => {
      steps.push(`${procedure} ${request}`);
      return reply();
    }),
  };
  const utilities = {
    closeKeyboard: vi.fn(),
    showAlert: vi.fn(() => steps.push('alert')),
    serviceError: vi.fn(),
    serviceUnknownError: vi.fn(),
  };
  const popoverCtrl = { dismiss: vi.fn(() => steps.push('close')) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    declarations: [EmailIdCardPopupComponent],
    providers: [
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: utilities },
      { provide: LazyPopoverController, useValue: popoverCtrl },
    ],
  });
  // The session holds member 500000031 while the inputs below name 500000033, so the expected
  // request shows that the card is asked for the chosen member and not for the one signed in.
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st',
    memberProfileData: { memberId: '500000031', memberType: 'VELQ_MA', hasDsnpEsslyGroup: true },
  });
  const fixture = TestBed.createComponent(EmailIdCardPopupComponent);
  fixture.componentRef.setInput('memberId', '500000033');
  fixture.componentRef.setInput('memberType', 'VELQ_MA');
  fixture.componentRef.setInput('effectiveDate', '12/27/2026');
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector('input')!;
  const submit = [...element.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === 'Submit',
  )!;
  // Setting the value from code raises no event, so the input event is dispatched by hand to make
  // the component read the field. Change detection then brings the new state of Submit into the
  // DOM.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, field, submit, type, steps, utilities, component: fixture.componentInstance };
}

describe('EmailIdCardPopupComponent', () => {
  it('keeps Submit off until a valid address, and Return only hides the keyboard', () => {
    const { field, submit, type, utilities, steps } = setUp(() => Promise.resolve({}));
    expect(submit.disabled).toBe(true);
    // A text field: the browser neither trims, re-encodes nor cuts what the rule judges.
    expect([field.type, field.inputMode, field.getAttribute('maxlength')]).toEqual([
      'text',
      'email',
      null,
    ]);
    type('robin@example.com');
    expect(submit.disabled).toBe(false);
    // 13 is the Return key. The address is valid at this point, so the empty list of steps shows
    // that Return neither audits nor sends.
    field.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 13 }));
    expect(utilities.closeKeyboard).toHaveBeenCalledWith(13);
    expect(steps).toEqual([]);
    // Validity is judged again at each input, so clearing the field turns Submit off once more.
    type('');
    expect(submit.disabled).toBe(true);
  });

  it('audits every press before its request; a 422 keeps the form, a 200 closes it', async () => {
    // The reply function reads this variable when it is called, so changing it between the presses
    // changes the second answer.
    let status = 422;
    const { type, component, steps } = setUp(() =>
      Promise.resolve({
        statusCode: status,
        messages: [{ messageType: 'ERROR', message: 'No.', messageCode: 'Email Sent' }],
      }),
    );
    type('robin@example.com');
    // Called directly instead of through the button, because the returned promise lets the case
    // wait until the reply has been dealt with.
    await component.onConfirmClick();
    status = 200;
    await component.onConfirmClick();
    // The id 500000033 is also sent split after its seventh digit with three blanks between,
    // '5000000   33'. The profile's type VELQ_MA together with the hasDsnpEsslyGroup flag goes out
    // as GARROW.
    const request =
      'emailIdCard {"memberId":"500000033","memberType":"GARROW","formattedMemberId":"5000000   33","toEmailId":"robin@example.com","effectiveDate":"12/27/2026","securityToken":"st"}';
    const audit =
      'audit MMA_EMAIL_ID_CARD_SENT ID Card - Email ID Card Sent 500000033 12/27/2026 robin@example.com';
    // The first three steps belong to the 422, which alerts but does not close. The last four
    // belong to the 200, where the alert is raised before the form closes.
    expect(steps).toEqual([audit, request, 'alert', audit, request, 'alert', 'close']);
    expect(component.emailId).toBe('robin@example.com');
  });
});
