import { Component, EventEmitter, Input, Output } from '@angular/core';

import { UnlockMethods } from '../../providers/vault-service/device-unlock.rules';

const NONE: UnlockMethods = { face: false, fingerprint: false, passcode: false };

/**
 * One switch per device unlock method the phone offers, each with its text label.
 * The enrolment step and the login-preference page own the choice; this only shows it.
 */
@Component({
  selector: 'unlock-method-toggles',
  templateUrl: './unlock-method-toggles.html',
  styleUrl: './unlock-method-toggles.scss',
  standalone: false,
})
export class UnlockMethodTogglesComponent {
  @Input() offered: UnlockMethods = NONE;
  @Input() selected: UnlockMethods = NONE;
  @Input() fingerprintLabel = '';

  @Output() readonly faceChange = new EventEmitter<Event>();
  @Output() readonly fingerprintChange = new EventEmitter<Event>();
  @Output() readonly passcodeChange = new EventEmitter<Event>();
}
