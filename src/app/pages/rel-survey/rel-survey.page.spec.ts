/*
 * Runs the whole questionnaire through its rendered slides, from the first step to the closing
 * one, and checks the requests, alerts, navigations and session values that result. The set-up
 * function loads the session with cloned sample answers, replaces the adapter with one that
 * replies from a script, and enters the page. Its helpers act only on the slide in view, as a
 * member would. Requests without a scripted reply succeed with 200, so a test names just the
 * failure it is about.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { RelDisabilityInfo, RelInfo, SogiInfo } from '../../domain/rel-info';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakeAlertController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { SessionData } from '../../providers/session-data/session-data';
import { ERROR_500, ERROR_E4 } from '../../providers/utilities/service-error-rules';
import { RelSurveyPage } from './rel-survey.page';
import { RelSurveyPageModule } from './rel-survey.module';

/**
 * A reply as the server would send it, or 'transport' for a request that is rejected without any
 * reply.
 */
type Answer = { statusCode?: number; [field: string]: unknown } | 'transport';

/**
 * Loaded answers for steps 1 to 3. Neither language is 'Other' and neither list includes it, so no
 * own words are asked for until a test selects 'Other'.
 */
const REL: RelInfo = {
  statusCode: 200,
  hlso: 'No',
  hlsoOptions: ['No', 'Yes', 'Decline to Respond'],
  preferredSpokenLang: 'English',
  otherpreferredSpokenLang: '',
  preferredReadingLang: 'English',
  otherpreferredReadingLang: '',
  langOptions: ['English', 'Spanish', 'Other'],
  selectedEthnicity: ['Cuban'],
  otherEthnicity: '',
  ethnicityOptions: ['Cuban', 'Dominican', 'Other', 'Decline to Respond'],
  selectedRace: ['Asian'],
  otherRace: '',
  raceOptions: ['Asian', 'White', 'Other', 'Decline to Respond'],
  optOutFlag: 'N',
};

const CHOICES = [
  { id: 'Y', desc: 'Yes' },
  { id: 'N', desc: 'No' },
];

/**
 * Walking is the one difficulty answered 'Y', so the expected request shows that loaded answers
 * are passed on and not replaced by a common default.
 */
const REL_D: RelDisabilityInfo = {
  statusCode: 200,
  difficultyHearing: 'N',
  difficultyHearingOptions: CHOICES,
  difficultySeeing: 'N',
  difficultySeeingOptions: CHOICES,
  difficultyRemember: 'N',
  difficultyRememberOptions: CHOICES,
  difficultyWalk: 'Y',
  difficultyWalkOptions: CHOICES,
  difficultyDress: 'N',
  difficultyDressOptions: CHOICES,
  difficultyShop: 'N',
  difficultyShopOptions: CHOICES,
};

/**
 * The gender identity here asks for own words and has them filled in, which lets tests follow
 * 'Genderfluid' as it is shown, hidden, re-sent or dropped.
 */
const SOGI: SogiInfo = {
  statusCode: 200,
  sexAssignedAtBirth: 'Female',
  genderIdentity: 'Something else, please specify',
  otherGenderIdentity: 'Genderfluid',
  pronoun: 'she/her',
  sexOrientation: 'Bisexual',
  otherSexAssignedAtBirth: '',
  otherPronoun: '',
  otherSexOrientation: '',
  sexAssignedAtBirthOptions: ['Female', 'Male'],
  genderIdentityOptions: ['Female', 'Something else, please specify'],
  pronounOptions: ['she/her', 'they/them'],
  sexOrientationOptions: ['Bisexual', 'Something else, please specify'],
};

/**
 * The two ways in: from the hub the steps offer CANCEL, while after registration they offer SKIP
 * W/O ANSWERING and the closing slide leads home.
 */
const FROM_HUB = { mmeRelUpdateFlag: false, showRelCancel: true };
const FROM_REGISTRATION = { mmeRelUpdateFlag: true, showRelCancel: false };

