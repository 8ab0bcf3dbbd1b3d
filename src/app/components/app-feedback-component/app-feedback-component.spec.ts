/*
 * Tests the comment rules as plain functions first, then the popover that applies them. The
 * popover runs with its real module and template, while storage, analytics and the popover
 * controller are fakes that write to arrays. The tests type into the real text area, call the Send
 * or Cancel handler, and read from the arrays what was stored, sent and dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFeedbackModule } from '../../app-common-module/AppFeedbackModule';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { Utilities } from '../../providers/utilities/utilities';
import { AppFeedbackComponent } from './app-feedback-component';
import { checkFeedback, commentBoxHeights } from './app-feedback.rules';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

describe('feedback comment rule', () => {
  // Each row gives the comment, the text kept and whether Send is enabled, with 2 and 500 as the
  // edges. In the 600 row the kept text is 499 y and one z, which shows that the cut keeps the
  // start.
  it.each([
    ['nothing', undefined, undefined, false],
    ['an empty comment', '', '', false],
    ['one character', 'a', 'a', false],
    ['two characters', 'ok', 'ok', true],
    ['two blanks, never trimmed', '  ', '  ', true],
    ['exactly 500', 'x'.repeat(500), 'x'.repeat(500), true],
    ['600, cut to the first 500', 'y'.repeat(499) + 'z'.repeat(101), 'y'.repeat(499) + 'z', true],
    // Lengths are UTF-16 code units: an emoji counts twice and may be split at the cut.
    ['a single emoji', '😀', '😀', true],
    ['an emoji across the cut', 'a'.repeat(499) + '😀', 'a'.repeat(499) + '\ud83d', true],
  ])('%s', (_case, comment, kept, enabled) => {
    expect(checkFeedback(comment)).toEqual({ feedback: kept, isNextEnabled: enabled });
  });

  // 89 is the last height that resizes, with 89 + 16 = 105 for the box. From 90 on the rule gives
  // null, which tells the caller to leave the sizes alone.
  it.each([
    [40, { textArea: 40, box: 56 }],
    [89, { textArea: 89, box: 105 }],
    [90, null],
    [200, null],
  ])('a comment box with %i px of text gets %j', (height, heights) => {
    expect(commentBoxHeights(height)).toEqual(heights);
  });
});

/**
 * Returns the live arrays, not copies, so a test can act first and read them afterwards.
 */
function setUp() {
  const stored: [string, string][] = [];
  const records: string[] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [AppFeedbackModule],
    providers: [
      { provide: PlatformFacade, useValue: new FakePlatform() },
      {
        provide: LocalStorage,
        useValue: {
          setLocalStorageItem: (key: string, value: string) => {
            stored.push([key, value]);
            return Promise.resolve();
          },
        },
      },
      {
        // The real record builder, so the test sees what the server would get.
        provide: Adapter,
        useFactory: (utilities: Utilities) => ({
          // The record is pushed only once createAnalyticsJson has resolved, so a test must wait
          // for it and cannot read it right after onSendClick.
          sendLogForAnalytics: async (keys: string[], values: unknown[]) => {
            records.push(await utilities.createAnalyticsJson(keys, values));
          },
        }),
        deps: [Utilities],
      },
      {
        provide: LazyPopoverController,
        useValue: {
          // A call without data still adds an entry: one plain dismissal reads as [undefined], and
          // none at all as [].
          dismiss: (data?: unknown) => {
            dismissed.push(data);
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AppFeedbackComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const textarea = element.querySelector('textarea') as HTMLTextAreaElement;
  // Looks the button up afresh on each call; Send is the second ion-button, after Cancel.
  const send = () =>
    element.querySelectorAll('ion-button')[1] as HTMLElement & { disabled: boolean };
  // Setting value from code fires no event, so the input event is sent by hand; without it the
  // component would never see the text.
  const type = (text: string) => {
    textarea.value = text;
    textarea.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, element, textarea, send, type, stored, records, dismissed };
}

describe('AppFeedbackComponent', () => {
  // TestBed cannot be configured again once it has made a component, so each test starts from a
  // reset one.
  beforeEach(() => TestBed.resetTestingModule());

  it('keeps Send disabled until the comment has two characters', () => {
    const { send, type } = setUp();
    expect(send().disabled).toBe(true);
    type('a');
    expect(send().disabled).toBe(true);
    type('ab');
    expect(send().disabled).toBe(false);
    // Going back to one character must disable Send again, so the flag follows the text both ways.
    type('a');
    expect(send().disabled).toBe(true);
  });

  it('cuts a pasted 600-character comment to 500 in the box and keeps Send enabled', () => {
    const { fixture, textarea, send, type } = setUp();
    type('p'.repeat(600));
    expect(textarea.value).toHaveLength(500);
    expect(fixture.componentInstance.feedback).toHaveLength(500);
    expect(send().disabled).toBe(false);
    // Typing on at the limit cuts again, though the kept text has not changed.
    type('p'.repeat(501));
    expect(textarea.value).toHaveLength(500);
  });

  it('stores "never" for the rating prompt and sends one record with the rating as a number', async () => {
    const { fixture, element, type, stored, records, dismissed } = setUp();
    // The third radio, at index 2, gives the rating 3 expected in the record.
    (element.querySelectorAll('input[type="radio"]')[2] as HTMLInputElement).click();
    fixture.detectChanges();
    type('  ');
    fixture.componentInstance.onSendClick();
    await vi.waitFor(() => expect(records).toHaveLength(1));

    expect(stored).toEqual([['firstAppRaterPromptShown', 'never']]);
    const record = JSON.parse(records[0]);
    expect(record.ACTION_CODE).toBe('MMA_FEEDBACK');
    // toEqual tells 3 from "3", so this also proves that the rating is sent as a number and that
    // the two blanks are kept.
    expect(record.VEL_MOBILE_APP).toEqual({
      ACTION_DESCRIPTION: 'User Feeback',
      FEEDBACK_RATING: 3,
      FEEDBACK_COMMENTS: '  ',
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(record.VEL_MOBILE_APP)).toEqual([
      'ACTION_DESCRIPTION',
      'FEEDBACK_RATING',
      'FEEDBACK_COMMENTS',
    ]);
    expect(dismissed).toEqual([undefined]);
  });

  it('reports 5 when the stars were left alone', async () => {
    const { fixture, type, records } = setUp();
    type('Fine app');
    fixture.componentInstance.onSendClick();
    await vi.waitFor(() => expect(records).toHaveLength(1));
    // Only the comment was typed, so the rating is the component's initial value.
    expect(JSON.parse(records[0]).VEL_MOBILE_APP.FEEDBACK_RATING).toBe(5);
  });

  it('closes on Cancel without storing or sending anything', async () => {
    const { fixture, type, stored, records, dismissed } = setUp();
    type('Never mind');
    fixture.componentInstance.cancel();
    await Promise.resolve();
    expect(stored).toEqual([]);
    expect(records).toEqual([]);
    expect(dismissed).toEqual([undefined]);
  });
});
