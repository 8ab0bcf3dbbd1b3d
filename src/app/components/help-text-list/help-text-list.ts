import { Component, Input, inject } from '@angular/core';

import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';
import { Utilities } from '../../providers/utilities/utilities';
import { HelpEntry, helpEntries } from './help-text-list.rules';

/**
 * The help points of a plan-limits reply. The server's markup goes through the
 * framework's sanitiser, and a link in it leaves through the shared link opener, so
 * a help text never navigates the app's own page.
 */
@Component({
  selector: 'help-text-list',
  templateUrl: './help-text-list.html',
  styleUrl: './help-text-list.scss',
})
export class HelpTextListComponent {
  private readonly utilities = inject(Utilities);

  entries: HelpEntry[] = [];

  @Input() set deductibleOOPSearchResult(reply: DeductibleOOPSearchResult | null | undefined) {
    this.entries = helpEntries(reply);
  }

  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a');
    if (!anchor) {
      return;
    }
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) {
      this.utilities.openLink(anchor.href);
    }
  }
}
