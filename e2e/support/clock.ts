/*
 * The day the browser tests stand on, and the demo members as the back end dates them
 * on it. The fixtures write their dates relative to the server's clock; the tests build
 * the texts they expect with the same functions, never from copied dates.
 *
 * TEST_CLOCK (a local date and time such as 2027-01-01T10:00) puts a whole run on
 * another day: each worker's back end starts its clock there and every page's clock
 * starts there too (./test.ts). `standOn` moves one test to another day.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { APIRequestContext, Page, expect } from '@playwright/test';

import { openApp } from './app';

import {
  dayFrom,
  expandFixture,
  mmddyyyy,
  parseMmddyyyy,
  startOfDay,
  testClockSetting,
} from '../../server/src/demo-dates.js';

export { dayFrom, mmddyyyy, parseMmddyyyy, startOfDay };

const DATA_DIR = 'server/data';
const CLOCK_AT = testClockSetting(process.env['TEST_CLOCK']);
const CLOCK_OFFSET_MS = CLOCK_AT === undefined ? 0 : CLOCK_AT - Date.now();

/** Whether TEST_CLOCK puts the run on another day. */
export const clockMoved = CLOCK_AT !== undefined;

/** Now on the clock of this run's back ends and pages. */
export function testNow(): Date {
  return new Date(Date.now() + CLOCK_OFFSET_MS);
}

/** The 1st of the month after `now`, mid-morning, when a day-1 fault shows. */
export function nextFirstOfMonth(now: Date = testNow()): Date {
  return new Date(now.getFullYear(), now.getMonth() + 1, 1, 10, 0);
}

/** The days a date-dependent test runs on: the run's own day and the next 1st of a month. */
export const TEST_DAYS: readonly { name: string; at: () => Date | undefined }[] = [
  { name: 'today', at: () => undefined },
  { name: 'on the 1st of a month', at: () => nextFirstOfMonth() },
];

/**
 * Puts the test's back end (its demo members dated afresh) and the page's clock on `at`;
 * before the page opens the app, so that the app reads the day from its first moment.
 */
export async function standOn(page: Page, request: APIRequestContext, at: Date): Promise<void> {
  const moved = await request.post('/__control/clock', { data: { at: at.getTime() } });
  expect(moved.ok()).toBe(true);
  await page.clock.install({ time: at });
}

/**
 * The day a test stands on: today, or `at` when given, to which the back end and the page
 * are moved and where the app is opened afresh (a test that has opened it already).
 */
export async function dayOfTest(
  page: Page,
  request: APIRequestContext,
  at: Date | undefined,
): Promise<Date> {
  if (!at) {
    return testNow();
  }
  await standOn(page, request, at);
  await openApp(page);
  return at;
}

interface DatedMember {
  email?: string;
  plan?: { dob?: string; effectiveDate?: string; endDate?: string };
  profile?: { firstName?: string; lastName?: string };
  [field: string]: unknown;
}

/** A demo member's record as the back end dates it on `now`. */
export function demoMember(email: string, now: Date = testNow()): DatedMember {
  for (const name of readdirSync(DATA_DIR).filter((file) => /^members.*\.json$/.test(file))) {
    const members = JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as DatedMember[];
    const found = members.find((member) => member.email === email);
    if (found) {
      return expandFixture(found, now.getTime());
    }
  }
  throw new Error(`no demo member ${email}`);
}

/** The date of one of a demo member's care-plan documents, as the back end dates it on `now`. */
export function carePlanDate(email: string, docName: string, now: Date = testNow()): string {
  const plans = (demoMember(email, now)['carePlans'] ?? {}) as Record<
    string,
    { docName: string; date: string }[]
  >;
  const found = Object.values(plans)
    .flat()
    .find((doc) => doc.docName === docName);
  if (!found) {
    throw new Error(`no care plan ${docName} for ${email}`);
  }
  return found.date;
}

/** How the member picker names a plan member: "NAME - date of birth (from - to)". */
export function planMemberLabel(email: string, now: Date = testNow()): string {
  const { plan, profile } = demoMember(email, now);
  const name = `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.toUpperCase();
  return `${name} - ${plan?.dob} (${plan?.effectiveDate} - ${plan?.endDate})`;
}
