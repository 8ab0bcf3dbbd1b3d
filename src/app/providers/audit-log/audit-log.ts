import { Injectable, inject } from '@angular/core';

import { Adapter } from '../adapter/adapter';
import { Utilities } from '../utilities/utilities';

/** The audit records the screens send about what the member did. */
@Injectable({ providedIn: 'root' })
export class AuditLog {
  private readonly adapter = inject(Adapter);

  /**
   * Sends one record: the action's code and description, then any extra keys in
   * the order given. Nobody waits for it, and a failure is the adapter's to log.
   */
  record(
    code: string,
    description: string,
    extra: readonly (readonly [string, unknown])[] = [],
  ): void {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, ...extra.map(([key]) => key)],
      [code, description, ...extra.map(([, value]) => value)],
    );
  }
}
