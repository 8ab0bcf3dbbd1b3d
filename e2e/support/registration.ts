/*
 * Drives the registration screens for the tests through locators and small step functions. The
 * locator functions only describe where to look, so one can be made before its screen has
 * appeared. identify and enterPin press Next and return without waiting for what follows, which
 * leaves the caller to check for the next step or an alert. fillLogin stops earlier, with its own
 * NEXT button enabled but not pressed.
 */
import { Locator, Page, expect } from '@playwright/test';

import { chooseOption } from './app';

/* The registration road's screens and the steps a member takes on them. */

export const NEW_EMAIL = 'new.registrant@example.com';
export const NEW_PASSWORD = 'Welcome2027';
export const QUESTIONS = [
  'What was the name of your first pet?',
  'What city were you born in?',
  "What is your mother's maiden name?",
];

export const alert = (page: Page) => page.getByRole('alertdialog');
export const stepOne = (page: Page) => page.locator('registration-step-one');
export const pinStep = (page: Page) => page.locator('registration-step-two-otp');
export const quizStep = (page: Page) => page.locator('registration-step-two-lexusnexus');
export const stepThree = (page: Page) => page.locator('registration-step-three');
export const confirmPage = (page: Page) => page.locator('reg-confirm');

export async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Register Now' }).click();
  await expect(stepOne(page).getByRole('heading', { name: 'Register' })).toBeVisible();
}

/**
 * Splits a text such as 01/16/2026 at its slashes and fills 01, 16 and 2026 into the three boxes
 * whose labels begin with `label`.
 */
export async function typeDate(scope: Locator, label: string, date: string): Promise<void> {
  const [month, day, year] = date.split('/');
  await scope.getByLabel(`${label}, Month`).fill(month);
  await scope.getByLabel(`${label}, Day`).fill(day);
  await scope.getByLabel(`${label}, Year`).fill(year);
}

export async function identify(page: Page, memberId: string, dob: string): Promise<void> {
  const step = stepOne(page);
  await step.getByRole('textbox', { name: 'Member ID' }).fill(memberId);
  await typeDate(step, 'Date of Birth', dob);
  await step.getByRole('checkbox', { name: /I accept the/ }).check();
  await step.getByRole('button', { name: 'Next' }).click();
}

export async function enterPin(page: Page, pin: string): Promise<void> {
  await pinStep(page).getByLabel('One-time PIN').fill(pin);
  await pinStep(page).getByRole('button', { name: 'Next' }).click();
}

/**
 * `row` counts from 0 and picks the question's select by its place on the screen.
 */
export async function chooseQuestion(page: Page, row: number, question: string): Promise<void> {
  await chooseOption(page, stepThree(page).locator('ion-select').nth(row), question);
}

export async function fillLogin(page: Page, email = NEW_EMAIL): Promise<void> {
  const step = stepThree(page);
  await expect(step.getByRole('heading', { name: 'Login and Security' })).toBeVisible();
  await step.getByLabel('Email', { exact: true }).fill(email);
  await step.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await step.getByLabel('Confirm Password').fill(NEW_PASSWORD);
  await step.getByLabel('Mobile Phone (optional)').fill('4015551234');
  // The number is formatted by the time the field has lost the focus: the ten digits typed must
  // then read (401) 555-1234.
  await step.getByLabel('Mobile Phone (optional)').blur();
  await expect(step.getByLabel('Mobile Phone (optional)')).toHaveValue('(401) 555-1234');
  // entries() supplies the row number, so row 0 gets the pet question with Rex and row 2 the
  // maiden name with Smith.
  for (const [row, answer] of ['Rex', 'Newport', 'Smith'].entries()) {
    await chooseQuestion(page, row, QUESTIONS[row]);
    await step.locator(`#registration-answer-${row}`).fill(answer);
  }
  await expect(step.getByRole('button', { name: 'NEXT' })).toBeEnabled();
}
