import { Component, EventEmitter, HostListener, Input, Output } from '@angular/core';

import {
  MemberDetail,
  isMemberOptionDisabled,
  memberDisplayText,
} from '../../domain/member-detail';
import { namedPopoverOptions, presentOptionsAsGroup } from '../select-popover/select-popover';

/** A popover list as wide as the field, named as the dialog it is. */
const POPOVER_OPTIONS = namedPopoverOptions('Member', 'member-picker-popover', { size: 'cover' });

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

  @HostListener('document:ionPopoverDidPresent', ['$event'])
  onPopoverPresented(event: Event): void {
    presentOptionsAsGroup(event);
  }

  /** A choice waits for its popover to close (see `closed`). */
  private chosenId: string | null = null;

  chosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value !== '') {
      this.chosenId = value;
    }
  }

  /**
   * Hands the choice on once the popover has gone: an overlay the choice opens while
   * the popover still closes (the request's "Please wait...") would otherwise leave
   * the page hidden from assistive technology.
   */
  closed(): void {
    const chosen = this.chosenId;
    this.chosenId = null;
    if (chosen !== null) {
      this.memberChange.emit(chosen);
    }
  }
}
