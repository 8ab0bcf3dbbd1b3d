import { randomBytes } from 'node:crypto';

/**
 * Support agents' sessions of the member web site. An agent may open one member's
 * session at a time (impersonation); the agent's cookie travels with the app's
 * requests by itself and is the only thing that lets such a session be used.
 */

export const AGENT_COOKIE = 'AGENTSESSION';

export interface AgentSession {
  token: string;
  agentId: string;
  /** The token of the member session this agent opened, if any. */
  impersonation?: string;
  lastUsed: number;
}

export class AgentSessionStore {
  private readonly agents = new Map<string, AgentSession>();

  constructor(
    private readonly idleMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  open(agentId: string): AgentSession {
    const agent: AgentSession = {
      token: randomBytes(18).toString('base64url'),
      agentId,
      lastUsed: this.now(),
    };
    this.agents.set(agent.token, agent);
    return agent;
  }

  /** The live agent session named by a request's cookies, its idle clock restarted. */
  fromCookie(cookieHeader: string | undefined): AgentSession | undefined {
    const token = cookieValue(cookieHeader, AGENT_COOKIE);
    const agent = token ? this.agents.get(token) : undefined;
    if (!agent) {
      return undefined;
    }
    if (this.now() - agent.lastUsed > this.idleMs) {
      this.agents.delete(agent.token);
      return undefined;
    }
    agent.lastUsed = this.now();
    return agent;
  }

  clear(): void {
    this.agents.clear();
  }
}

/** The value of one cookie in a Cookie header, if present. */
export function cookieValue(cookieHeader: string | undefined, name: string): string | undefined {
  if (!cookieHeader) {
    return undefined;
  }
  for (const part of cookieHeader.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) {
      return rest.join('=');
    }
  }
  return undefined;
}
