/*
 * Mounts the real component with its module and drives it through DOM events, with the session and
 * utilities replaced. Output emissions and keyboard calls go into one shared event log, so the
 * tests can assert the order between them as well as their values. The rendered error lists and
 * check mark are read back from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ConfirmPasswordModule } from '../../app-common-module/ConfirmPasswordModule';
import { FakeUtilities } from '../../testing/fake-utilities';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { ConfirmPasswordComponent } from './confirm-password';

/**
 * The session's e-mail has to be set before the component checks anything, since each check reads
 * it from there.
 */
function mount() {
  const events: string[] = [];
  const session = new SessionData();
  session.emailId = 'ana@example.com';
  TestBed.configureTestingModule({
    imports: [ConfirmPasswordModule],
    providers: [
      { provide: SessionData, useValue: session },
      { provide: Utilities, useValue: new FakeUtilities(events) },
    ],
  });
  const fixture = TestBed.createComponent(ConfirmPasswordComponent);
  const component = fixture.componentInstance;
  // Subscribed before any input is dispatched; an EventEmitter does not replay earlier values to
  // late subscribers.
  component.validPassword.subscribe((valid) => events.push(`valid ${valid}`));
  component.passwordEmitter.subscribe((text) => events.push(`password ${text}`));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const field = (id: string) => root.querySelector<HTMLInputElement>(id)!;
  return { fixture, root, events, field };
}

describe('ConfirmPasswordComponent', () => {
  it('reports validity, then the password, after each check; shows the lists and the check mark', () => {
    const { fixture, root, events, field } = mount();
    expect(field('#new-password').type).toBe('password');
    expect(field('#new-password').maxLength).toBe(16);
    expect(field('#confirm-new-password').maxLength).toBe(16);

    field('#new-password').value = 'Member2025';
    // Assigning value fires no event by itself, so the input event is what makes the component
    // read the new text.
    field('#new-password').dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(root.querySelector('#confirm-new-password-errors')!.textContent).toContain(
      'Confirm password should match Password',
    );
    field('#confirm-new-password').value = 'Member2025';
    field('#confirm-new-password').dispatchEvent(new Event('input'));
    // Leaving the field repeats the check with unchanged text, which accounts for the third pair
    // in the log below.
    field('#confirm-new-password').dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    // Three checks give three pairs, validity first. The first is false because the confirmation
    // is still empty and so differs from the password.
    expect(events).toEqual([
      'valid false',
      'password Member2025',
      'valid true',
      'password Member2025',
      'valid true',
      'password Member2025',
    ]);
    expect(root.querySelectorAll('.errorMsg')).toHaveLength(0);
    expect(root.querySelector('.accepted-mark')).not.toBeNull();
  });

  it('passes Enter on to hide the keyboard', () => {
    const { events, field } = mount();
    // The log holds nothing else, so releasing a key runs no check and emits no output.
    field('#new-password').dispatchEvent(new KeyboardEvent('keyup', { keyCode: 13 }));
    expect(events).toEqual(['close keyboard 13']);
  });
});
