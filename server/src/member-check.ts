import type { DemoMember } from './members.js';
import type {
  Access,
  CallContext,
  ProcedureHandler,
  RegisteredProcedure,
} from './procedures/registry.js';
import { type AdapterReply, businessError, field } from './wire.js';

export const NOT_VERIFIED = 'Your request could not be verified. Please sign in again.';
export const NOT_YOURS = 'You are not allowed to see this member.';
export const AGENT_REFUSED = 'Changes cannot be made while viewing a member account.';

/** What a support agent viewing an account never receives: with it, the account is theirs. */
const SECRETS_FROM_AGENTS = ['securityAnswersMap'] as const;

export interface MemberCheckOptions {
  /** The request key that names the member acted on (default `memberId`). */
  memberKey?: string;
  /** Read the member id as the first entry of a list under this key (`memberIds`). */
  memberListKey?: string;
  /**
   * Whether the caller may act for others on their plan (claims, cards, benefits); a
   * confidential member is still refused to everyone but themselves. Default: own
   * records only.
   */
  planMembers?: boolean;
  /** A request that leaves the member out acts on the caller (default false). */
  defaultToSelf?: boolean;
}

/** Who calls and on whose record, once the checks have passed. */
export interface CheckedMember<M extends DemoMember = DemoMember> {
  caller: M;
  target: M;
}

/** The signed-in member, when the request carries a security token of this session. */
export function verifiedCaller<M extends DemoMember = DemoMember>(ctx: CallContext): M | undefined {
  const session = ctx.session;
  if (!session || !session.securityTokens.has(field(ctx.request, 'securityToken'))) {
    return undefined;
  }
  return ctx.state.members.byEmail(session.email) as M | undefined;
}

function requestedId(request: unknown, options: MemberCheckOptions): string | undefined {
  if (options.memberListKey) {
    const list =
      request && typeof request === 'object'
        ? (request as Record<string, unknown>)[options.memberListKey]
        : undefined;
    // Exactly one member per request: a list of several would let one call read past a
    // refused member.
    if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'string') {
      return undefined;
    }
    return list[0];
  }
  return field(request, options.memberKey ?? 'memberId');
}

/**
 * The one member check of every secured procedure: a live session, a `securityToken`
 * the session issued, and a member the caller may act on (themselves, or someone on
 * their plan where the procedure allows it; a confidential member only themselves).
 */
export function checkMember<M extends DemoMember = DemoMember>(
  ctx: CallContext,
  options: MemberCheckOptions = {},
): CheckedMember<M> | AdapterReply {
  const caller = verifiedCaller<M>(ctx);
  if (!caller) {
    return businessError(NOT_VERIFIED, 'Error');
  }
  let memberId = requestedId(ctx.request, options);
  if (memberId === undefined) {
    return businessError(NOT_YOURS, 'NOT_AUTHORIZED');
  }
  if (memberId === '' && options.defaultToSelf) {
    memberId = caller.memberId;
  }
  if (memberId === caller.memberId) {
    return { caller, target: caller };
  }
  if (!memberId || !options.planMembers || !caller.planMemberIds.includes(memberId)) {
    return businessError(NOT_YOURS, 'NOT_AUTHORIZED');
  }
  const target = ctx.state.members.byMemberId(memberId) as M | undefined;
  if (!target || target.confidential === true) {
    return businessError(NOT_YOURS, 'NOT_AUTHORIZED');
  }
  return { caller, target };
}

export function isReply(value: unknown): value is AdapterReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AdapterReply).statusCode === 'number'
  );
}

/** A secured procedure that runs only once the member check has passed. */
export function forCheckedMember<M extends DemoMember = DemoMember>(
  options: MemberCheckOptions,
  handle: (checked: CheckedMember<M>, ctx: CallContext) => AdapterReply | Promise<AdapterReply>,
  extra: Omit<ProcedureHandler, 'road' | 'handle'> = {},
): ProcedureHandler {
  return {
    ...extra,
    road: 'secured',
    handle: (ctx) => {
      const checked = checkMember<M>(ctx, options);
      return isReply(checked) ? checked : handle(checked, ctx);
    },
  };
}

function withoutSecrets(reply: AdapterReply): AdapterReply {
  if (!SECRETS_FROM_AGENTS.some((key) => Object.hasOwn(reply, key))) {
    return reply;
  }
  const copy = { ...reply };
  for (const key of SECRETS_FROM_AGENTS) {
    delete copy[key];
  }
  return copy;
}

/**
 * The one rule for a session a support agent opened: it reads what the member could
 * read, minus the secrets that would let the agent take the account over, and writes
 * nothing. A write refused here never reaches its procedure.
 */
export function underAgentRule(
  name: string,
  procedure: ProcedureHandler,
  access: Access | undefined,
): RegisteredProcedure {
  if (access !== 'read' && access !== 'write') {
    throw new Error(`The procedure ${name} is marked neither read nor write.`);
  }
  return {
    ...procedure,
    access,
    handle: (ctx) => {
      if (ctx.session?.impersonatedBy === undefined) {
        return procedure.handle(ctx);
      }
      if (access === 'write') {
        return businessError(AGENT_REFUSED, 'NOT_AUTHORIZED');
      }
      const reply = procedure.handle(ctx);
      return reply instanceof Promise ? reply.then(withoutSecrets) : withoutSecrets(reply);
    },
  };
}
