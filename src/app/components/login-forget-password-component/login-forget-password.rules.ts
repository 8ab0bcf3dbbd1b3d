/*
 * The e-mail rule of the sign-in: the forgot-password prompt and both login forms
 * test an address against this one pattern, character for character as the plan
 * uses it.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const EMAIL_MAX_LENGTH = 100;

export const EMAIL_INVALID_MESSAGE = 'Please enter valid email address';
export const EMAIL_REQUIRED_MESSAGE = 'Email Address is required';

export function isEmailValid(text: string | null | undefined): boolean {
  return !!text && EMAIL_PATTERN.test(text);
}

/** The message under an e-mail field, once the member has left it (or pressed the button). */
export function emailMessage(text: string | null | undefined, shown: boolean): string | null {
  if (!shown) {
    return null;
  }
  if (!text) {
    return EMAIL_REQUIRED_MESSAGE;
  }
  return isEmailValid(text) ? null : EMAIL_INVALID_MESSAGE;
}
