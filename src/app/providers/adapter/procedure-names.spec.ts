/*
 * Scans the text of the app's own sources to check that the string constants of `Adapter` stay
 * behind the gateway. The constants are read from the class when the module loads and the
 * comment-free source texts when the suite is set up. Each search builds a list of offenders and
 * compares it with an empty one, so a failure prints the paths. Paths are relative, so the run has
 * to start in the directory that holds `src/app`.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { Adapter } from './adapter';

const ADAPTER_FILE = 'src/app/providers/adapter/adapter.ts';

/** The shipped sources other than the gateway itself (tests may name procedures). */
function productSources(dir = 'src/app'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return productSources(path);
    }
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') && path !== ADAPTER_FILE
      ? [path]
      : [];
  });
}

/** Source text without comments, which may name a procedure in prose. */
function codeOf(path: string): string {
  return readFileSync(path, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1');
}

const constants = Object.entries(Adapter).filter(
  (entry): entry is [string, string] =>
    /^[A-Z][A-Z0-9_]*$/.test(entry[0]) && typeof entry[1] === 'string',
);

/** Texts that equal a procedure name by chance and mean something else where they stand. */
const SAME_TEXT_ELSEWHERE: Record<string, string[]> = {
  // The profile key of the member's logout address.
  logOut: ['src/app/providers/session-data/session-data.ts'],
};

const NEVER_SENT = [
  'GET_MEMBER_PROFILE_DATA',
  'GET_MEMBER_PROFILE_DATA_V2',
  'GET_CLAIMS',
  'GET_CLAIM_DETAILS',
  'SET_DOC_PREFERENCES',
  'GET_DOC_PREFERENCES',
  'LOGOUT_USER',
  'PREPARE_SSO',
  'GET_PLAN_LIMITS',
  'VALIDATE_LOGIN_PIN',
];

describe('procedure names', () => {
  const sources = productSources().map((path) => ({ path, code: codeOf(path) }));

  it('finds the constants and the sources it checks', () => {
    // An exact count, because an empty list would let the searches below pass without checking
    // anything. Adding or removing a constant means changing it.
    expect(constants).toHaveLength(73);
    expect(sources.some((s) => s.path.endsWith('utilities.ts'))).toBe(true);
  });

  it('are written as literals only in the gateway', () => {
    const names = constants.filter(([name]) => name !== 'DEVICE_TYPE').map(([, value]) => value);
    // The backreference wants the same quote on both sides, so a name inside a longer string is no
    // hit.
    const literals = sources.flatMap(({ path, code }) =>
      names
        .filter((value) => !SAME_TEXT_ELSEWHERE[value]?.includes(path))
        .filter((value) => new RegExp(`(['"\`])${value}\\1`).test(code))
        .map((value) => `${path}: "${value}"`),
    );
    expect(literals).toEqual([]);
  });

  it('that are never sent are not used outside the gateway', () => {
    // The closing `\b` keeps a use of GET_MEMBER_PROFILE_DATA_V2 from counting as
    // GET_MEMBER_PROFILE_DATA as well.
    const uses = sources.flatMap(({ path, code }) =>
      NEVER_SENT.filter((name) => new RegExp(`Adapter\\.${name}\\b`).test(code)).map(
        (name) => `${path}: Adapter.${name}`,
      ),
    );
    expect(uses).toEqual([]);
  });

  it('are never the markers that are not procedures', () => {
    // `[^;]*` follows the arguments across line breaks but stops at the first semicolon, so a
    // marker in a later statement does not count.
    const sends = sources.flatMap(({ path, code }) =>
      /(?:securedPostRequest|postRequest|getPDF)\([^;]*Adapter\.(?:SESSION_LOGGEDOFF|DEVICE_TYPE)\b/.test(
        code,
      )
        ? [path]
        : [],
    );
    expect(sends).toEqual([]);
  });
});
