/*
 * The rule a new password and its confirmation must pass before a page lets the
 * member submit them: the allowed characters, no blank, not the account's e-mail
 * address, and an equal confirmation. The server has the last word on a submitted
 * password; this only keeps the member from sending one it would refuse.
 */

/**
 * The allowed characters with at least one letter and one digit. Only the run after
 * the last character outside the set is held to it, and it has no upper length:
 * the inputs stop at 16 characters.
 */
export const passwordPattern = /^.*(?=.{8,16})(?=.*[a-zA-Z])(?=.*[0-9])[a-zA-Z0-9!@#$%]+$/;

/** The most characters either input takes. */
export const NEW_PASSWORD_MAX_LENGTH = 16;

export const PASSWORD_REQUIRED = 'Password is required';
export const PASSWORD_INVALID = 'Please enter valid password';
export const PASSWORD_CONTAINS_EMAIL = 'Password cannot contain email address';
export const CONFIRM_MISMATCH = 'Confirm password should match Password';
export const CONFIRM_REQUIRED = 'Confirm password is required';

/** Only the space character counts; other white space is left to the pattern. */
export function holdsBlank(password: string): boolean {
  return password.includes(' ');
}

export function matchesPasswordPattern(password: string): boolean {
  return passwordPattern.test(password);
}

/** Letter case counts: the address in other letters is not found. */
export function holdsEmail(password: string, email: string | null | undefined): boolean {
  return !!email && password.includes(email);
}

export function isMismatch(password: string, confirmation: string): boolean {
  return password !== confirmation;
}

/**
 * The state of one pair of new-password inputs: the texts, the flags and whether
 * each input has lost focus yet. Two flags keep their last value while a text they
 * compare is empty, so a message they drive may stay until both texts are back.
 */
export class NewPasswordRule {
  password = '';
  confirmPassword = '';

  passwordValidateError = false;
  passwordContainsEmail = false;
  mismatchedPassword = false;
  isNextEnabled = false;

  passwordTouched = false;
  confirmTouched = false;

  /** Evaluates the flags from the texts against the account's address. */
  validateNewPassword(email: string | null | undefined): void {
    const password = this.password;
    const confirmation = this.confirmPassword;
    this.passwordValidateError = holdsBlank(password);
    if (password !== '') {
      this.passwordContainsEmail = holdsEmail(password, email);
    }
    if (password !== '' && confirmation !== '') {
      this.mismatchedPassword = isMismatch(password, confirmation);
    }
    this.isNextEnabled =
      password !== '' &&
      confirmation !== '' &&
      !this.passwordValidateError &&
      !this.mismatchedPassword &&
      !this.passwordContainsEmail &&
      matchesPasswordPattern(password);
  }

  /** Empties both texts; the caller evaluates the flags again. */
  clear(): void {
    this.password = '';
    this.confirmPassword = '';
  }

  /** The message under the new password, once its input has lost focus; at most one applies. */
  get passwordMessage(): string | null {
    if (!this.passwordTouched) {
      return null;
    }
    const password = this.password;
    if (password === '') {
      return PASSWORD_REQUIRED;
    }
    if (!matchesPasswordPattern(password) || this.passwordValidateError) {
      return PASSWORD_INVALID;
    }
    return this.passwordContainsEmail ? PASSWORD_CONTAINS_EMAIL : null;
  }

  /** The message under the confirmation, once its input has lost focus. */
  get confirmMessage(): string | null {
    if (!this.confirmTouched) {
      return null;
    }
    if (this.confirmPassword === '') {
      return CONFIRM_REQUIRED;
    }
    return this.mismatchedPassword ? CONFIRM_MISMATCH : null;
  }

  /** The check mark beside the confirmation. */
  get accepted(): boolean {
    return this.isNextEnabled && this.confirmPassword !== '';
  }
}
