import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The step-up steps' question whether this device is to be remembered, as an on/off switch. */
@Component({
  selector: 'remember-device-switch',
  templateUrl: './remember-device-switch.html',
  styleUrl: './remember-device-switch.scss',
})
export class RememberDeviceSwitchComponent {
  /** Makes the ids unique on the login page, which holds every step at once. */
  @Input({ required: true }) idPrefix = '';
  @Input() checked = true;
  @Output() readonly checkedChange = new EventEmitter<boolean>();

  onChange(event: Event): void {
    this.checkedChange.emit((event.target as HTMLInputElement).checked);
  }
}
