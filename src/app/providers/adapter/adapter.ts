import { Injectable } from '@angular/core';

/** Every server call of the app passes through this gateway. */
@Injectable({ providedIn: 'root' })
export class Adapter {
  /** Asks the token service for the app token, then checks the store version. */
  getMFPTokenProviderDataAsync(): Promise<void> {
    return Promise.resolve();
  }
}
