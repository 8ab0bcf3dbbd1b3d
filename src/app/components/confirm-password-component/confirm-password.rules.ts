import {
  CONFIRM_MISMATCH,
  CONFIRM_REQUIRED,
  PASSWORD_CONTAINS_EMAIL,
  PASSWORD_INVALID,
  PASSWORD_REQUIRED,
  holdsBlank,
  holdsEmail,
  matchesPasswordPattern,
} from '../../domain/new-password-rule';
import { MessageList } from '../error-on-form-component/error-on-form.rules';

/*
 * The checks of the new-password pair. Each touches only the messages of its own
 * steps, so what a list shows depends on which field was changed or left last.
 */

export interface PasswordPair {
  password: string;
  confirmPassword: string;
}

/** After a change or blur of the password field. */
export function validateNewPassword(
  pair: PasswordPair,
  email: string | null | undefined,
  errors: MessageList,
  confirmErrors: MessageList,
): void {
  const { password, confirmPassword } = pair;
  if (password === '') {
    errors.addMessage(PASSWORD_REQUIRED);
    errors.deleteMessage(PASSWORD_INVALID);
    return;
  }
  errors.deleteMessage(PASSWORD_REQUIRED);
  if (holdsBlank(password) || !matchesPasswordPattern(password)) {
    errors.addMessage(PASSWORD_INVALID);
  } else {
    errors.deleteMessage(PASSWORD_INVALID);
  }
  if (holdsEmail(password, email)) {
    errors.addMessage(PASSWORD_CONTAINS_EMAIL);
  } else {
    errors.deleteMessage(PASSWORD_CONTAINS_EMAIL);
  }
  if (password !== confirmPassword) {
    confirmErrors.addMessage(CONFIRM_MISMATCH);
  } else {
    confirmErrors.deleteMessage(CONFIRM_MISMATCH);
  }
}

/** After a change or blur of the confirmation field. */
export function validateConfirmPassword(
  pair: PasswordPair,
  email: string | null | undefined,
  confirmErrors: MessageList,
): void {
  const { password, confirmPassword } = pair;
  if (password !== '' && confirmPassword !== '') {
    if (password !== confirmPassword) {
      confirmErrors.addMessage(CONFIRM_MISMATCH);
    } else {
      confirmErrors.deleteMessage(CONFIRM_MISMATCH);
    }
  }
  if (password !== '') {
    if (holdsEmail(password, email)) {
      confirmErrors.addMessage(PASSWORD_CONTAINS_EMAIL);
    } else {
      confirmErrors.deleteMessage(PASSWORD_CONTAINS_EMAIL);
    }
  }
  if (confirmPassword !== '') {
    confirmErrors.deleteMessage(CONFIRM_REQUIRED);
  } else if (password !== '') {
    confirmErrors.addMessage(CONFIRM_REQUIRED);
  }
}

/** The pair may be saved: nothing listed under either field and a password typed. */
export function isPairValid(
  password: string,
  errors: readonly string[],
  confirmErrors: readonly string[],
): boolean {
  return errors.length === 0 && confirmErrors.length === 0 && password !== '';
}
