/*
 * Types the measurement of scripts a page fetches until its login form takes input; marking and
 * recording must both begin before navigation.
 */
import type { Page } from '@playwright/test';

export interface FetchedScripts {
  files: number;
  raw: number;
  gzip: number;
  /**
   * URL paths only, without origin or query.
   */
  list: string[];
}
export const LOGIN_FIELD: string;
export function markLoginFormReady(page: Page): Promise<void>;
export function loginFormReadyAt(page: Page, timeout?: number): Promise<number>;
export function recordFetchedScripts(page: Page): {
  between(from: number, to: number): Promise<FetchedScripts>;
};
export function loginInteractiveScripts(
  page: Page,
  url: string,
  timeout?: number,
): Promise<FetchedScripts & { readyMs: number }>;
