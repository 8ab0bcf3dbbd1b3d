/* What the development back end remembers while it runs. */

import { AgentSessionStore } from './agents.js';
import { MemberDirectory } from './members.js';
import { SessionStore } from './sessions.js';
import type { ContactRequest } from './contact-widget.js';

export interface ReceivedCall {
  adapter: string;
  procedure: string;
  params: unknown[];
  request: unknown;
  cookie: string | undefined;
  at: number;
}

export interface AuditEntry {
  record: unknown;
  at: number;
}

/** One scripted answer for the next call of a procedure (test control surface). */
export type ScriptedFault =
  | { kind: 'status422'; message?: string; messageCode?: string; additionalInfo?: string }
  | { kind: 'status500' }
  | { kind: 'http500' }
  | { kind: 'transport' }
  | { kind: 'nonjson' }
  | { kind: 'loggedoff' }
  | { kind: 'delay'; ms: number };

export interface StoreVersionInfo {
  currentVersion: string;
  ipAddress: string;
  logoutURLDomain: string;
  appRaterFirstPrompt: string;
  appRaterSubsequentPrompt: string;
  appStoreLink: string;
  playStoreLink: string;
  zorfaAppStoreLink: string;
  zorfaPlayStoreLink: string;
}

const KEEP_CALLS = 500;

export class ServerState {
  readonly sessions: SessionStore;
  readonly agents: AgentSessionStore;
  readonly members = new MemberDirectory();
  calls: ReceivedCall[] = [];
  audit: AuditEntry[] = [];
  faults = new Map<string, ScriptedFault[]>();
  /** What the contact-centre stand-in's forms received. */
  contactRequests: ContactRequest[] = [];
  storeVersion: StoreVersionInfo = defaultStoreVersion();
  /** How far tests have moved the server's clock ahead, so idle sessions can end at once. */
  clockOffsetMs = 0;

  constructor(sessionIdleMs: number) {
    this.sessions = new SessionStore(sessionIdleMs, () => this.now());
    this.agents = new AgentSessionStore(sessionIdleMs, () => this.now());
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  recordCall(call: ReceivedCall): void {
    this.calls.push(call);
    if (this.calls.length > KEEP_CALLS) {
      this.calls.shift();
    }
  }

  recordAudit(record: unknown): void {
    this.audit.push({ record, at: Date.now() });
    if (this.audit.length > KEEP_CALLS) {
      this.audit.shift();
    }
  }

  scriptFault(procedure: string, fault: ScriptedFault): void {
    const queue = this.faults.get(procedure) ?? [];
    queue.push(fault);
    this.faults.set(procedure, queue);
  }

  takeFault(procedure: string): ScriptedFault | undefined {
    const queue = this.faults.get(procedure);
    const fault = queue?.shift();
    if (queue && queue.length === 0) {
      this.faults.delete(procedure);
    }
    return fault;
  }

  reset(): void {
    this.calls = [];
    this.audit = [];
    this.faults.clear();
    this.contactRequests = [];
    this.storeVersion = defaultStoreVersion();
    this.clockOffsetMs = 0;
    this.sessions.clear();
    this.agents.clear();
    this.members.reset();
  }
}

export function defaultStoreVersion(): StoreVersionInfo {
  return {
    currentVersion: '7.0.2',
    ipAddress: '127.0.0.1',
    logoutURLDomain: 'localhost',
    appRaterFirstPrompt: '7',
    appRaterSubsequentPrompt: '30',
    appStoreLink: 'itms-apps://apps.apple.com/app/apple-store/id1000000001?mt=8',
    playStoreLink: 'https://play.google.com/store/apps/details?id=com.veltrin.rezovuzaduzi',
    zorfaAppStoreLink: 'itms-apps://apps.apple.com/app/apple-store/id1000000002?mt=8',
    zorfaPlayStoreLink: 'https://play.google.com/store/apps/details?id=com.zorfa.rezovuzaduzi',
  };
}
