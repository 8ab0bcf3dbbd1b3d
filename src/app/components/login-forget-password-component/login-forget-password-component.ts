import { Component, ElementRef, OnInit, inject } from '@angular/core';

import { Utilities } from '../../providers/utilities/utilities';
import { nameHostPopover } from '../popover-dialog';
import { EMAIL_MAX_LENGTH, EMAIL_PATTERN, emailMessage } from './login-forget-password.rules';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

/**
 * Asks for the address whose password was forgotten and hands it back to the login
 * form that opened it; it closes only through its own buttons.
 */
@Component({
  selector: 'login-forget-password-component',
  templateUrl: './login-forget-password-component.html',
  styleUrl: './login-forget-password-component.scss',
  standalone: false,
})
export class LoginForgetPasswordComponent implements OnInit {
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly utilities = inject(Utilities);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  emailId = '';
  isNextEnabled = false;
  /** The input has lost focus since the prompt opened. */
  touched = false;
  readonly maxLength: number;
  readonly emailPattern: RegExp;

  constructor() {
    this.maxLength = EMAIL_MAX_LENGTH;
    this.emailPattern = EMAIL_PATTERN;
  }

  get message(): string | null {
    return emailMessage(this.emailId, this.touched);
  }

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'Forgot Password');
  }

  onInput(event: Event): void {
    this.emailId = (event.target as HTMLInputElement | null)?.value ?? '';
    this.validate();
  }

  validate(): void {
    this.isNextEnabled = this.emailPattern.test(this.emailId);
  }

  clickContinue(): void {
    void this.popoverCtrl.dismiss({ email: this.emailId });
  }

  cancel(): void {
    void this.popoverCtrl.dismiss();
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }
}
