import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { LoginForgetPasswordComponent } from './login-forget-password-component';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

function setUp() {
  const closed: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformFacade, useValue: new FakePlatform() },
      {
        provide: LazyPopoverController,
        useValue: {
          // Rest arguments keep a bare dismiss() apart from one with data: Cancel is recorded as
          // an empty list.
          dismiss: (...args: unknown[]) => {
            closed.push(args);
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LoginForgetPasswordComponent);
  // The first pass renders the template; before it the field queried below does not exist.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = el.querySelector<HTMLInputElement>('#forgot-password-email')!;
  const type = (text: string) => {
    input.value = text;
    // Setting value from script fires no event, so the component would not notice the text without
    // this.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const leave = () => {
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  const state = () => ({
    message: el.querySelector('.field-error')?.textContent?.trim() ?? null,
    continueDisabled: (el.querySelectorAll('ion-button')[1] as { disabled?: boolean } | undefined)
      ?.disabled,
  });
  return { fixture, prompt: fixture.componentInstance, el, input, type, leave, state, closed };
}

describe('LoginForgetPasswordComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('opens empty, with Continue off and no message', () => {
    const { state, input } = setUp();
    expect(state()).toEqual({ message: null, continueDisabled: true });
    expect(input.maxLength).toBe(100);
  });

  it('validates each change and shows its message once the field was left', () => {
    const f = setUp();
    f.type('jane@example.com');
    expect(f.state()).toEqual({ message: null, continueDisabled: false });
    // With no dot and ending after the host, the pattern fails and Continue goes off, yet the
    // message waits for the blur.
    f.type('jane@example');
    expect(f.state()).toEqual({ message: null, continueDisabled: true });
    f.leave();
    expect(f.state()).toEqual({
      message: 'Please enter valid email address',
      continueDisabled: true,
    });
    // The field still counts as left, so emptying it switches the message at once, without a
    // second blur.
    f.type('');
    expect(f.state()).toEqual({ message: 'Email Address is required', continueDisabled: true });
  });

  it('hands back the address as typed on Continue, and nothing on Cancel', () => {
    const f = setUp();
    f.type('Jane.Doe@Example.com');
    f.prompt.clickContinue();
    f.prompt.cancel();
    expect(f.closed).toEqual([[{ email: 'Jane.Doe@Example.com' }], []]);
  });
});
