/**
 * A complete phone number is the whole text in the shown form, ten digits: a longer
 * paste does not pass, so its first ten digits (another number) are never sent.
 */
export const PHONE_NUMBER_PATTERN = /^\(\d{3}\)\s\d{3}-\d{4}$/;

/** A phone field's text from its digits, as (ddd) ddd-dddd; extra digits run on. */
export function formatPhoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  const area = digits.slice(0, 3);
  const exchange = digits.slice(3, 6);
  const line = digits.slice(6, 10);
  const rest = digits.slice(10, 20);
  if (exchange === '') {
    return area;
  }
  return `(${area}) ${exchange}${line !== '' ? '-' + line : ''}${rest}`;
}

export function isCompletePhoneNumber(text: string): boolean {
  return PHONE_NUMBER_PATTERN.test(text);
}
