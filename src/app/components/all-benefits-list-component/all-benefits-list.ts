/*
 * Builds the list of benefit entries from the session's benefit data at init, and opens the page
 * of a tapped entry with state made from that entry, the member and the date.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { BenefitListEntry, allBenefits, parentStateFor } from '../../domain/benefit-lists.rules';
import { SessionData } from '../../providers/session-data/session-data';

/** Every benefit parent, by label. */
@Component({
  selector: 'all-benefits-list',
  templateUrl: './benefits-list.html',
  styleUrl: './benefits-list.scss',
  standalone: false,
})
export class AllBenefitsListComponent implements OnInit {
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);

  @Input() member = '';
  @Input() selectedDate = '';

  entries: BenefitListEntry[] = [];
  readonly listLabel = 'All Benefits';

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    // The session is read only here, so benefit data replaced later shows after another loadData.
    this.entries = allBenefits(this.sessionData.benefitData);
  }

  open(entry: BenefitListEntry): void {
    // The page gets its input through the router state, and the browser's address stays as it was.
    void this.router.navigateByUrl('/home/benefitssubparent', {
      skipLocationChange: true,
      state: { ...parentStateFor(entry, this.member, this.selectedDate) },
    });
  }
}
