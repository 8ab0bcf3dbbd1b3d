import { Component, EventEmitter, Input, Output } from '@angular/core';

import { ClaimRecord } from '../../domain/claim-record';

/**
 * The "Related Claims" section of a details page: the loaded claims or the empty
 * panel, and "View More Results" under either while the server holds more.
 */
@Component({
  selector: 'related-claims',
  templateUrl: './related-claims.html',
  styleUrl: './related-claims.scss',
  standalone: false,
})
export class RelatedClaimsComponent {
  @Input() claims: readonly ClaimRecord[] = [];
  @Input() hasClaims = false;
  @Input() viewMoreShown = false;
  @Output() readonly claimTapped = new EventEmitter<ClaimRecord>();
  @Output() readonly more = new EventEmitter<void>();
}
