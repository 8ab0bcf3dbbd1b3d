/**
 * Holds the alert texts for a failed sign-in and missing delivery preferences.
 */
export const SIGN_IN_FAILED_MESSAGE =
  'There is some issue with the system. Please login to continue.';
export const NO_PREFERENCES_MESSAGE =
  'No delivery preferences found at this point of time. Please try again later.';
