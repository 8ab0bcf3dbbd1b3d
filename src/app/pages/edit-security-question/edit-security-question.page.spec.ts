/*
 * Runs the security question page with its own module and template against fakes, opened on the
 * middle of three stored question and answer pairs. openPage prepares the session and returns the
 * recorders; edit and answer imitate typing event by event, because the page must tell the first
 * edit of a stored answer from later ones. The tests cover the questions offered, replacing the
 * stored answer, a successful save, the ways a save can fail, and the cases in which no save may
 * go out.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { describe, expect, it } from 'vitest';

import { FakeAlertController, instantToastController } from '../../testing/fake-overlays';
import { FakeUtilities } from '../../testing/fake-utilities';
import { ScriptedAdapter } from '../../testing/scripted-adapter';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { LazyToastController } from '../../providers/toast/lazy-toast-controller';
import { Utilities } from '../../providers/utilities/utilities';
import { EditSecurityQuestionPageModule } from './edit-security-question.module';
import { EditSecurityQuestionPage } from './edit-security-question.page';

const LIST = [
  'What was the name of your first pet?',
  'What city were you born in?',
  "What is your mother's maiden name?",
  'What was the make of your first car?',
];
/**
 * Slots count from 0. The slots use entries 0, 1 and 3 of the list, which leaves entry 2 as the
 * one free question.
 */
const QUESTIONS = { 0: LIST[0], 1: LIST[1], 2: LIST[3] };
const ANSWERS = { 0: 'Rex', 1: 'Providence', 2: 'Volvo' };

/**
 * The maps option leaves both the question and answer maps out of the profile. Otherwise they are
 * copied in, so a page that changed them could not alter the constants the tests compare with.
 */
