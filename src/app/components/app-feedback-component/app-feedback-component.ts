/*
 * Collects a star rating and a comment; Send stores a mark for the rating prompt, sends one
 * analytics record and closes the popover, while Cancel only closes it. Each input event goes
 * through onInput to validate, which holds the comment to its limit and sets the flag that enables
 * Send. The length and height rules are plain functions, and this class applies their results to
 * its fields and to the DOM.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';

import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { Utilities } from '../../providers/utilities/utilities';
import { nameHostPopover } from '../popover-dialog';
import { FEEDBACK_MAX_LENGTH, checkFeedback, commentBoxHeights } from './app-feedback.rules';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

/** The popover in which the member rates the app and leaves a comment. */
@Component({
  selector: 'app-feedback-component',
  templateUrl: './app-feedback-component.html',
  styleUrl: './app-feedback-component.scss',
  standalone: false,
})
export class AppFeedbackComponent implements OnInit {
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly localStorage = inject(LocalStorage);
  private readonly adapter = inject(Adapter);

  /**
   * Sent as it stands when the member leaves the stars alone, so an untouched rating counts as 5.
   */
  rate = 5;
  feedback: string | undefined;
  readonly feedback_maxLength: number;
  isNextEnabled = false;

  /** The comment box; its text area is resized as the member types. */
  @ViewChild('myInput') myInput?: ElementRef<HTMLElement>;
  @ViewChild('commentArea') commentArea?: ElementRef<HTMLTextAreaElement>;

  constructor() {
    this.feedback_maxLength = FEEDBACK_MAX_LENGTH;
  }

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'Feedback');
  }

  onInput(event: Event): void {
    this.feedback = (event.target as HTMLTextAreaElement).value;
    this.validate();
  }

  validate(): void {
    const checked = checkFeedback(this.feedback, this.feedback_maxLength);
    // Differs only after a cut: a paste of 600 characters comes back as 500, and a shorter comment
    // comes back unchanged.
    if (checked.feedback !== this.feedback) {
      this.feedback = checked.feedback;
      // The bound value may already be the cut text, so the box is not redrawn by itself.
      if (this.commentArea) {
        this.commentArea.nativeElement.value = checked.feedback ?? '';
      }
    }
    this.isNextEnabled = checked.isNextEnabled;
  }

  resize(): void {
    const textArea = this.commentArea?.nativeElement;
    const box = this.myInput?.nativeElement;
    if (!textArea || !box) {
      return;
    }
    // A text height of 40 gives 40px and 56px; from 90 on the result is null and both elements
    // keep the height they last had.
    const heights = commentBoxHeights(textArea.scrollHeight);
    if (heights) {
      textArea.style.height = `${heights.textArea}px`;
      box.style.height = `${heights.box}px`;
    }
  }

  /**
   * None of the three calls is awaited, so the popover closes without waiting for storage or the
   * server, and a failed store only logs a line.
   */
  onSendClick(): void {
    this.localStorage
      .setLocalStorageItem(LocalStorage.IS_FIRST_PROMPT_SHOWN, LocalStorage.NEVER)
      .catch(() => console.log('Rating prompt mark not stored'));
    // Names and values are paired by position, so both arrays must keep the same order and length.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'FEEDBACK_RATING', 'FEEDBACK_COMMENTS'],
      ['MMA_FEEDBACK', 'User Feeback', this.rate, this.feedback],
    );
    void this.popoverCtrl.dismiss();
  }

  cancel(): void {
    void this.popoverCtrl.dismiss();
  }
}