interface Options {
  /**
   * Replies by procedure name. A single reply serves every call of that procedure; a list is used
   * up one reply per call, and once it is empty the calls succeed with 200.
   */
  answers?: Record<string, Answer | Answer[]>;
  session?: Record<string, unknown>;
}

function setUp(options: Options = {}) {
  const sent: { procedure: string; request: string }[] = [];
  const answers = options.answers ?? {};
  const adapter = {
    securedPostRequest: vi.fn(async (data: string, procedure: string) => {
      // Recorded before the reply is chosen, so a request that fails still appears in the list;
      // the failure tests rely on finding it last.
      sent.push({ procedure, request: data });
      const scripted = answers[procedure];
      const answer = Array.isArray(scripted) ? scripted.shift() : scripted;
      if (answer === 'transport') {
        // Rejects with a plain object carrying a status and an error code, not with an Error.
        throw { status: 503, errorCode: 'UNAVAILABLE' };
      }
      return answer ?? { statusCode: 200 };
    }),
    sendLogForAnalytics: vi.fn(async () => undefined),
  };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    imports: [RelSurveyPageModule],
    providers: [
      provideRouter([]),
      { provide: PlatformFacade, useValue: new FakePlatform() },
      { provide: Adapter, useValue: adapter },
      { provide: LazyAlertController, useValue: alerts },
    ],
  });
  const session = TestBed.inject(SessionData);
  // Must run before the page is created, since the steps set themselves up from the session. The
  // clones keep one test's edits out of the next, and the test's own session values come last so
  // that they override the hub defaults.
  Object.assign(session, {
    memberId: 'M1',
    securityToken: 'S1',
    memberProfileData: { minor: false },
    relInfo: structuredClone(REL),
    relDInfo: structuredClone(REL_D),
    sogiInfo: structuredClone(SOGI),
    ...FROM_HUB,
    ...options.session,
  });
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  // Navigation is only recorded, so the page stays in place and its slide and session can still be
  // examined after a button has led away.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  const fixture: ComponentFixture<RelSurveyPage> = TestBed.createComponent(RelSurveyPage);
  const page = fixture.componentInstance;
  // Ionic's router outlet would call this hook; the fixture has no outlet, so the test calls it,
  // and does so before the first rendering.
  page.ionViewWillEnter();
  fixture.detectChanges();

  const root = () => fixture.nativeElement as HTMLElement;
  // Neighbouring slides are built but hidden, so every lookup starts from the one slide that is
  // not hidden.
  const visible = () => root().querySelector<HTMLElement>('app-slide:not([hidden])')!;
  const settle = async () => {
    // Replies, alerts and audit records settle over several turns of the event loop.
    for (let i = 0; i < 3; i++) {
      // A zero timeout lets all pending promise callbacks finish first. Rendering after each turn
      // then lets a newly shown slide or button take part in the next one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
    }
  };
  const click = async (text: string) => {
    // Matches the whole trimmed text within the slide in view; the hidden neighbour may well have
    // a NEXT button of its own.
    const button = [...visible().querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === text,
    );
    if (!button) {
      throw new Error(`No button "${text}" on the slide in view`);
    }
    button.click();
    await settle();
  };
  const select = (id: string, value: string) => {
    // Sends the event Ionic raises after a choice instead of opening the popover. The value is not
    // compared with the offered options, so a misspelt one would pass through unnoticed here.
    visible()
      .querySelector(`ion-select#${id}`)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  const tick = (label: string) => {
    // The box is found through its label, which works only while the input stands directly before
    // the label in the markup.
    const box = [...visible().querySelectorAll('label')].find(
      (l) => l.textContent?.trim() === label,
    )!.previousElementSibling as HTMLInputElement;
    box.click();
    fixture.detectChanges();
  };
  const type = (selector: string, text: string) => {
    // Sends both input and blur, as typing and then leaving the field would, so a handler on
    // either event runs.
    const field = visible().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    session,
    sent,
    procedures: () => sent.map((s) => s.procedure),
    alerts,
    // Counts only alerts that were really presented, in the order they were created, and falls
    // back to the header when an alert has no message.
    alertTexts: () =>
      alerts.alerts
        .filter((a) => a.presented)
        .map((a) => String(a.options.message ?? a.options.header)),
    navigations,
    root,
    visible,
    // The tag name of the slide's content serves as the step's name, for example
    // 'relsurvey-step-two'.
    step: () => visible().firstElementChild?.tagName.toLowerCase(),
    // One entry per slide, in order: five steps and the closing slide. An empty slide counts as
    // not built.
    built: () => [...root().querySelectorAll('app-slide')].map((s) => s.children.length > 0),
    buttons: () => [...visible().querySelectorAll('button')].map((b) => b.textContent?.trim()),
    click,
    select,
    tick,
    type,
    settle,
  };
}

