/*
 * Lists the session's key benefits and opens the chosen one on the sub-parent page, handing over
 * the member and date.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { BenefitListEntry, keyBenefits, parentStateFor } from '../../domain/benefit-lists.rules';
import { SessionData } from '../../providers/session-data/session-data';

/** The short, ranked list of benefit parents, pharmacy always last. */
@Component({
  selector: 'key-benefits-list',
  templateUrl: '../all-benefits-list-component/benefits-list.html',
  styleUrl: '../all-benefits-list-component/benefits-list.scss',
  standalone: false,
})
export class KeyBenefitsListComponent implements OnInit {
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);

  @Input() member = '';
  @Input() selectedDate = '';

  entries: BenefitListEntry[] = [];
  readonly listLabel = 'Key Benefits';

  ngOnInit(): void {
    this.loadData();
  }

  /**
   * The entries are computed once at start-up; benefit data replaced in the session later appears
   * only after another call.
   */
  loadData(): void {
    this.entries = keyBenefits(this.sessionData.benefitData);
  }

  open(entry: BenefitListEntry): void {
    // The details travel in the router state and the browser's address stays unchanged, so the
    // target page cannot recover them from the URL.
    void this.router.navigateByUrl('/home/benefitssubparent', {
      skipLocationChange: true,
      state: { ...parentStateFor(entry, this.member, this.selectedDate) },
    });
  }
}
