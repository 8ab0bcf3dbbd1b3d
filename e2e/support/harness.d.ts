import type { AppHarness } from '../../src/app/platform/testing/harness';

declare global {
  interface Window {
    __appHarness?: AppHarness;
  }
}

export {};
