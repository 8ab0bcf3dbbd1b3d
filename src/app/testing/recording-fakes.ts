import { Provider } from '@angular/core';

import { Adapter } from '../providers/adapter/adapter';

/**
 * An `Adapter` whose audit road writes each record into `events` as
 * "audit <keys> <values>", for tests that check what a screen reports and when.
 */
export function recordingAuditAdapter(events: string[]): Provider {
  return {
    provide: Adapter,
    useValue: {
      sendLogForAnalytics: (keys: string[], values: unknown[]) => {
        events.push(`audit ${keys.join(',')} ${values.join(',')}`);
        return Promise.resolve();
      },
    },
  };
}
