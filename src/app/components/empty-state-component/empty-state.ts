import { Component, Input } from '@angular/core';

import { EmptyStateValue, EmptyStateView, emptyStateFor } from './empty-state.rules';

/** The notice a list or coverage page shows in place of content it does not have. */
@Component({
  selector: 'empty-state',
  templateUrl: './empty-state.html',
  styleUrl: './empty-state.scss',
  standalone: false,
})
export class EmptyStateComponent {
  /** The value the panel shows; it follows the input. */
  parentValue: EmptyStateValue = '';
  view: EmptyStateView = emptyStateFor('');

  @Input() set value(value: EmptyStateValue | null | undefined) {
    this.parentValue = value ?? '';
    this.view = emptyStateFor(this.parentValue);
  }
}
