import type { FastifyReply, FastifyRequest } from 'fastify';

import type { MemberSession } from '../sessions.js';
import type { ServerState } from '../state.js';
import type { AdapterReply } from '../wire.js';

export type Road = 'secured' | 'open';

export interface CallContext {
  procedure: string;
  params: unknown[];
  request: unknown;
  state: ServerState;
  /**
   * What the addresses handed out start with: the public origin setting, or empty
   * for root-relative ones (never the request's Host header).
   */
  origin: string;
  /** The caller's live session; set on the secured road only. */
  session?: MemberSession;
  req: FastifyRequest;
  reply: FastifyReply;
}

export interface ProcedureHandler {
  road: Road;
  /** A secured procedure the sign-in asks before its step-up check has been passed. */
  allowedDuringStepUp?: boolean;
  handle(ctx: CallContext): AdapterReply | Promise<AdapterReply>;
  /** What the call log keeps of a request that carries a secret. */
  redactForLog?(request: unknown): unknown;
}

export type ProcedureTable = Record<string, ProcedureHandler>;

/** What a procedure does to the plan's records: reads them, or changes or sends something. */
export type Access = 'read' | 'write';

/** A procedure as the registry serves it: with its access, under the agent rule. */
export interface RegisteredProcedure extends ProcedureHandler {
  access: Access;
}

export const ADAPTER_FOR_ROAD: Record<Road, string> = {
  secured: 'VeltrinSecuredDataSource',
  open: 'VeltrinDataSource',
};
