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

/** What a stored call or audit record may hold of the text it came as. */
export const KEEP_TEXT_CHARS = 8 * 1024;
/** What each of the two stores may hold in all. */
export const KEEP_STORE_CHARS = 2 * 1024 * 1024;
const KEEP_ENTRIES = 500;

/** A store of the newest entries, bounded by count and by the size of the text they came as. */
class BoundedLog<T> {
  private entries: { value: T; size: number }[] = [];
  private size = 0;

  add(value: T, size: number): void {
    this.entries.push({ value, size });
    this.size += size;
    while (
      this.entries.length > KEEP_ENTRIES ||
      (this.size > KEEP_STORE_CHARS && this.entries.length > 1)
    ) {
      this.size -= this.entries.shift()!.size;
    }
  }

  values(): T[] {
    return this.entries.map((entry) => entry.value);
  }

  /** The size of the text the kept entries came as. */
  get chars(): number {
    return this.size;
  }

  clear(): void {
    this.entries = [];
    this.size = 0;
  }
}

/** A text cut to what a store keeps, saying so when it was cut. */
export function keptText(text: string): string {
  if (text.length <= KEEP_TEXT_CHARS) {
    return text;
  }
  // A slice of a string keeps the whole string alive: copy the part kept.
  const head = Buffer.from(text.slice(0, KEEP_TEXT_CHARS), 'utf8').toString('utf8');
  return `${head}… (cut)`;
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

/** Wrong passwords in a row after which an account is locked. */
export const WRONG_PASSWORDS_BEFORE_LOCK = 5;

/**
 * Accounts locked after repeated wrong passwords: until the lock time has passed on
 * the server's clock, or the fixtures are reset.
 */
export class PasswordLock {
  private readonly wrong = new Map<string, { count: number; lockedAt?: number }>();

  constructor(
    private readonly lockMs: number,
    private readonly now: () => number,
  ) {}

  isLocked(email: string): boolean {
    const entry = this.wrong.get(email.toLowerCase());
    if (entry?.lockedAt === undefined) {
      return false;
    }
    if (this.now() - entry.lockedAt >= this.lockMs) {
      this.wrong.delete(email.toLowerCase());
      return false;
    }
    return true;
  }

  /** Counts a wrong password; true when it locks the account. */
  failed(email: string): boolean {
    const key = email.toLowerCase();
    const entry = this.wrong.get(key) ?? { count: 0 };
    entry.count += 1;
    if (entry.count >= WRONG_PASSWORDS_BEFORE_LOCK) {
      entry.lockedAt = this.now();
    }
    this.wrong.set(key, entry);
    return entry.lockedAt !== undefined;
  }

  passed(email: string): void {
    this.wrong.delete(email.toLowerCase());
  }

  clear(): void {
    this.wrong.clear();
  }
}

export class ServerState {
  readonly sessions: SessionStore;
  readonly agents: AgentSessionStore;
  readonly members: MemberDirectory;
  readonly passwordLock: PasswordLock;
  private readonly callLog = new BoundedLog<ReceivedCall>();
  private readonly auditLog = new BoundedLog<AuditEntry>();
  faults = new Map<string, ScriptedFault[]>();
  /** What the contact-centre stand-in's forms received. */
  contactRequests: ContactRequest[] = [];
  storeVersion: StoreVersionInfo = defaultStoreVersion();
  /** How far tests have moved the server's clock, so idle sessions can end at once. */
  clockOffsetMs: number;
  /** Where a reset puts the clock back to: the offset the server was started with. */
  private readonly startOffsetMs: number;

  /**
   * @param keepLogs whether calls and audit records are kept: only the test control
   *   surface reads them.
   * @param startClockAt tests only: the moment the server's clock starts at (now).
   */
  constructor(
    sessionIdleMs: number,
    readonly keepLogs = false,
    passwordLockMs = 15 * 60 * 1000,
    startClockAt?: number,
  ) {
    this.startOffsetMs = startClockAt === undefined ? 0 : startClockAt - Date.now();
    this.clockOffsetMs = this.startOffsetMs;
    this.passwordLock = new PasswordLock(passwordLockMs, () => this.now());
    this.sessions = new SessionStore(sessionIdleMs, () => this.now());
    this.agents = new AgentSessionStore(sessionIdleMs, () => this.now());
    this.members = new MemberDirectory(() => this.now());
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /**
   * Puts the server's clock at `at` and dates the demo members afresh from it, as if the
   * back end had been started on that day; changes made to the members are dropped.
   */
  setClock(at: number): void {
    this.clockOffsetMs = at - Date.now();
    this.members.reset();
  }

  get calls(): ReceivedCall[] {
    return this.callLog.values();
  }

  get audit(): AuditEntry[] {
    return this.auditLog.values();
  }

  /** The size of the text the kept calls and audit records came as. */
  get keptChars(): number {
    return this.callLog.chars + this.auditLog.chars;
  }

  /**
   * Keeps a call; `size` is the length of the text it came as, and its fields are
   * already cut to what a stored call may hold.
   */
  recordCall(call: ReceivedCall, size = 0): void {
    if (this.keepLogs) {
      this.callLog.add(
        { ...call, cookie: call.cookie === undefined ? undefined : keptText(call.cookie) },
        size + (call.cookie?.length ?? 0),
      );
    }
  }

  recordAudit(record: unknown, size = 0): void {
    if (this.keepLogs) {
      this.auditLog.add({ record, at: Date.now() }, size);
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
    this.callLog.clear();
    this.auditLog.clear();
    this.faults.clear();
    this.contactRequests = [];
    this.storeVersion = defaultStoreVersion();
    this.clockOffsetMs = this.startOffsetMs;
    this.sessions.clear();
    this.agents.clear();
    this.members.reset();
    this.passwordLock.clear();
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
