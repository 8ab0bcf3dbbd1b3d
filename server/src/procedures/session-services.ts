/*
 * Answers calls about a member's survey answers, telehealth token and PDF documents, working
 * directly on the in-memory member record. Each procedure is wrapped by forCheckedMember, which
 * hands over the member to act on; the reply is then ok with data or a business error. Survey
 * reads merge the option lists with the stored answers, blank where none exist. Survey writes
 * check the whole request first and only then replace the stored block, so a refused write changes
 * no answer. The option lists serve both directions: what a read offers is what a write accepts,
 * plus whatever is already on file.
 */
import { randomBytes } from 'node:crypto';

import { forCheckedMember } from '../member-check.js';
import { summaryOfPaymentPdf, taxFormPdf } from '../member-papers.js';
import type { DemoMember } from '../members.js';
import { AdapterReply, businessError, field, ok } from '../wire.js';
import { resolvedKeys, serverYear } from './member-documents.js';
import type { CallContext, ProcedureHandler, ProcedureTable } from './registry.js';

/*
 * Procedures of the session services: the telehealth login token, the demographic
 * questionnaire and the member documents. Each works on the signed-in member's plan.
 */

interface Questionnaire {
  /**
   * Stays absent until a valid choice arrives; getRELData then reports 'N'. Both the REL and the
   * SOGI update can set it, so the two parts of the survey share one flag.
   */
  optOutFlag?: string;
  rel?: Record<string, unknown>;
  disability?: Record<string, string>;
  sogi?: Record<string, unknown>;
  submittedOn?: string;
}

interface SessionServicesMember extends DemoMember {
  /**
   * A missing profile counts as an adult without telehealth: the SOGI procedures answer, while the
   * login token is refused.
   */
  profile?: { minor?: boolean; hasTeladocGroup?: boolean };
  teladocEnvironment?: string;
  documents?: { eob?: string[]; sop?: string[]; tax?: string[] };
  questionnaire?: Questionnaire;
  confidential?: boolean;
  /** The yearly review of the answers is due (asked at sign-in). */
  relAttestationDue?: boolean;
}

/**
 * These arrays are spread into the getRELData reply under these names and also back the checks in
 * REL_CHOICES. Dropping a text here stops new picks of it, but a member who has it on file can
 * still send it back.
 */
const REL_OPTIONS = {
  hlsoOptions: [
    'No, not of Hispanic, Latino/a, or Spanish origin',
    'Yes, Mexican, Mexican American, Chicano/a',
    'Yes, Puerto Rican',
    'Yes, Cuban',
    'Yes, another Hispanic, Latino/a, or Spanish origin',
    'Decline to Respond',
  ],
  langOptions: ['English', 'Spanish', 'Portuguese', 'Chinese', 'Vietnamese', 'Other'],
  ethnicityOptions: [
    'Mexican, Mexican American, Chicano/a',
    'Puerto Rican',
    'Cuban',
    'Dominican',
    'Other',
    'Decline to Respond',
  ],
  raceOptions: [
    'American Indian or Alaska Native',
    'Asian',
    'Black or African American',
    'Native Hawaiian or Other Pacific Islander',
    'White',
    'Other',
    'Decline to Respond',
  ],
};

/**
 * Each name is at once a request field, a storage key and a prefix in the reply: 'difficultyWalk'
 * also yields 'difficultyWalkDesc' and 'difficultyWalkOptions'.
 */
const DISABILITY_QUESTIONS = [
  'difficultyHearing',
  'difficultySeeing',
  'difficultyRemember',
  'difficultyWalk',
  'difficultyDress',
  'difficultyShop',
] as const;

const DISABILITY_CHOICES = [
  { id: 'Y', desc: 'Yes' },
  { id: 'N', desc: 'No' },
  { id: 'D', desc: 'Decline to Respond' },
];

/*
 * An answer whose first "please" comes after its first letter asks for the member's
 * own words; one that begins with "Please" is an answer in itself.
 */
const SOGI_OPTIONS = {
  sexAssignedAtBirthOptions: [
    'Female',
    'Male',
    'Intersex',
    'Not listed, please specify',
    'Decline to Respond',
  ],
  genderIdentityOptions: [
    'Female',
    'Male',
    'Non-binary',
    'Transgender',
    'Something else, please specify',
    'Decline to Respond',
  ],
  pronounOptions: [
    'she/her',
    'he/him',
    'they/them',
    'Something else, please specify',
    'Please use my name only',
    'Decline to Respond',
  ],
  sexOrientationOptions: [
    'Straight or heterosexual',
    'Lesbian or gay',
    'Bisexual',
    'Something else, please specify',
    'Decline to Respond',
  ],
};

