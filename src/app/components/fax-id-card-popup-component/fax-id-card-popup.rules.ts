/*
 * A fax number is ten digits; eleven that start with "1" carry the country code,
 * which is dropped. Any other count would fax the card to a wrong number.
 */

/** The ten digits sent for a typed number, or null when it is no fax number. */
export function faxDigits(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 10) {
    return digits;
  }
  if (digits.length === 11 && digits.startsWith('1')) {
    return digits.slice(1);
  }
  return null;
}
