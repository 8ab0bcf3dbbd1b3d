/* Texts and toast styles of the login-preference page. */

export const REAUTHENTICATE_HEADER = 'Enable Biometrics';
export const REAUTHENTICATE_MESSAGE = 'For security, please re-authenticate';
export const SUCCESS_TOAST_MESSAGE = 'Changes saved!';
export const ERROR_TOAST_MESSAGE = 'System error occurred.';

/** The toast carries the shared class and the edition's own, in lower case. */
export function toastClasses(appType: string): string[] {
  return appType ? ['vel-toast', appType.toLowerCase()] : ['vel-toast'];
}
