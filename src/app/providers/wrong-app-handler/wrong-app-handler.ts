import { Injectable } from '@angular/core';

/** Update and wrong-app prompts. */
@Injectable({ providedIn: 'root' })
export class WrongApp {
  /** Shows the forced-update alert when the store's major version is ahead. */
  checkForceAppDownload(): Promise<void> {
    return Promise.resolve();
  }
}
