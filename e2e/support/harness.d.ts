/*
 * Types the optional window global through which tests reach the app.
 */
import type { AppHarness } from '../../src/app/testing/harness';

declare global {
  interface Window {
    __appHarness?: AppHarness;
  }
}

export {};
