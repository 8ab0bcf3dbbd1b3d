/*
 * Holds the texts of a new password and its confirmation and turns each input event into a check
 * and a report to the host. An input handler stores the text, a shared rule function updates the
 * message lists owned by the two error components, and the verdict is then derived from what those
 * lists contain. Messages therefore act as state: one left over from an earlier check keeps the
 * pair invalid.
 */
import { Component, EventEmitter, Output, ViewChild, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import {
  CONFIRM_MISMATCH,
  CONFIRM_REQUIRED,
  NEW_PASSWORD_MAX_LENGTH,
  PASSWORD_CONTAINS_EMAIL,
  PASSWORD_INVALID,
  PASSWORD_REQUIRED,
  passwordPattern,
} from '../../domain/new-password-rule';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { ErrorOnFormComponent } from '../error-on-form-component/error-on-form';
import {
  isPairValid,
  validateConfirmPassword,
  validateNewPassword,
} from './confirm-password.rules';

/**
 * A new password and its confirmation, checked against the new-password rule each
 * time either field changes or is left; tells the host whether the pair may be
 * saved and what the password is. The confirmation never leaves the component.
 */
@Component({
  selector: 'confirm-password',
  templateUrl: './confirm-password.html',
  styleUrl: './confirm-password.scss',
  standalone: false,
})
export class ConfirmPasswordComponent {
  static get PASSWORD_REQUIRED(): string {
    return PASSWORD_REQUIRED;
  }
  static get PASSWORD_INVALID(): string {
    return PASSWORD_INVALID;
  }
  static get PASSWORD_HAS_EMAIL(): string {
    return PASSWORD_CONTAINS_EMAIL;
  }
  static get PASSWORD_CONFIRM_MATCH(): string {
    return CONFIRM_MISMATCH;
  }
  static get PASSWORD_CONFIRM_REQUIRED(): string {
    return CONFIRM_REQUIRED;
  }

  private readonly sessionData = inject(SessionData);
  private readonly utilities = inject(Utilities);

  @Output() readonly validPassword = new EventEmitter<boolean>();
  @Output() readonly passwordEmitter = new EventEmitter<string>();

  /**
   * Static queries resolve before the first change detection, so the checks can use both lists
   * from the start. This requires the two elements to stay outside conditional blocks in the
   * template.
   */
  @ViewChild('errors', { static: true }) errors!: ErrorOnFormComponent;
  @ViewChild('confirmErrors', { static: true }) confirmErrors!: ErrorOnFormComponent;

  get passwordPattern(): RegExp {
    return passwordPattern;
  }

  get maxLength(): number {
    return NEW_PASSWORD_MAX_LENGTH;
  }

  /**
   * Both names are part of the contract with the rules, which receive the component itself as the
   * pair.
   */
  password = '';
  confirmPassword = '';
  isNextEnabled = false;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  /**
   * Follows the last reported verdict, not a fresh check, and also needs text in the confirmation.
   */
  get showCheckMark(): boolean {
    return this.isNextEnabled && this.confirmPassword !== '';
  }

  onPasswordInput(event: Event): void {
    // Stored before the check, which reads the field from the component and not from the event.
    this.password = (event.target as HTMLInputElement).value;
    this.validateNewPassword();
  }

  onConfirmInput(event: Event): void {
    this.confirmPassword = (event.target as HTMLInputElement).value;
    this.validateConfirmPassword();
  }

  validateNewPassword(): void {
    // The e-mail is read anew at each check, so a change in the session takes effect at the next
    // event.
    validateNewPassword(this, this.sessionData.emailId, this.errors, this.confirmErrors);
    this.report();
  }

  validateConfirmPassword(): void {
    validateConfirmPassword(this, this.sessionData.emailId, this.confirmErrors);
    this.report();
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  private report(): void {
    // Must run after the rule has updated the lists, because the verdict is computed from them.
    this.isNextEnabled = isPairValid(
      this.password,
      this.errors.messages,
      this.confirmErrors.messages,
    );
    // Validity goes out before the password, and both go out after every check, even if nothing
    // changed. An invalid password is emitted too, so a host must go by the verdict.
    this.validPassword.emit(this.isNextEnabled);
    this.passwordEmitter.emit(this.password);
  }
}
