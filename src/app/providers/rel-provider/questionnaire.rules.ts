/*
 * Rules of the questionnaire's steps: where a step pre-fills from, which buttons and
 * dots it shows, and the choice lists of the ethnicity and race steps.
 */

export type StepNumber = 1 | 2 | 3 | 4 | 5;

export const DECLINE = 'Decline to Respond';
export const OTHER = 'Other';

/**
 * Whether a step pre-fills from the answers in progress: only when its test entry
 * holds a value (an empty list counts); otherwise every answer comes from the reply.
 */
export function prefillsFromProgress(map: object, testEntry: string): boolean {
  const value = (map as Record<string, unknown>)[testEntry];
  return value !== undefined && value !== null;
}

export interface StepFlags {
  mmeRelUpdateFlag: boolean;
  showRelCancel: boolean;
  minor: boolean;
}

export interface StepButtons {
  cancel: boolean;
  skip: boolean;
  previous: boolean;
  forward: 'NEXT' | 'SUBMIT';
}

/** The button row of a step, by how the questionnaire was opened and who answers it. */
export function stepButtons(step: StepNumber, flags: StepFlags): StepButtons {
  const skip =
    step <= 3 ? flags.mmeRelUpdateFlag : step === 4 && flags.mmeRelUpdateFlag && !flags.minor;
  const submits = step === 5 || (step === 4 && flags.minor);
  return {
    cancel: flags.showRelCancel,
    skip,
    previous: step > 1,
    forward: submits ? 'SUBMIT' : 'NEXT',
  };
}

/** The progress dots: four for a minor, five for an adult; the first `step` are lit. */
export function progressDots(step: StepNumber, minor: boolean): boolean[] {
  return Array.from({ length: minor ? 4 : 5 }, (_, i) => i < step);
}

/** A language option equal to typed text, ignoring letter case only. */
export function matchingOption(
  options: readonly string[],
  typed: string | null | undefined,
): string | undefined {
  if (!typed) {
    return undefined;
  }
  const wanted = typed.toLowerCase();
  return options.find((option) => option.toLowerCase() === wanted);
}

export interface ChoiceEntry {
  text: string;
  chosen: boolean;
}

export interface ChoiceState {
  entries: ChoiceEntry[];
  otherText: string;
}

/** One entry per option, in option order; chosen when the chosen list holds its text. */
export function buildChoices(
  options: readonly string[] | null | undefined,
  chosen: readonly string[] | null | undefined,
): ChoiceEntry[] {
  const picked = Array.isArray(chosen) ? chosen : [];
  return (Array.isArray(options) ? options : []).map((text) => ({
    text,
    chosen: picked.includes(text),
  }));
}

/**
 * A tap on an option: it toggles; "Decline to Respond" and the other options exclude
 * each other; the "Other" text survives only a tap on another option while "Other"
 * stays chosen.
 */
export function tapChoice(state: ChoiceState, index: number): ChoiceState {
  const tapped = state.entries[index];
  if (!tapped) {
    return state;
  }
  const entries = state.entries.map((entry, i) => {
    if (i === index) {
      return { ...entry, chosen: !entry.chosen };
    }
    if (tapped.text === DECLINE || entry.text === DECLINE) {
      return { ...entry, chosen: false };
    }
    return entry;
  });
  const otherStaysChosen =
    tapped.text !== OTHER && entries.some((entry) => entry.text === OTHER && entry.chosen);
  const keepsText =
    otherStaysChosen && state.entries.some((entry) => entry.text === OTHER && entry.chosen);
  return { entries, otherText: keepsText ? state.otherText : '' };
}

/**
 * Leaving the "Other" field: every option equal to the typed text (ignoring case, not
 * blanks) becomes chosen, and then "Other" is unchosen and its text emptied. The
 * exclusive rule of "Decline to Respond" is not applied here.
 */
export function matchTypedChoice(state: ChoiceState): ChoiceState {
  const typed = (state.otherText ?? '').toLowerCase();
  if (!typed || !state.entries.some((entry) => entry.text.toLowerCase() === typed)) {
    return state;
  }
  const entries = state.entries.map((entry) => {
    if (entry.text.toLowerCase() === typed && entry.text !== OTHER) {
      return { ...entry, chosen: true };
    }
    return entry.text === OTHER ? { ...entry, chosen: false } : entry;
  });
  return { entries, otherText: '' };
}

/** The chosen texts in option order. */
export function chosenTexts(entries: readonly ChoiceEntry[]): string[] {
  return entries.filter((entry) => entry.chosen).map((entry) => entry.text);
}

/** Whether the "Other" field is open. */
export function otherChosen(entries: readonly ChoiceEntry[]): boolean {
  return entries.some((entry) => entry.text === OTHER && entry.chosen);
}
