import { expect, Page } from '@playwright/test';

import { expectAccessible } from './axe';

export const STATUS_500_TEXT =
  'Services are temporarily unavailable. If the issue does not resolve itself within 30 minutes, please contact us at the number on your member ID card.';
export const CONNECTION_TEXT =
  'We could not reach the server. Check your connection and try again.';
export const E4_TEXT =
  'Services are temporarily unavailable (E4). If the issue does not resolve itself within 30 minutes, please contact us at the number on your member ID card.';

/** The ways a list call fails, each with the alert text it ends in. */
export function failedCalls(message: string) {
  return [
    ['a 422 with its message', { kind: 'status422', message }, message],
    ['a 500', { kind: 'status500' }, STATUS_500_TEXT],
    ['a non-JSON reply', { kind: 'nonjson' }, E4_TEXT],
    ['a transport failure', { kind: 'transport' }, CONNECTION_TEXT],
  ] as const;
}

/** Checks that one alert, the shared error alert, shows `text` and closes it; null: none shows. */
export async function expectErrorAlert(page: Page, text: string | null): Promise<void> {
  const alert = page.getByRole('alertdialog');
  if (text === null) {
    await expect(alert).toHaveCount(0);
    return;
  }
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText(text);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
