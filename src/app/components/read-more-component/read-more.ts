/*
 * Keeps the collapsed state and runs it with both inputs through readMoreView after each input
 * change and each tap, then copies the result into its own fields.
 */
import { Component, Input, OnChanges } from '@angular/core';

import { DEFAULT_MAX_LENGTH, maxLengthOf, readMoreView } from './read-more.rules';

/** An HTML text cut short with a toggle to show it whole, or whole when it fits. */
@Component({
  selector: 'read-more',
  templateUrl: './read-more.html',
  styleUrl: './read-more.scss',
  standalone: false,
})
export class ReadMoreComponent implements OnChanges {
  @Input() text = '';
  @Input() maxLength: number | string = DEFAULT_MAX_LENGTH;

  isCollapsed = true;
  hideToggle = true;
  currentText: string | undefined;

  ngOnChanges(): void {
    this.determineView();
  }

  determineView(): void {
    const view = readMoreView(this.text ?? '', maxLengthOf(this.maxLength), this.isCollapsed);
    this.currentText = view.currentText;
    this.hideToggle = view.hideToggle;
    this.isCollapsed = view.isCollapsed;
  }

  /**
   * Flips the flag and cuts afresh from the full input, so collapsing loses nothing and a second
   * tap restores the first view.
   */
  toggleView(): void {
    this.isCollapsed = !this.isCollapsed;
    this.determineView();
  }
}
