import { SAVED_TOAST_MESSAGE } from '../../providers/toast/saved-toast';

/* Texts and toast styles of the login-preference page. */

export const REAUTHENTICATE_HEADER = 'Enable Biometrics';
export const REAUTHENTICATE_MESSAGE = 'For security, please re-authenticate';
export const SUCCESS_TOAST_MESSAGE = SAVED_TOAST_MESSAGE;
export const ERROR_TOAST_MESSAGE = 'System error occurred.';
