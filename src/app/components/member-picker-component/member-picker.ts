import { Component, EventEmitter, Input, Output } from '@angular/core';

import {
  MemberDetail,
  isMemberOptionDisabled,
  memberDisplayText,
} from '../../domain/member-detail';

/** Popover list as wide as the field, as the plan's other choosers open. */
const POPOVER_OPTIONS = { size: 'cover' };

/**
 * The "Member" row of the member-scoped pages: a plain line for a plan of one, else a
 * chooser of the plan's members that starts at the selected one.
 */
@Component({
  selector: 'member-picker',
  templateUrl: './member-picker.html',
  styleUrl: './member-picker.scss',
  standalone: false,
})
export class MemberPickerComponent {
  @Input() memberDetails: readonly MemberDetail[] = [];
  /** The selected member's id. */
  @Input() memberId = '';
  /** The line shown for a plan of one. */
  @Input() member = '';
  @Input() loggedInMemberId = '';
  /** A member chosen in the chooser, by id. */
  @Output() readonly memberChange = new EventEmitter<string>();

  readonly popoverOptions = POPOVER_OPTIONS;

  displayText(entry: MemberDetail): string {
    return memberDisplayText(entry);
  }

  isDisabled(entry: MemberDetail): boolean {
    return isMemberOptionDisabled(entry, this.loggedInMemberId);
  }

  chosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value !== '') {
      this.memberChange.emit(value);
    }
  }
}
