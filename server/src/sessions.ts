import { randomBytes } from 'node:crypto';

/** One SiteMinder session the development back end issued. */
export interface MemberSession {
  token: string;
  /** The demo member's sign-in e-mail, lower case. */
  email: string;
  /** Security tokens the server accepts as `securityToken` in this session. */
  securityTokens: Set<string>;
  /** A risk check asked for a step-up that has not been passed yet. */
  stepUpPending: boolean;
  /** Opened by a support agent for this member (web build impersonation). */
  impersonatedBy?: string;
  lastUsed: number;
}

export const LOGGEDOFF = 'LOGGEDOFF';

/** Security tokens one session keeps: enough for the sign-in's risk checks, no more. */
export const KEEP_SECURITY_TOKENS = 8;

/** Adds a security token to a session, forgetting the oldest past the bound. */
export function issueSecurityToken(session: MemberSession, securityToken: string): void {
  session.securityTokens.add(securityToken);
  for (const oldest of session.securityTokens) {
    if (session.securityTokens.size <= KEEP_SECURITY_TOKENS) {
      break;
    }
    session.securityTokens.delete(oldest);
  }
}

/** Live sessions one member may hold; a sign-in past it ends the member's oldest. */
export const SESSIONS_PER_MEMBER = 10;

/** How often, on the server's clock, ended sessions are swept out. */
const SWEEP_EVERY_MS = 10_000;

/** SiteMinder sessions by token, each ending after an idle time. */
export class SessionStore {
  private readonly sessions = new Map<string, MemberSession>();
  private lastSweep: number;

  constructor(
    private readonly idleMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

  /** Sessions kept, live or not yet swept. */
  get size(): number {
    return this.sessions.size;
  }

  open(email: string): MemberSession {
    this.sweepNowAndThen();
    const session: MemberSession = {
      token: randomBytes(18).toString('base64url'),
      email: email.toLowerCase(),
      securityTokens: new Set(),
      stepUpPending: false,
      lastUsed: this.now(),
    };
    this.endOldestPastCap(session.email);
    this.sessions.set(session.token, session);
    return session;
  }

  /** Makes room for one more session of a member: the map keeps sessions in opening order. */
  private endOldestPastCap(email: string): void {
    const live = [...this.sessions.values()].filter(
      (session) => session.email === email && this.peek(session.token),
    );
    for (const oldest of live.slice(0, Math.max(0, live.length - SESSIONS_PER_MEMBER + 1))) {
      this.sessions.delete(oldest.token);
    }
  }

  /** The live session of a token, its idle clock restarted; undefined when ended. */
  touch(token: string): MemberSession | undefined {
    const session = this.peek(token);
    if (session) {
      session.lastUsed = this.now();
    }
    return session;
  }

  /**
   * Forgets every ended session, at most once per interval: sessions nobody uses
   * again would otherwise stay until the process ends.
   */
  private sweepNowAndThen(): void {
    const now = this.now();
    if (now - this.lastSweep < Math.min(SWEEP_EVERY_MS, this.idleMs)) {
      return;
    }
    this.lastSweep = now;
    for (const [token, session] of this.sessions) {
      if (now - session.lastUsed > this.idleMs) {
        this.sessions.delete(token);
      }
    }
  }

  /** The live session of a token without restarting its idle clock. */
  peek(token: string): MemberSession | undefined {
    const session = this.sessions.get(token);
    if (!session) {
      return undefined;
    }
    if (this.now() - session.lastUsed > this.idleMs) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  end(token: string): boolean {
    return this.sessions.delete(token);
  }

  endAllFor(email: string): void {
    for (const [token, session] of this.sessions) {
      if (session.email === email.toLowerCase()) {
        this.sessions.delete(token);
      }
    }
  }

  clear(): void {
    this.sessions.clear();
  }
}

/**
 * Every SMSESSION value in a Cookie header. A browser may hold two: the adapter
 * server's own (its paths only) and the member web site's, which the web build sets.
 */
export function cookieTokens(cookieHeader: string | undefined): string[] {
  return (cookieHeader ?? '')
    .split(';')
    .map((part) => part.trim().split('='))
    .filter(([name]) => name === 'SMSESSION')
    .map(([, ...rest]) => rest.join('='));
}

/** The value of the SMSESSION cookie in a Cookie header, if any. */
export function cookieToken(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) {
    return undefined;
  }
  for (const part of cookieHeader.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === 'SMSESSION') {
      return rest.join('=');
    }
  }
  return undefined;
}
