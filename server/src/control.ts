import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { AGENT_COOKIE } from './agents.js';
import { issueSecurityToken } from './sessions.js';

import type { ScriptedFault, ServerState, StoreVersionInfo } from './state.js';

const FAULT_KINDS = new Set([
  'status422',
  'status500',
  'http500',
  'transport',
  'nonjson',
  'loggedoff',
  'delay',
]);

/**
 * Test-only endpoints: script the next answer of a procedure, read what the server
 * received, and reset. Registered only when the server is started for tests.
 */
export function registerControlSurface(app: FastifyInstance, state: ServerState): void {
  app.post('/__control/fault', async (req, reply) => {
    const body = (req.body ?? {}) as {
      procedure?: unknown;
      fault?: Partial<ScriptedFault> & { kind?: unknown };
    };
    if (
      typeof body.procedure !== 'string' ||
      !body.fault ||
      !FAULT_KINDS.has(String(body.fault.kind))
    ) {
      return reply.code(400).send({ error: 'procedure and a known fault kind are required' });
    }
    state.scriptFault(body.procedure, body.fault as ScriptedFault);
    return { ok: true };
  });

  app.get('/__control/calls', () => state.calls);
  app.get('/__control/audit', () => state.audit.map((entry) => entry.record));

  app.post('/__control/store-version', (req) => {
    state.storeVersion = {
      ...state.storeVersion,
      ...((req.body ?? {}) as Partial<StoreVersionInfo>),
    };
    return { ok: true };
  });

  // Opens a signed-in session for a demo member without the sign-in screens.
  app.post('/__control/session', async (req, reply) => {
    const body = (req.body ?? {}) as { email?: unknown };
    const member = typeof body.email === 'string' ? state.members.byEmail(body.email) : undefined;
    if (!member) {
      return reply.code(404).send({ error: 'no such demo member' });
    }
    const session = state.sessions.open(member.email);
    const securityToken = randomBytes(12).toString('hex');
    issueSecurityToken(session, securityToken);
    return { token: session.token, securityToken, memberId: member.memberId };
  });

  // Moves the server's clock ahead, so a test can let sessions go idle without waiting;
  // or puts it on another day (`at`, in ms since 1970), the demo members dated afresh.
  app.post('/__control/clock', async (req, reply) => {
    const body = (req.body ?? {}) as { advanceMs?: unknown; at?: unknown };
    if (body.at !== undefined) {
      if (typeof body.at !== 'number' || !Number.isFinite(new Date(body.at).getTime())) {
        return reply.code(400).send({ error: 'at must be a moment in ms since 1970' });
      }
      state.setClock(body.at);
      return { ok: true };
    }
    if (typeof body.advanceMs !== 'number' || !(body.advanceMs >= 0)) {
      return reply.code(400).send({ error: 'advanceMs must be a non-negative number' });
    }
    state.clockOffsetMs += body.advanceMs;
    return { ok: true };
  });

  // A support agent's sign-in to the member web site: the agent's session travels as
  // an HttpOnly cookie that the browser sends with the app's requests by itself.
  app.post('/__control/agent-session', async (req, reply) => {
    const body = (req.body ?? {}) as { agentId?: unknown };
    const agentId = typeof body.agentId === 'string' && body.agentId ? body.agentId : 'agent';
    const agent = state.agents.open(agentId);
    reply.header('Set-Cookie', `${AGENT_COOKIE}=${agent.token}; Path=/; HttpOnly; SameSite=Strict`);
    return { ok: true };
  });

  app.post('/__control/reset', () => {
    state.reset();
    return { ok: true };
  });
}
