import { Injectable } from '@angular/core';

/** The secure vault that holds the member's credentials for device unlock. */
@Injectable({ providedIn: 'root' })
export class VaultService {
  /** Sets the vault up in the installed app; start-up waits for it. */
  init(): Promise<void> {
    return Promise.resolve();
  }
}
