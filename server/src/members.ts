import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expandFixture } from './demo-dates.js';

/**
 * A demo member of the development back end. The fixtures data/members*.json hold
 * one record per sign-in; procedures read what they need of it.
 */
export interface DemoMember {
  /** Sign-in e-mail (compared in lower case). */
  email: string;
  password: string;
  memberId: string;
  memberType: string;
  /** The edition whose app the member belongs to. */
  edition: 'VEL' | 'ZORFA' | 'TARNWELLCT' | 'FENWAR';
  /** Member ids of everyone on the member's plan, the member first. */
  planMemberIds: string[];
  [detail: string]: unknown;
}

const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');

export function loadJsonFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

/** Every demo member of the fixtures, their dates written out for the day of `now`. */
export function loadDemoMembers(now: number): DemoMember[] {
  return readdirSync(DATA_DIR)
    .filter((name) => /^members.*\.json$/.test(name))
    .sort()
    .flatMap((name) => expandFixture(loadJsonFixture<DemoMember[]>(name), now));
}

/**
 * The demo members, reloaded from the fixtures on reset (procedures may change them)
 * and dated from the server's clock at that moment.
 */
export class MemberDirectory {
  private members: DemoMember[] = [];

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.members = loadDemoMembers(this.now());
  }

  byEmail(email: string): DemoMember | undefined {
    const wanted = email.trim().toLowerCase();
    // A registrant without an account has no e-mail yet and never matches.
    return this.members.find(
      (m) => typeof m.email === 'string' && m.email !== '' && m.email.toLowerCase() === wanted,
    );
  }

  byMemberId(memberId: string): DemoMember | undefined {
    return this.members.find((m) => m.memberId === memberId);
  }

  all(): readonly DemoMember[] {
    return this.members;
  }
}
