import { KEEP_TEXT_CHARS } from '../state.js';
import { ok } from '../wire.js';
import type { ProcedureTable } from './registry.js';

/** A record's text: the size the audit store is bounded by. */
function recordText(record: unknown): string {
  if (typeof record === 'string') {
    return record;
  }
  try {
    return JSON.stringify(record) ?? '';
  } catch {
    // nested past what the runtime can write out
    return '(not kept)';
  }
}

export const auditProcedures = {
  audit: {
    road: 'open',
    handle: ({ params, state }) => {
      if (!state.keepLogs) {
        return ok();
      }
      const text = recordText(params[0]);
      if (text.length > KEEP_TEXT_CHARS) {
        state.recordAudit(text);
        return ok();
      }
      let record: unknown = text;
      try {
        record = JSON.parse(text);
      } catch {
        // kept as the text it came as
      }
      state.recordAudit(record);
      return ok();
    },
  },
} satisfies ProcedureTable;