function openPage(options: { impersonating?: boolean; maps?: boolean } = {}) {
  const events: string[] = [];
  const adapter = new ScriptedAdapter();
  const alerts = new FakeAlertController();
  const session = new SessionData();
  Object.assign(session, {
    memberId: 'm1',
    securityToken: 'tx',
    isImpersonating: options.impersonating ?? false,
    memberProfileData: {
      userId: 'ana@example.com',
      memberId: 'm1',
      memberType: 'COMM',
      securityQuestionsList: LIST,
      ...(options.maps === false
        ? {}
        : { securityQuestionsMap: { ...QUESTIONS }, securityAnswersMap: { ...ANSWERS } }),
    },
  });
  const navigations: string[] = [];
  let toasts = 0;
  TestBed.configureTestingModule({
    imports: [EditSecurityQuestionPageModule],
    providers: [
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new FakeUtilities(events) },
      { provide: SessionData, useValue: session },
      { provide: LazyAlertController, useValue: alerts },
      { provide: LazyToastController, useValue: instantToastController(() => toasts++) },
      {
        provide: Router,
        useValue: {
          // Opens slot 1, the city question with the answer Providence.
          currentNavigation: () => ({ extras: { state: { selectedQuestionIndex: 1 } } }),
          navigateByUrl: async (url: string) => {
            navigations.push(url);
            return true;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(EditSecurityQuestionPage);
  const page = fixture.componentInstance;
  // No Ionic outlet runs in the test, so the enter hook is called by hand, before the first
  // rendering.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page,
    root,
    adapter,
    alerts,
    events,
    session,
    navigations,
    // A function, because returning the number itself would fix it at 0 from the moment the page
    // opened.
    toasts: () => toasts,
  };
}

/**
 * One edit as the browser delivers it: the key, `beforeinput`, the browser's own change
 * of the text, `input`. A composing keyboard opens with `compositionstart`.
 */
function edit(
  input: HTMLInputElement,
  data: string,
  keyboard: 'hardware' | 'phone' | 'composing' = 'hardware',
): void {
  // Only a hardware keyboard names the key it sends. On-screen and composing keyboards report
  // Unidentified with key code 229, so the page cannot rely on the key to notice an edit.
  const key = keyboard === 'hardware' ? data || 'Backspace' : 'Unidentified';
  input.dispatchEvent(
    new KeyboardEvent('keydown', { key, keyCode: keyboard === 'hardware' ? 0 : 229 }),
  );
  if (keyboard === 'composing') {
    input.dispatchEvent(new CompositionEvent('compositionstart', { data: '' }));
  }
  // Empty data stands for Backspace; otherwise the type tells composed text from plainly inserted
  // text.
  const inputType = data
    ? keyboard === 'composing'
      ? 'insertCompositionText'
      : 'insertText'
    : 'deleteContentBackward';
  input.dispatchEvent(new InputEvent('beforeinput', { inputType, data, cancelable: true }));
  // Works on whatever the page left in the field after the earlier events. With the stored answer
  // cleared in time, X gives X; without that it would give ProvidenceX.
  input.value = data ? input.value + data : input.value.slice(0, -1);
  input.dispatchEvent(new InputEvent('input', { inputType, data }));
  if (keyboard === 'composing') {
    input.dispatchEvent(new CompositionEvent('compositionend', { data }));
  }
}

function answer(root: HTMLElement, text: string): void {
  const input = root.querySelector<HTMLInputElement>('#security-answer')!;
  // One edit per character, so the clearing must happen at the first and not again at the
  // following ones.
  for (const char of text) {
    edit(input, char);
  }
}

const message = (text: string) => [{ messageType: 'ERROR', message: text }];

describe('security question page', () => {
  it('offers the slot its own and the free questions, and the stored pair passes at once', () => {
    const { page, root } = openPage();
    const options = [...root.querySelectorAll('ion-select-option')].map((o) => o.textContent);
    // Entries 0 and 3 belong to the other two slots, so the choice is the slot's own question and
    // the free one.
    expect(options).toEqual([LIST[1], LIST[2]]);
    const select = root.querySelector('ion-select#security-question') as unknown as {
      value?: unknown;
      interface?: unknown;
      label?: unknown;
    };
    expect([select.value, select.interface, select.label]).toEqual([
      LIST[1],
      'popover',
      'Question',
    ]);
    const input = root.querySelector<HTMLInputElement>('#security-answer')!;
    // The stored answer is filled in but masked by the password type.
    expect([input.type, input.maxLength, input.value]).toEqual(['password', 150, 'Providence']);
    expect(page.isDisabled).toBe(false);
  });

  it.each([
    ['a hardware keyboard', 'hardware', 'Xyz'],
    ['a phone keyboard (key "Unidentified")', 'phone', 'Xyz'],
    ['a composing keyboard', 'composing', 'Xyz'],
    ['Backspace, then typing', 'hardware', '\bXyz'],
  ] as const)('the first edit from %s replaces the stored answer', (_case, keyboard, typed) => {
    const { page, root } = openPage();
    const input = root.querySelector<HTMLInputElement>('#security-answer')!;
    input.dispatchEvent(new FocusEvent('focus'));
    // The control character in the last row stands for one Backspace, passed on as empty data.
    // That key must remove the whole stored answer, not just its last letter, or the result would
    // be ProvidencXyz.
    for (const char of typed) {
      edit(input, char === '\b' ? '' : char, keyboard);
    }
    expect([input.value, page.selectedAnswer]).toEqual(['Xyz', 'Xyz']);
  });

  it('clears the stored answer at the first key and refuses a word of the question', () => {
    const { page, root, fixture } = openPage();
    const input = root.querySelector<HTMLInputElement>('#security-answer')!;
    // The question of this slot is "What city were you born in?", so this answer repeats one of
    // its words.
    answer(root, 'born');
    expect(input.value).toBe('born');
    fixture.detectChanges();
    expect(page.isDisabled).toBe(true);
    expect(root.querySelector('#security-answer-error')?.textContent).toContain('cannot contain');
  });

  it('saves a new pair: the request carries all slots, the profile takes the reply maps', async () => {
    const { page, root, adapter, session, navigations } = openPage();
    // What the server reports back: slot 1 now holds the formerly free question, the others are
    // unchanged.
    const saved = { 0: LIST[0], 1: LIST[2], 2: LIST[3] };
    adapter.answer('setSecurityQuestions', {
      statusCode: 200,
      changeSuccessful: true,
      securityQuestionsMap: saved,
      securityAnswersMap: { ...ANSWERS, 1: 'Smith' },
    });
    // Raises the select's change event directly, so no popover has to be opened.
    root
      .querySelector('ion-select#security-question')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: LIST[2] } }));
    answer(root, 'Smith');
    await page.onSave();
    // The request numbers the slots from 1, so slot 1 goes out as question 2 and answer 2. The two
    // untouched answers are sent along with it.
    expect(JSON.parse(adapter.sent('setSecurityQuestions')[0])).toMatchObject({
      securityQuestion2: LIST[2],
      secuirtyAnswer1: 'Rex',
      secuirtyAnswer2: 'Smith',
      secuirtyAnswer3: 'Volvo',
    });
    // The audit record, unlike the request, uses the slot number counted from 0.
    expect(adapter.events.at(-1)).toBe(
      'audit MMA_CHANGE_SEC_QUESTION SECURITY_QUESTION_CHANGE=SECURITY_QUESTION_1',
    );
    expect(session.memberProfileData?.securityQuestionsMap).toEqual(saved);
    expect(session.memberProfileData?.securityAnswersMap?.[1]).toBe('Smith');
    expect(navigations).toEqual(['/home/managemyaccount']);
  });

  // Each row gives a name, the scripted reply, the events from the utilities fake, the messages
  // shown through the alert controller, and the navigations. Only a 422 with a message uses that
  // controller and then leaves for the hub; the other rows stay on the page.
  const failures: [string, (a: ScriptedAdapter) => void, string[], string[], string[]][] = [
    [
      'not changed',
      (a) =>
        a.answer('setSecurityQuestions', {
          statusCode: 200,
          changeSuccessful: false,
          messages: message('Same answer'),
        }),
      ['alert Error|Same answer'],
      [],
      [],
    ],
    [
      '422 with a message',
      (a) => a.answer('setSecurityQuestions', { statusCode: 422, messages: message('No') }),
      [],
      ['No'],
      ['/home/managemyaccount'],
    ],
    [
      '422 without a message',
      (a) => a.answer('setSecurityQuestions', { statusCode: 422, messages: [] }),
      [],
      [],
      [],
    ],
    [
      '500',
      (a) => a.answer('setSecurityQuestions', { statusCode: 500 }),
      ['generic error'],
      [],
      [],
    ],
    [
      'transport failure',
      (a) => a.failWith('setSecurityQuestions', { status: 500 }),
      ['service error 500'],
      [],
      [],
    ],
  ];
  it.each(failures)(
    '%s: the profile keeps its pair',
    async (_name, script, shown, refusals, navigated) => {
      const { page, root, adapter, alerts, events, session, navigations, toasts } = openPage();
      script(adapter);
      answer(root, 'Cranston');
      await page.onSave();
      expect(events).toEqual(shown);
      expect(alerts.alerts.map((a) => a.options.message)).toEqual(refusals);
      // Presses OK before the navigations are compared, since leaving the page depends on it in
      // the refused case. Rows without such an alert pass through with nothing to do.
      alerts.alerts.forEach((a) => {
        expect(a.options.backdropDismiss).toBe(false);
        a.press('OK');
      });
      // The profile must still hold the old pairs, so a failed save leaves no trace in the
      // session.
      expect(session.memberProfileData?.securityAnswersMap).toEqual(ANSWERS);
      expect(session.memberProfileData?.securityQuestionsMap).toEqual(QUESTIONS);
      expect(adapter.events.filter((e) => e.startsWith('audit'))).toEqual([]);
      expect(toasts()).toBe(0);
      expect(navigations).toEqual(navigated);
      // Cancel is usable again, while Save stays off although the typed answer is still in the
      // field.
      expect([page.cancelDisabled, page.isDisabled]).toEqual([false, true]);
    },
  );

  it('sends nothing while impersonating, and offers no save without the maps', async () => {
    const impersonated = openPage({ impersonating: true });
    answer(impersonated.root, 'Cranston');
    // Calls the save directly, so the check inside the method is what stops the request.
    await impersonated.page.onSave();
    expect(impersonated.adapter.requests).toEqual([]);
    // The test module cannot be configured again once a component was created from it, so it is
    // reset before the second page.
    TestBed.resetTestingModule();
    const bare = openPage({ maps: false });
    answer(bare.root, 'Cranston');
    // Without the maps the other slots' pairs are unknown, and a request carries all of them, so
    // even a typed answer must not turn Save on.
    expect(bare.page.isDisabled).toBe(true);
  });
});
