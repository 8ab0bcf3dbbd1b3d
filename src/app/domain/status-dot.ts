const BASE_CLASS = 'status-dot';

/**
 * The class list of the dot before a status: each word of the lower-cased status
 * becomes a class of its own, and the global style sheet colours the dot by them.
 */
export function getDotColor(status: string | null | undefined): string {
  return typeof status === 'string' && status !== ''
    ? `${BASE_CLASS} ${status.toLowerCase()}`
    : BASE_CLASS;
}