/**
 * The full set of keys that pick copies into storage and replies. A key added here also needs an
 * entry in REL_CHOICES or REL_FREE_TEXTS, because answerProblem checks only those and the value
 * would otherwise be stored unchecked.
 */
const REL_ANSWER_KEYS = [
  'hlso',
  'preferredSpokenLang',
  'otherpreferredSpokenLang',
  'preferredReadingLang',
  'otherpreferredReadingLang',
  'selectedEthnicity',
  'otherEthnicity',
  'selectedRace',
  'otherRace',
] as const;

const SOGI_ANSWER_KEYS = [
  'sexAssignedAtBirth',
  'genderIdentity',
  'pronoun',
  'sexOrientation',
  'otherSexAssignedAtBirth',
  'otherGenderIdentity',
  'otherPronoun',
  'otherSexOrientation',
] as const;

const NOT_AN_OPTION = 'Please choose one of the answers given.';
const TOO_LONG = 'Please describe your answer in 50 characters or fewer.';
const FOR_ADULTS = 'This part of the survey is for members 18 and older.';

/** The longest own-words answer the questionnaire takes. */
const FREE_TEXT_MAX = 50;
const UNAVAILABLE_DOCUMENT = 'The document you requested is not available at this time.';

/** The questionnaire and the telehealth token belong to the signed-in member alone. */
function forMember(
  handle: (member: SessionServicesMember, ctx: CallContext) => AdapterReply,
): ProcedureHandler {
  return forCheckedMember<SessionServicesMember>({}, ({ target }, ctx) => handle(target, ctx));
}

/**
 * Returns the live object, created on first use, so assigning to its fields changes the member
 * record itself. Returning a copy would make the updates vanish.
 */
function questionnaireOf(member: SessionServicesMember): Questionnaire {
  member.questionnaire ??= {};
  return member.questionnaire;
}

/**
 * Anything but an exact 'Y' or 'N' gives null, which lets the survey updates keep the flag on file
 * and lets updateOptoutFlag refuse.
 */
function optOutIn(request: unknown): 'Y' | 'N' | null {
  const flag = field(request, 'optOutFlag');
  return flag === 'Y' || flag === 'N' ? flag : null;
}