describe('RelSurveyPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('opens on step 1 with only it and its neighbour built', () => {
    const t = setUp();
    expect(t.step()).toBe('relsurvey-step-one');
    expect(t.built()).toEqual([true, true, false, false, false, false]);
  });

  it('enters at step 1 again, with every step set up afresh', async () => {
    const t = setUp();
    await t.click('NEXT');
    await t.click('NEXT');
    expect(t.step()).toBe('relsurvey-step-three');
    // Leaving and entering are separate hooks, so a return visit is played by calling both, with a
    // rendering after each.
    t.page.ionViewDidLeave();
    t.fixture.detectChanges();
    t.session.relInfoSelected = {};
    t.page.ionViewWillEnter();
    t.fixture.detectChanges();
    expect(t.step()).toBe('relsurvey-step-one');
    expect(t.built()).toEqual([true, true, false, false, false, false]);
  });

  it('a step rebuilt after "Previous" sets up again from the session, its edits gone', async () => {
    const t = setUp();
    await t.click('NEXT');
    await t.click('NEXT');
    // 'Asian' is already ticked from the loaded answers, so this edit would leave the first two
    // boxes ticked if it survived.
    t.tick('White');
    await t.click('Previous');
    await t.click('Previous');
    // Step 3 is two slides away now, so it was destroyed with its edit.
    expect(t.built()).toEqual([true, true, false, false, false, false]);
    await t.click('NEXT');
    await t.click('NEXT');
    const checked = [...t.visible().querySelectorAll<HTMLInputElement>('input[type=checkbox]')].map(
      (box) => box.checked,
    );
    // The boxes follow the race options Asian, White, Other, Decline to Respond. Only the loaded
    // Asian is ticked; a surviving edit would give true, true, false, false.
    expect(checked).toEqual([true, false, false, false]);
  });

  describe('cancel', () => {
    it.each([
      [
        '"Yes, Cancel" with a profile',
        'Yes, Cancel',
        { minor: false },
        ['/home/managemyaccount'],
        true,
      ],
      ['"Yes, Cancel" without a profile', 'Yes, Cancel', null, ['/home'], true],
      ['"No"', 'No', { minor: false }, [], false],
      // The framework runs the cancel role's handler when the member taps beside the alert.
      ['a tap beside the alert', 'backdrop', { minor: false }, [], false],
    ] as const)('%s', async (_case, press, profile, navigations, emptied) => {
      const t = setUp({ session: { memberProfileData: profile } });
      // Leaving step 1 stores its answers in the session, so there is something for the
      // cancellation to discard or keep.
      await t.click('NEXT');
      await t.click('CANCEL');
      const [alert] = t.alerts.withHeader('Cancel Questionnaire');
      expect(alert.options.subHeader).toBe(
        'Are you sure you would like to cancel the questionnaire? Your answers will be discarded.',
      );
      if (press === 'backdrop') {
        // Runs the cancel role's handler by hand and marks the alert dismissed, since the fake
        // alert has no backdrop to tap.
        alert.buttons.find((b) => b.role === 'cancel')?.handler?.();
        alert.dismissed = true;
      } else {
        alert.press(press);
      }
      expect(t.navigations).toEqual(navigations);
      // A confirmed cancellation empties the selected answers; otherwise the 'No' stored by step 1
      // is still there.
      expect(t.session.relInfoSelected).toEqual(
        emptied ? {} : expect.objectContaining({ hlso: 'No' }),
      );
      expect(t.step()).toBe('relsurvey-step-two');
    });
  });

  // Steps 1 and 2 send nothing by themselves; NEXT on step 3 sends all three together. The
  // requests are compared as strings, so the order of the keys counts too. Own words that are not
  // asked for go out as null for languages and step 5, but as an empty string for ethnicity:
  // choosing 'Female' turns the loaded 'Genderfluid' into null, while otherEthnicity stays "".
  it('an adult from the hub sends steps 1 to 3, then 4, then 5 and the date, byte for byte', async () => {
    const t = setUp();
    t.select('hlso', 'Yes');
    t.select('readingLang', 'Other');
    t.type('input.other-text', 'Welsh');
    await t.click('NEXT');
    t.tick('Dominican');
    await t.click('NEXT');
    t.tick('Other');
    t.type('textarea', 'Basque');
    await t.click('NEXT');
    expect(t.step()).toBe('relsurvey-step-four');
    t.select('difficultyShop', 'Y');
    await t.click('NEXT');
    t.select('pronoun', 'they/them');
    t.select('genderIdentity', 'Female');
    await t.click('SUBMIT');
    expect(t.step()).toBe('rel-survey-complete');
    expect(t.sent).toEqual([
      {
        procedure: 'updateRELData',
        request:
          '{"hlso":"Yes","selectedEthnicity":["Cuban","Dominican"],"selectedRace":["Asian","Other"],"preferredSpokenLang":"English","preferredReadingLang":"Other","otherEthnicity":"","otherRace":"Basque","otherpreferredSpokenLang":null,"otherpreferredReadingLang":"Welsh","memberId":"M1","optOutFlag":"N","securityToken":"S1","source":"MMS"}',
      },
      {
        procedure: 'updateRELDisableData',
        request:
          '{"memberId":"M1","securityToken":"S1","difficultyHearing":"N","difficultySeeing":"N","difficultyRemember":"N","difficultyWalk":"Y","difficultyDress":"N","difficultyShop":"Y","source":"MMS"}',
      },
      {
        procedure: 'updateSOGIData',
        request:
          '{"sexAssignedAtBirth":"Female","genderIdentity":"Female","pronoun":"they/them","sexOrientation":"Bisexual","otherSexAssignedAtBirth":null,"otherGenderIdentity":null,"otherPronoun":null,"otherSexOrientation":null,"optOutFlag":"N","source":"MMS","memberId":"M1","securityToken":"S1"}',
      },
      { procedure: 'updateRELSubDate', request: '{"memberId":"M1","securityToken":"S1"}' },
    ]);
    expect(t.session.afterSurvey).toBe(true);
    expect(t.buttons()).toEqual(['GO TO MY ACCOUNT']);
    await t.click('GO TO MY ACCOUNT');
    expect(t.navigations).toEqual(['/home/managemyaccount']);
  });

  // Without a profile, the dependant's registration alone makes the member a minor. Step 4 is then
  // the last one: four dots, SUBMIT in place of NEXT, and no updateSOGIData request, which is why
  // sogiInfo may be null.
  it('a minor submits on step 4 and the date follows; afterwards home after registration', async () => {
    const t = setUp({
      session: {
        ...FROM_REGISTRATION,
        memberProfileData: null,
        isDependentMemReg: true,
        sogiInfo: null,
      },
    });
    await t.click('NEXT');
    await t.click('NEXT');
    await t.click('NEXT');
    expect(t.buttons()).toEqual(['Previous', 'SUBMIT']);
    expect(t.visible().querySelectorAll('.dot.active')).toHaveLength(4);
    expect(t.visible().querySelectorAll('.dot')).toHaveLength(4);
    await t.click('SUBMIT');
    expect(t.procedures()).toEqual(['updateRELData', 'updateRELDisableData', 'updateRELSubDate']);
    expect(t.session.afterSurvey).toBe(true);
    await t.click('GO TO YOUR SECURE ACCOUNT NOW');
    expect(t.navigations).toEqual(['/home']);
    // The closing slide clears both registration flags as it leaves, so a later visit does not
    // count as part of a registration.
    expect(t.session.mmeRelUpdateFlag).toBe(false);
    expect(t.session.isDependentMemReg).toBe(false);
  });

  describe('failures of the sending steps', () => {
    // Replies that differ in what can be shown: a complete message, one without a messageType,
    // none at all, and a 500 with or without a message. An incomplete message is not displayed and
    // leaves just the general error, whereas a 422 with no messages raises no alert.
    const MESSAGE = { statusCode: 422, messages: [{ messageType: 'ERROR', message: 'Not saved' }] };
    const INCOMPLETE = { statusCode: 422, messages: [{ message: 'No type' }] };
    const NONE = { statusCode: 422 };
    const DOWN = { statusCode: 500 };
    // Step 4 shows this message before the general error; steps 3 and 5 show the general error
    // alone.
    const DOWN_SAYING = { statusCode: 500, messages: [{ messageType: 'ERROR', message: 'Down' }] };

    // Reaching step n takes n - 1 presses of NEXT. On the way to step 5, steps 3 and 4 send their
    // answers, so a reply scripted for an earlier step would stop the walk there.
    async function reach(t: ReturnType<typeof setUp>, step: number): Promise<void> {
      for (let i = 1; i < step; i++) {
        await t.click('NEXT');
      }
    }

    // [step, procedure, reply, alerts]
    it.each<[number, string, Answer, string[]]>([
      [3, 'updateRELData', MESSAGE, ['Not saved', ERROR_500]],
      [3, 'updateRELData', INCOMPLETE, [ERROR_500]],
      [3, 'updateRELData', NONE, []],
      [3, 'updateRELData', DOWN, [ERROR_500]],
      [3, 'updateRELData', DOWN_SAYING, [ERROR_500]],
      [3, 'updateRELData', 'transport', [ERROR_E4, ERROR_500]],
      [4, 'updateRELDisableData', MESSAGE, ['Not saved', ERROR_500]],
      [4, 'updateRELDisableData', NONE, []],
      [4, 'updateRELDisableData', DOWN, [ERROR_500]],
      [4, 'updateRELDisableData', DOWN_SAYING, ['Down', ERROR_500]],
      [4, 'updateRELDisableData', 'transport', [ERROR_E4, ERROR_500]],
      [5, 'updateSOGIData', MESSAGE, ['Not saved', ERROR_500]],
      [5, 'updateSOGIData', INCOMPLETE, [ERROR_500]],
      [5, 'updateSOGIData', NONE, []],
      [5, 'updateSOGIData', DOWN_SAYING, [ERROR_500]],
      [5, 'updateSOGIData', 'transport', [ERROR_E4, ERROR_500]],
      [5, 'updateRELSubDate', DOWN, [ERROR_500]],
      [5, 'updateRELSubDate', 'transport', [ERROR_500]],
    ])('step %s, %s answered %j: the step stays with %j', async (step, procedure, reply, shown) => {
      const t = setUp({ answers: { [procedure]: reply } });
      await reach(t, step);
      const before = t.step();
      await t.click(step === 5 ? 'SUBMIT' : 'NEXT');
      expect(t.step()).toBe(before);
      expect(t.alertTexts()).toEqual(shown);
      // The failed request is the last one sent, so nothing that follows it, such as the date,
      // went out after the failure.
      expect(t.procedures().at(-1)).toBe(procedure);
    });

    // For a minor the flag waits for the date: the disability answers were saved, yet afterSurvey
    // stays false. An adult on step 5 has it set as soon as the answers are saved, before the date
    // is sent.
    it('a minor whose date stamp fails stays on step 4 without afterSurvey', async () => {
      const t = setUp({
        answers: { updateRELSubDate: DOWN },
        session: { memberProfileData: { minor: true } },
      });
      await reach(t, 4);
      await t.click('SUBMIT');
      expect(t.step()).toBe('relsurvey-step-four');
      expect(t.alertTexts()).toEqual([ERROR_500]);
      expect(t.session.afterSurvey).toBe(false);
    });

    it('step 5 keeps afterSurvey once its answers were saved, even when the date fails', async () => {
      const t = setUp({ answers: { updateRELSubDate: DOWN } });
      await reach(t, 5);
      await t.click('SUBMIT');
      expect(t.session.afterSurvey).toBe(true);
    });
  });

  describe('SKIP W/O ANSWERING', () => {
    // Each row gives the scripted replies, the alerts and the slide shown at the end. A failing
    // answer request raises the general error twice and its own message is not shown; a failing
    // date raises it once. Any failure leaves the member on step 1.
    it.each<[string, Record<string, Answer>, string[], string]>([
      ['all answered 200', {}, [], 'rel-survey-complete'],
      [
        'a 422 with a message',
        { updateRELData: { statusCode: 422, messages: [{ messageType: 'E', message: 'x' }] } },
        [ERROR_500, ERROR_500],
        'relsurvey-step-one',
      ],
      [
        'a transport failure',
        { updateRELDisableData: 'transport' },
        [ERROR_500, ERROR_500],
        'relsurvey-step-one',
      ],
      [
        'the date alone failing',
        { updateRELSubDate: { statusCode: 500 } },
        [ERROR_500],
        'relsurvey-step-one',
      ],
    ])('from step 1, %s', async (_case, answers, shown, ends) => {
      const t = setUp({ answers, session: FROM_REGISTRATION });
      t.select('hlso', 'Yes');
      await t.click('SKIP W/O ANSWERING');
      expect(t.alertTexts()).toEqual(shown);
      expect(t.step()).toBe(ends);
      // Skipping sends the loaded 'No', not the 'Yes' just chosen, and the selected answers end up
      // empty whether or not the requests succeed.
      expect(JSON.parse(t.sent[0].request)).toMatchObject({ hlso: 'No' });
      expect(t.session.relInfoSelected).toEqual({});
    });

    it('from step 4 re-sends from the disability answers on, with an opt-out flipped in this session', async () => {
      const t = setUp({ session: { ...FROM_REGISTRATION, optOutFlag: 'Y' } });
      for (let i = 1; i < 4; i++) {
        await t.click('NEXT');
      }
      // Drops the request that step 3 sent on the way. The array is emptied in place because the
      // adapter and the procedures helper hold on to this same one.
      t.sent.length = 0;
      await t.click('SKIP W/O ANSWERING');
      expect(t.procedures()).toEqual([
        'updateRELDisableData',
        'updateSOGIData',
        'updateRELSubDate',
      ]);
      // The second request carries the loaded gender identity with its own words, and the
      // session's opt-out 'Y' wins over the loaded 'N'.
      expect(JSON.parse(t.sent[1].request)).toMatchObject({
        genderIdentity: 'Something else, please specify',
        otherGenderIdentity: 'Genderfluid',
        optOutFlag: 'Y',
      });
      expect(t.buttons()).toEqual(['GO TO YOUR SECURE ACCOUNT NOW']);
    });
  });

  it.each([
    ['unset', undefined, 'N'],
    ['flipped earlier in the session', 'Y', 'Y'],
  ])("step 1 takes the loaded opt-out only when the session's is %s", async (_case, flag, sent) => {
    // The loaded flag is 'N'. With the session's flag undefined, step 1 adopts 'N'; with 'Y'
    // already set, 'Y' remains and is what step 3 sends after the third NEXT.
    const t = setUp({ session: { optOutFlag: flag } });
    await t.click('NEXT');
    await t.click('NEXT');
    await t.click('NEXT');
    expect(t.session.optOutFlag).toBe(sent);
    expect(JSON.parse(t.sent[0].request)).toMatchObject({ optOutFlag: sent });
  });

  // The stored answer is missing from the offered options, so the list cannot show it. Going on
  // without a choice must still pass it along unchanged, or the member's earlier answer would be
  // lost.
  it('step 1 keeps a loaded answer that is no longer offered, showing no choice', async () => {
    const t = setUp({
      session: { relInfo: { ...structuredClone(REL), hlso: 'Prefer not to answer' } },
    });
    const origin = t.visible().querySelector('ion-select#hlso')!;
    const offered = [...origin.querySelectorAll('ion-select-option')].map((o) => o.textContent);
    expect(offered).not.toContain('Prefer not to answer');
    await t.click('NEXT');
    expect(t.session.relInfoSelected.hlso).toBe('Prefer not to answer');
  });

  it('steps 1, 4 and 5 offer their answers in popover lists named by their questions', async () => {
    const t = setUp();
    const lists = () =>
      [...t.visible().querySelectorAll('ion-select')].map((select) => [
        select.id,
        (select as unknown as { interface?: unknown }).interface,
        select.querySelector('[slot="label"]')?.textContent !== '',
      ]);
    const shown: unknown[][] = [];
    // Steps 2 and 3 use checkboxes and add nothing, so the expected ids are three from step 1, six
    // from step 4 and four from step 5.
    for (let step = 1; step <= 5; step++) {
      expect(t.visible().querySelectorAll('select')).toHaveLength(0);
      shown.push(...lists());
      if (step < 5) {
        await t.click('NEXT');
      }
    }
    expect(shown.map(([id]) => id)).toEqual([
      'hlso',
      'spokenLang',
      'readingLang',
      'difficultyHearing',
      'difficultySeeing',
      'difficultyRemember',
      'difficultyWalk',
      'difficultyDress',
      'difficultyShop',
      'sexAssignedAtBirth',
      'genderIdentity',
      'pronoun',
      'sexOrientation',
    ]);
    expect(shown.every(([, shape, named]) => shape === 'popover' && named)).toBe(true);
  });

  it('step 5 hides own words that are no longer asked for but keeps them until SUBMIT', async () => {
    const t = setUp();
    for (let i = 1; i < 5; i++) {
      await t.click('NEXT');
    }
    // Looked up afresh on each call, because the text area is removed and created again as the
    // choice changes.
    const own = () => t.visible().querySelector<HTMLTextAreaElement>('#otherGenderIdentity');
    expect(own()?.value).toBe('Genderfluid');
    t.select('genderIdentity', 'Female');
    expect(own()).toBeNull();
    t.select('genderIdentity', 'Something else, please specify');
    expect(own()?.value).toBe('Genderfluid');
    // Hiding the field keeps its text, so choosing the option again brings it back. Only SUBMIT
    // settles it: with 'Female' chosen, the own words are stored as null.
    t.select('genderIdentity', 'Female');
    await t.click('SUBMIT');
    expect(t.session.sogiInfoSelected.otherGenderIdentity).toBeNull();
  });

  it('a second opening after a completed questionnaire pre-fills from the answers just sent', async () => {
    const t = setUp();
    // The loaded language is 'English', so 'Spanish' on the second visit can only come from the
    // answers just sent.
    t.select('spokenLang', 'Spanish');
    for (let i = 1; i < 5; i++) {
      await t.click('NEXT');
    }
    await t.click('SUBMIT');
    t.page.ionViewDidLeave();
    t.fixture.detectChanges();
    t.page.ionViewWillEnter();
    t.fixture.detectChanges();
    expect(t.visible().querySelector<HTMLSelectElement>('#spokenLang')!.value).toBe('Spanish');
  });

  it('steps tolerate answers that were never loaded', async () => {
    const t = setUp({ session: { relInfo: null, relDInfo: null, sogiInfo: null } });
    expect(t.visible().querySelectorAll('option:not([disabled])')).toHaveLength(0);
    await t.click('NEXT');
    expect(t.visible().querySelectorAll('input[type=checkbox]')).toHaveLength(0);
    // With nothing loaded, the three choices stay undefined, while the own words for both
    // languages become null because neither language is 'Other'.
    expect(t.session.relInfoSelected).toEqual({
      hlso: undefined,
      preferredSpokenLang: undefined,
      preferredReadingLang: undefined,
      otherpreferredSpokenLang: null,
      otherpreferredReadingLang: null,
    });
  });
});
