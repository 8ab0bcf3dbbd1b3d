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

/** A store of the newest entries, bounded by count and by the size of what they keep. */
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

  /** The size of the kept entries. */
  get chars(): number {
    return this.size;
  }

  clear(): void {
    this.entries = [];
    this.size = 0;
  }
}

/** Deepest nesting a stored call or audit record keeps: the stores' readers write it out recursively. */
const KEEP_DEPTH = 64;

/** What a store keeps of a value too large or too deep to keep. */
export const NOT_KEPT = '(too large to keep)';

/**
 * The length of a value's JSON text, measured without recursion, so that no nesting
 * can exhaust the stack; undefined once it passes `limit` characters or KEEP_DEPTH levels.
 */
export function jsonLength(value: unknown, limit: number): number | undefined {
  let length = 0;
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const { value: next, depth } = pending.pop()!;
    if (typeof next === 'string') {
      length += next.length > limit ? next.length : JSON.stringify(next).length;
    } else if (next !== null && typeof next === 'object') {
      if (depth >= KEEP_DEPTH) {
        return undefined;
      }
      const keys = Array.isArray(next) ? undefined : Object.keys(next);
      const count = keys ? keys.length : (next as unknown[]).length;
      // Brackets and commas first: a long list is refused before its items are queued.
      length += 2 + Math.max(0, count - 1);
      if (length > limit) {
        return undefined;
      }
      for (let i = 0; i < count; i++) {
        const key = keys?.[i];
        length += key === undefined ? 0 : JSON.stringify(key).length + 1;
        const item =
          key === undefined ? (next as unknown[])[i] : (next as Record<string, unknown>)[key];
        pending.push({ value: item, depth: depth + 1 });
      }
    } else {
      length += String(next).length;
    }
    if (length > limit) {
      return undefined;
    }
  }
  return length;
}

/** A value as a store keeps it, and the size it is counted at: what is kept, not what came. */
export function keptValue(value: unknown): { value: unknown; size: number } {
  if (typeof value === 'string') {
    const text = keptText(value);
    return { value: text, size: text.length };
  }
  const size = jsonLength(value, KEEP_TEXT_CHARS);
  return size === undefined ? { value: NOT_KEPT, size: NOT_KEPT.length } : { value, size };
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

/** Failed registration identity checks after which the member id, or the client, is locked. */
export const FAILED_REGISTRATION_CHECKS_BEFORE_LOCK = 3;

/** Keys a lock remembers; past it the one failed longest ago is forgotten, so guessing cannot fill memory. */
const LOCK_KEYS = 10_000;
const LOCK_KEY_CHARS = 100;

/**
 * Failed identity checks in a row, by key (an account, a member id, a client). A key
 * that reaches the limit stays locked until the lock time has passed on the server's
 * clock, or the fixtures are reset. Keys compare without letter case.
 */
export class FailureLock {
  private readonly failures = new Map<string, { count: number; lockedAt?: number }>();

  constructor(
    private readonly limit: number,
    private readonly lockMs: number,
    private readonly now: () => number,
  ) {}

  isLocked(key: string): boolean {
    const id = lockKey(key);
    const entry = this.failures.get(id);
    if (entry?.lockedAt === undefined) {
      return false;
    }
    if (this.now() - entry.lockedAt >= this.lockMs) {
      this.failures.delete(id);
      return false;
    }
    return true;
  }

  /** Counts a failed check; true when it locks the key. */
  failed(key: string): boolean {
    const id = lockKey(key);
    const entry = this.failures.get(id) ?? { count: 0 };
    entry.count += 1;
    if (entry.count >= this.limit) {
      entry.lockedAt ??= this.now();
    }
    this.failures.delete(id);
    this.failures.set(id, entry);
    for (const oldest of this.failures.keys()) {
      if (this.failures.size <= LOCK_KEYS) {
        break;
      }
      this.failures.delete(oldest);
    }
    return entry.lockedAt !== undefined;
  }

  passed(key: string): void {
    this.failures.delete(lockKey(key));
  }

  clear(): void {
    this.failures.clear();
  }
}

function lockKey(key: string): string {
  return key.slice(0, LOCK_KEY_CHARS).toLowerCase();
}

/** How long the identity checks' locks hold, on the server's clock (15 minutes by default). */
export interface LockTimes {
  passwordMs?: number;
  registrationMs?: number;
}

const DEFAULT_LOCK_MS = 15 * 60 * 1000;

export class ServerState {
  readonly sessions: SessionStore;
  readonly agents: AgentSessionStore;
  readonly members: MemberDirectory;
  readonly passwordLock: FailureLock;
  /** The member check of registration, by member id and by client. */
  readonly registrationLock: FailureLock;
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
    locks: LockTimes = {},
    startClockAt?: number,
  ) {
    this.startOffsetMs = startClockAt === undefined ? 0 : startClockAt - Date.now();
    this.clockOffsetMs = this.startOffsetMs;
    const now = () => this.now();
    this.passwordLock = new FailureLock(
      WRONG_PASSWORDS_BEFORE_LOCK,
      locks.passwordMs ?? DEFAULT_LOCK_MS,
      now,
    );
    this.registrationLock = new FailureLock(
      FAILED_REGISTRATION_CHECKS_BEFORE_LOCK,
      locks.registrationMs ?? DEFAULT_LOCK_MS,
      now,
    );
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

  /** The size of the kept calls and audit records, as they are kept. */
  get keptChars(): number {
    return this.callLog.chars + this.auditLog.chars;
  }

  /** Keeps a call, each field cut to what a stored call may hold and counted as kept. */
  recordCall(call: ReceivedCall): void {
    if (!this.keepLogs) {
      return;
    }
    const adapter = keptText(call.adapter);
    const procedure = keptText(call.procedure);
    const params = keptValue(call.params);
    const request = keptValue(call.request);
    const cookie = call.cookie === undefined ? undefined : keptText(call.cookie);
    this.callLog.add(
      {
        ...call,
        adapter,
        procedure,
        params: Array.isArray(params.value) ? params.value : [params.value],
        request: request.value,
        cookie,
      },
      adapter.length + procedure.length + params.size + request.size + (cookie?.length ?? 0),
    );
  }

  /** Keeps an audit record, cut to what a stored record may hold and counted as kept. */
  recordAudit(record: unknown): void {
    if (this.keepLogs) {
      const kept = keptValue(record);
      this.auditLog.add({ record: kept.value, at: Date.now() }, kept.size);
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
    this.registrationLock.clear();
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
