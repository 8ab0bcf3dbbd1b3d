import { ChangeDetectorRef, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ClaimRecord } from '../../domain/claim-record';
import { Adapter } from '../adapter/adapter';
import { SessionData } from '../session-data/session-data';
import { Utilities } from '../utilities/utilities';
import { AuditEntry, MemberList } from './member-list';

/**
 * A details page for one record a list handed over, with the claims related to it
 * below. Without a record there is nothing to ask for, so no step sends anything;
 * every entry loads the claims from the first page, so no claim shows twice.
 */
export abstract class RelatedClaimsPage<Shown extends object> {
  protected readonly adapter = inject(Adapter);
  protected readonly utilities = inject(Utilities);
  protected readonly sessionData = inject(SessionData);
  protected readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  abstract readonly list: MemberList<ClaimRecord>;

  /** The record the list handed over, or null when it handed none. */
  protected abstract readonly shown: Shown | null;
  /** What an entry with a record writes, before its claims are asked for. */
  protected abstract viewAudit(shown: Shown): AuditEntry;

  get claims(): ClaimRecord[] {
    return this.list.rows;
  }
  get totalClaims(): number {
    return this.list.total;
  }
  get hasClaims(): boolean {
    return this.list.hasResults;
  }
  get numCalls(): number {
    return this.list.numCalls;
  }
  get viewMoreShown(): boolean {
    return this.list.viewMoreShown;
  }

  ionViewWillEnter(): Promise<void> {
    this.utilities.setDarkStatusBar();
    if (!this.shown) {
      return Promise.resolve();
    }
    this.audit(this.viewAudit(this.shown));
    this.list.clear();
    return this.getClaims();
  }

  getClaims(): Promise<void> {
    return this.run(() => this.list.fetch());
  }

  getMoreClaims(): Promise<void> {
    return this.run(() => this.list.more());
  }

  protected audit([keys, values]: AuditEntry): void {
    void this.adapter.sendLogForAnalytics(keys, values);
  }

  private async run(step: () => Promise<void>): Promise<void> {
    if (!this.shown) {
      return;
    }
    await step();
    this.changeDetector.markForCheck();
  }
}
