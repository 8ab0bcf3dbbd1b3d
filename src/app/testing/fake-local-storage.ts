import { settledAnswer } from './answering-fakes';

/**
 * The encrypted key/value store for unit tests: a plain map that may be shared
 * between two app runs to model a restart. Operations settle in the order issued.
 */
export class FakeLocalStorage {
  constructor(readonly values = new Map<string, string>()) {}

  setLocalStorageItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return settledAnswer(Promise.resolve());
  }

  getLocalStorageItemAsync(key: string): Promise<string | null> {
    return settledAnswer(Promise.resolve(this.values.get(key) ?? null));
  }

  removeLocalStorageItem(key: string): Promise<void> {
    this.values.delete(key);
    return settledAnswer(Promise.resolve());
  }

  clearLocalStorage(): void {
    this.values.clear();
  }
}