/** What the request holds under a key, own properties only. */
function sent(request: unknown, key: string): unknown {
  return request && typeof request === 'object' && Object.hasOwn(request, key)
    ? (request as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Only undefined, null and the empty string count as no answer; 0 and false do not, and so fail
 * the string tests of the callers.
 */
function unset(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** One answer: none, one of the options, or the answer already on file (no longer offered). */
function isOfferedOrStored(value: unknown, options: readonly string[], stored: unknown): boolean {
  // The comparison with the stored value lets a member resubmit a form unchanged after an option
  // is withdrawn. If 'French' is on file it passes although langOptions lacks it; from a member
  // without it, it is refused.
  return (
    unset(value) || (typeof value === 'string' && (options.includes(value) || value === stored))
  );
}

function isOfferedOrStoredList(
  value: unknown,
  options: readonly string[],
  stored: unknown,
): boolean {
  // A list that was not given passes, and pick later stores it as []. An empty string is not let
  // through here, unlike for a single answer, because it would be stored as text where readers
  // expect a list.
  if (value === undefined || value === null) {
    return true;
  }
  // Entries are judged one by one against the options and the old list, so an old entry may stay
  // beside new ones. An empty array passes, and repeated entries are not removed.
  const kept = Array.isArray(stored) ? stored : [];
  return (
    Array.isArray(value) &&
    value.every((v) => typeof v === 'string' && (options.includes(v) || kept.includes(v)))
  );
}

function isFreeText(value: unknown): boolean {
  // Exactly 50 passes and 51 fails, counted in UTF-16 units, so most emoji take two or more.
  return unset(value) || (typeof value === 'string' && value.length <= FREE_TEXT_MAX);
}

/**
 * Checks the answers of a questionnaire write: single answers and list entries among
 * the options or on file, own words within their length.
 */
function answerProblem(
  request: unknown,
  choices: Record<string, { options: readonly string[]; list?: boolean }>,
  freeTexts: readonly string[],
  stored: Record<string, unknown> | undefined,
): AdapterReply | undefined {
  // Stops at the first problem, choices before own words: a request with a bad option and an
  // overlong text gets the NOT_AN_OPTION message. Undefined means that everything passed.
  for (const [key, { options, list }] of Object.entries(choices)) {
    const check = list ? isOfferedOrStoredList : isOfferedOrStored;
    if (!check(sent(request, key), options, stored?.[key])) {
      return businessError(NOT_AN_OPTION, 'INVALID_ANSWER');
    }
  }
  if (!freeTexts.every((key) => isFreeText(sent(request, key)))) {
    return businessError(TOO_LONG, 'INVALID_ANSWER');
  }
  return undefined;
}

const REL_CHOICES = {
  hlso: { options: REL_OPTIONS.hlsoOptions },
  preferredSpokenLang: { options: REL_OPTIONS.langOptions },
  preferredReadingLang: { options: REL_OPTIONS.langOptions },
  selectedEthnicity: { options: REL_OPTIONS.ethnicityOptions, list: true },
  selectedRace: { options: REL_OPTIONS.raceOptions, list: true },
};
const REL_FREE_TEXTS = [
  'otherpreferredSpokenLang',
  'otherpreferredReadingLang',
  'otherEthnicity',
  'otherRace',
];
const SOGI_CHOICES = {
  sexAssignedAtBirth: { options: SOGI_OPTIONS.sexAssignedAtBirthOptions },
  genderIdentity: { options: SOGI_OPTIONS.genderIdentityOptions },
  pronoun: { options: SOGI_OPTIONS.pronounOptions },
  sexOrientation: { options: SOGI_OPTIONS.sexOrientationOptions },
};
const SOGI_FREE_TEXTS = [
  'otherSexAssignedAtBirth',
  'otherGenderIdentity',
  'otherPronoun',
  'otherSexOrientation',
];

/**
 * 'Something else, please specify' has the word at index 16 and gives true. 'Please use my name
 * only' has it at 0 and 'she/her' gives -1, so both are false.
 */
function asksForOwnWords(answer: unknown): boolean {
  return typeof answer === 'string' && answer.toLowerCase().indexOf('please') >= 1;
}

/** Answers that are lists: a list not given is an empty list, never a text. */
const LIST_ANSWERS = new Set(['selectedEthnicity', 'selectedRace']);

/**
 * Builds a complete record: listed keys are always present and other request fields are dropped.
 * On a write this means that an answer left out is blanked, not kept from before.
 */
function pick(request: unknown, keys: readonly string[]): Record<string, unknown> {
  const source = (request ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    keys.map((key) => [key, source[key] ?? (LIST_ANSWERS.has(key) ? [] : '')]),
  );
}

/**
 * An answer 'N' to difficultyHearing becomes 'N', the text 'No' and the choice list. Unanswered
 * questions give two empty strings, and a stored id that is no longer offered keeps its id with an
 * empty text.
 */
function disabilityReply(answers: Record<string, string>): Record<string, unknown> {
  const reply: Record<string, unknown> = {};
  for (const question of DISABILITY_QUESTIONS) {
    const id = answers[question] ?? '';
    reply[question] = id;
    reply[`${question}Desc`] = DISABILITY_CHOICES.find((c) => c.id === id)?.desc ?? '';
    reply[`${question}Options`] = DISABILITY_CHOICES;
  }
  return reply;
}

/** Writes a listed document of the member, by its key, on the server's day. */
type DocumentWriter = (
  member: DemoMember,
  key: string,
  now: number,
  origin: string,
) => Promise<Buffer>;

function documentProcedure(
  kind: 'sop' | 'tax',
  key: string,
  write: DocumentWriter,
  replyField: string,
): ProcedureHandler {
  // A member may open the documents of others on the plan; senders may leave the member out.
  return forCheckedMember<SessionServicesMember>(
    { planMembers: true, defaultToSelf: true },
    async ({ target: member }, ctx) => {
      const raw = ((ctx.request ?? {}) as Record<string, unknown>)[key];
      // Listed keys are compared as strings, so a numeric 2024 is turned into '2024'. Other types
      // become an empty key instead of being stringified.
      const wanted = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
      // Summaries are listed by quarter keys written relative to the server's year.
      if (!resolvedKeys(member.documents?.[kind], serverYear(ctx)).includes(wanted)) {
        // Checking against the target member's own list comes before the writer runs, so a PDF is
        // written only for a key listed for that member.
        return businessError(UNAVAILABLE_DOCUMENT, 'DOCUMENT_UNAVAILABLE');
      }
      const pdf = await write(member, wanted, ctx.state.now(), ctx.origin);
      return ok({ [replyField]: pdf.toString('base64') });
    },
  );
}

export const sessionServiceProcedures = {
  getTeladocLoginToken: forMember((member) => {
    if (!member.profile?.hasTeladocGroup) {
      return businessError('Telehealth visits are not part of your plan.', 'NOT_ELIGIBLE');
    }
    // The token is 16 random bytes as 32 hex characters, new on every call and not kept on the
    // member.
    return ok({
      environment: member.teladocEnvironment ?? 'dev',
      loginToken: randomBytes(16).toString('hex'),
    });
  }),

  getRELData: forMember((member) => {
    const q = questionnaireOf(member);
    return ok({ ...REL_OPTIONS, ...pick(q.rel, REL_ANSWER_KEYS), optOutFlag: q.optOutFlag ?? 'N' });
  }),

  getRELDisableData: forMember((member) =>
    ok(disabilityReply(questionnaireOf(member).disability ?? {})),
  ),

  getSOGIData: forMember((member) => {
    if (member.profile?.minor) {
      return businessError(FOR_ADULTS, 'NOT_ELIGIBLE');
    }
    const answers = pick(questionnaireOf(member).sogi, SOGI_ANSWER_KEYS);
    return ok({
      ...SOGI_OPTIONS,
      ...answers,
      showPronounOther: asksForOwnWords(answers['pronoun']),
    });
  }),

  updateRELData: forMember((member, ctx) => {
    const q = questionnaireOf(member);
    // Must run before q.rel is replaced, since it needs the old answers to accept options that are
    // no longer offered.
    const refused = answerProblem(ctx.request, REL_CHOICES, REL_FREE_TEXTS, q.rel);
    if (refused) {
      return refused;
    }
    q.rel = pick(ctx.request, REL_ANSWER_KEYS);
    // A missing or invalid flag does not fail the update; the one on file stays.
    q.optOutFlag = optOutIn(ctx.request) ?? q.optOutFlag;
    return ok();
  }),

  updateRELDisableData: forMember((member, ctx) => {
    const stored = questionnaireOf(member).disability ?? {};
    const answers: Record<string, string> = {};
    for (const question of DISABILITY_QUESTIONS) {
      const id = field(ctx.request, question);
      // An empty id skips the check and is stored as unanswered. An id outside Y, N and D passes
      // only if it is already stored for this same question.
      if (id && id !== stored[question] && !DISABILITY_CHOICES.some((c) => c.id === id)) {
        return businessError(NOT_AN_OPTION, 'INVALID_ANSWER');
      }
      answers[question] = id;
    }
    // Assigned only after the loop has accepted all the questions, so a bad last answer leaves the
    // earlier ones unsaved too.
    questionnaireOf(member).disability = answers;
    return ok();
  }),

  updateSOGIData: forMember((member, ctx) => {
    // Reads and writes both refuse minors, so the age rule holds even when a client skips
    // getSOGIData.
    if (member.profile?.minor) {
      return businessError(FOR_ADULTS, 'NOT_ELIGIBLE');
    }
    const q = questionnaireOf(member);
    const refused = answerProblem(ctx.request, SOGI_CHOICES, SOGI_FREE_TEXTS, q.sogi);
    if (refused) {
      return refused;
    }
    q.sogi = pick(ctx.request, SOGI_ANSWER_KEYS);
    q.optOutFlag = optOutIn(ctx.request) ?? q.optOutFlag;
    return ok();
  }),

  // A completed questionnaire or an unchanged confirmation is this year's review.
  updateRELSubDate: forMember((member, ctx) => {
    // Uses the server state's clock, not the system time, and stores it as a UTC ISO text.
    // Clearing relAttestationDue makes showRelAtte stop reporting a review as due.
    questionnaireOf(member).submittedOn = new Date(ctx.state.now()).toISOString();
    member.relAttestationDue = false;
    return ok();
  }),

  updateOptoutFlag: forMember((member, ctx) => {
    // Here the flag is the whole request, so a missing or invalid one is an error, unlike in the
    // survey updates.
    const flag = optOutIn(ctx.request);
    if (!flag) {
      return businessError('The opt-out choice is missing.', 'INVALID_ANSWER');
    }
    questionnaireOf(member).optOutFlag = flag;
    return ok({ optOutFlag: flag });
  }),

  sopPDF: documentProcedure('sop', 'reportQuarter', summaryOfPaymentPdf, 'productPdf'),
  taxFormPDF: documentProcedure('tax', 'inFormID', taxFormPdf, 'outPdfForm'),
} satisfies ProcedureTable;
