import { Component, Input } from '@angular/core';

import { environment } from '../../../environments/environment';
import { telLink } from '../../providers/utilities/link-rules';

/**
 * The telephone notice that stands in for a list for senior-plan members: whom to
 * call about `subject`, the TTY relay, and the representatives' hours.
 */
@Component({
  selector: 'hlv-notice',
  templateUrl: './hlv-notice.html',
  styleUrl: './hlv-notice.scss',
  standalone: false,
})
export class HlvNoticeComponent {
  /** What the member would call about, as the sentence names it ("your referrals"). */
  @Input() subject = '';

  readonly telephone = environment.hlvCustomerService.telephone;
  readonly ttyRelay = environment.hlvCustomerService.ttyRelay;
  readonly telephoneAddress = telLink(this.telephone);
  readonly ttyAddress = telLink(this.ttyRelay);
}
