import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { forCheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { AdapterReply, businessError, field, ok } from '../wire.js';
import type { CallContext, ProcedureHandler, ProcedureTable } from './registry.js';

/*
 * Procedures of the session services: the telehealth login token, the demographic
 * questionnaire and the member documents. Each works on the signed-in member's plan.
 */

interface Questionnaire {
  optOutFlag?: string;
  rel?: Record<string, unknown>;
  disability?: Record<string, string>;
  sogi?: Record<string, unknown>;
  submittedOn?: string;
}

interface SessionServicesMember extends DemoMember {
  profile?: { minor?: boolean; hasTeladocGroup?: boolean };
  teladocEnvironment?: string;
  documents?: { eob?: string[]; sop?: string[]; tax?: string[] };
  questionnaire?: Questionnaire;
  confidential?: boolean;
}

const DOCUMENTS_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'data',
  'documents',
);

function documentBase64(name: string): string {
  return readFileSync(join(DOCUMENTS_DIR, name)).toString('base64');
}

const REL_OPTIONS = {
  hlsoOptions: [
    'No, not of Hispanic, Latino/a, or Spanish origin',
    'Yes, Mexican, Mexican American, Chicano/a',
    'Yes, Puerto Rican',
    'Yes, Cuban',
    'Yes, another Hispanic, Latino/a, or Spanish origin',
    'Prefer not to answer',
  ],
  langOptions: ['English', 'Spanish', 'Portuguese', 'Chinese', 'Vietnamese', 'Other'],
  ethnicityOptions: [
    'Mexican, Mexican American, Chicano/a',
    'Puerto Rican',
    'Cuban',
    'Dominican',
    'Other',
    'Prefer not to answer',
  ],
  raceOptions: [
    'American Indian or Alaska Native',
    'Asian',
    'Black or African American',
    'Native Hawaiian or Other Pacific Islander',
    'White',
    'Other',
    'Prefer not to answer',
  ],
};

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
  { id: 'D', desc: 'Prefer not to answer' },
];

const SOGI_OPTIONS = {
  sexAssignedAtBirthOptions: ['Female', 'Male', 'Intersex', 'Other', 'Prefer not to answer'],
  genderIdentityOptions: [
    'Female',
    'Male',
    'Non-binary',
    'Transgender',
    'Other',
    'Prefer not to answer',
  ],
  pronounOptions: ['she/her', 'he/him', 'they/them', 'Other', 'Prefer not to answer'],
  sexOrientationOptions: [
    'Straight or heterosexual',
    'Lesbian or gay',
    'Bisexual',
    'Other',
    'Prefer not to answer',
  ],
};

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

const UNAVAILABLE_DOCUMENT = 'The document you requested is not available at this time.';

/** The questionnaire and the telehealth token belong to the signed-in member alone. */
function forMember(
  handle: (member: SessionServicesMember, ctx: CallContext) => AdapterReply,
): ProcedureHandler {
  return forCheckedMember<SessionServicesMember>({}, ({ target }, ctx) => handle(target, ctx));
}

function questionnaireOf(member: SessionServicesMember): Questionnaire {
  member.questionnaire ??= {};
  return member.questionnaire;
}

function optOutIn(request: unknown): 'Y' | 'N' | null {
  const flag = field(request, 'optOutFlag');
  return flag === 'Y' || flag === 'N' ? flag : null;
}

/** Answers that are lists: a list not given is an empty list, never a text. */
const LIST_ANSWERS = new Set(['selectedEthnicity', 'selectedRace']);

function pick(request: unknown, keys: readonly string[]): Record<string, unknown> {
  const source = (request ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    keys.map((key) => [key, source[key] ?? (LIST_ANSWERS.has(key) ? [] : '')]),
  );
}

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

function documentProcedure(
  kind: 'eob' | 'sop' | 'tax',
  key: string,
  file: string,
  replyField: string,
): ProcedureHandler {
  // A member may open the documents of others on the plan; senders may leave the member out.
  return forCheckedMember<SessionServicesMember>(
    { planMembers: true, defaultToSelf: true },
    ({ target: member }, ctx) => {
      const raw = ((ctx.request ?? {}) as Record<string, unknown>)[key];
      const wanted = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
      if (!member.documents?.[kind]?.includes(wanted)) {
        return businessError(UNAVAILABLE_DOCUMENT, 'DOCUMENT_UNAVAILABLE');
      }
      return ok({ [replyField]: documentBase64(file) });
    },
  );
}

export const sessionServiceProcedures: ProcedureTable = {
  getTeladocLoginToken: forMember((member) => {
    if (!member.profile?.hasTeladocGroup) {
      return businessError('Telehealth visits are not part of your plan.', 'NOT_ELIGIBLE');
    }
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
      return businessError('This part of the survey is for members 18 and older.', 'NOT_ELIGIBLE');
    }
    const answers = pick(questionnaireOf(member).sogi, SOGI_ANSWER_KEYS);
    return ok({ ...SOGI_OPTIONS, ...answers, showPronounOther: answers['pronoun'] === 'Other' });
  }),

  updateRELData: forMember((member, ctx) => {
    const q = questionnaireOf(member);
    q.rel = pick(ctx.request, REL_ANSWER_KEYS);
    q.optOutFlag = optOutIn(ctx.request) ?? q.optOutFlag;
    return ok();
  }),

  updateRELDisableData: forMember((member, ctx) => {
    const answers: Record<string, string> = {};
    for (const question of DISABILITY_QUESTIONS) {
      const id = field(ctx.request, question);
      if (id && !DISABILITY_CHOICES.some((c) => c.id === id)) {
        return businessError('Please choose one of the answers given.', 'INVALID_ANSWER');
      }
      answers[question] = id;
    }
    questionnaireOf(member).disability = answers;
    return ok();
  }),

  updateSOGIData: forMember((member, ctx) => {
    if (member.profile?.minor) {
      return businessError('This part of the survey is for members 18 and older.', 'NOT_ELIGIBLE');
    }
    const q = questionnaireOf(member);
    q.sogi = pick(ctx.request, SOGI_ANSWER_KEYS);
    q.optOutFlag = optOutIn(ctx.request) ?? q.optOutFlag;
    return ok();
  }),

  updateRELSubDate: forMember((member) => {
    questionnaireOf(member).submittedOn = new Date().toISOString();
    return ok();
  }),

  updateOptoutFlag: forMember((member, ctx) => {
    const flag = optOutIn(ctx.request);
    if (!flag) {
      return businessError('The opt-out choice is missing.', 'INVALID_ANSWER');
    }
    questionnaireOf(member).optOutFlag = flag;
    return ok({ optOutFlag: flag });
  }),

  sopPDF: documentProcedure('sop', 'reportQuarter', 'summary-of-payment.pdf', 'productPdf'),
  taxFormPDF: documentProcedure('tax', 'inFormID', 'tax-form.pdf', 'outPdfForm'),
};
