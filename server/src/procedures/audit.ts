import { ok } from '../wire.js';
import type { ProcedureTable } from './registry.js';

export const auditProcedures: ProcedureTable = {
  audit: {
    road: 'open',
    handle: ({ params, state }) => {
      let record: unknown = params[0];
      if (typeof record === 'string') {
        try {
          record = JSON.parse(record);
        } catch {
          // kept as the text it came as
        }
      }
      state.recordAudit(record);
      return ok();
    },
  },
};
