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

/** SiteMinder sessions by token, each ending after an idle time. */
export class SessionStore {
  private readonly sessions = new Map<string, MemberSession>();

  constructor(
    private readonly idleMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  open(email: string): MemberSession {
    const session: MemberSession = {
      token: randomBytes(18).toString('base64url'),
      email: email.toLowerCase(),
      securityTokens: new Set(),
      stepUpPending: false,
      lastUsed: this.now(),
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of a token, its idle clock restarted; undefined when ended. */
  touch(token: string): MemberSession | undefined {
    const session = this.peek(token);
    if (session) {
      session.lastUsed = this.now();
    }
    return session;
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
