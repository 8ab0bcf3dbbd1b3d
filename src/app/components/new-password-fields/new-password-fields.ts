import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, helpCircleOutline } from 'ionicons/icons';

import { NEW_PASSWORD_MAX_LENGTH, NewPasswordRule } from '../../domain/new-password-rule';
import { Utilities } from '../../providers/utilities/utilities';

/**
 * A new password and its confirmation, with the rule's messages under each, the
 * check mark once both pass and a help icon beside the new password. The page owns
 * the rule: it is told of every change and evaluates the flags itself.
 */
@Component({
  selector: 'new-password-fields',
  templateUrl: './new-password-fields.html',
  styleUrl: './new-password-fields.scss',
  standalone: false,
})
export class NewPasswordFieldsComponent {
  private readonly utilities = inject(Utilities);

  @Input({ required: true }) rule!: NewPasswordRule;
  /** Keeps the ids of two pairs on one screen apart. */
  @Input() idPrefix = 'new-password';
  @Input() passwordLabel = 'New Password';
  @Input() confirmLabel = 'Confirm New Password';

  /** A text changed; the page runs the rule. */
  @Output() readonly changed = new EventEmitter<void>();
  /** The help icon was tapped; the page shows its wording of the rule there. */
  @Output() readonly help = new EventEmitter<Event>();

  readonly maxLength: number;

  constructor() {
    this.maxLength = NEW_PASSWORD_MAX_LENGTH;
    addIcons({ 'checkmark-circle': checkmarkCircle, 'help-circle-outline': helpCircleOutline });
  }

  onPasswordInput(event: Event): void {
    this.rule.password = textOf(event);
    this.changed.emit();
  }

  onConfirmInput(event: Event): void {
    this.rule.confirmPassword = textOf(event);
    this.changed.emit();
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }
}

function textOf(event: Event): string {
  return (event.target as HTMLInputElement | null)?.value ?? '';
}
