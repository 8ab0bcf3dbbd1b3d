import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, chevronDown, chevronUp, helpCircleOutline } from 'ionicons/icons';

import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { HelpIconPopoverComponent } from '../../components/help-icon-popover-component/help-icon-popover';
import { AdapterResponse } from '../../domain/adapter-response';
import {
  ClaimDetailRecord,
  ClaimDetailsState,
  ClaimLineRecord,
  ClaimRecord,
} from '../../domain/claim-record';
import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { SessionData } from '../../providers/session-data/session-data';
import { answerFailedReply } from '../../providers/utilities/failed-reply';
import { Utilities } from '../../providers/utilities/utilities';
import {
  EobRequest,
  breakdownFor,
  buildEobRequest,
  detailAudit,
  eobIdOf,
  hasBreakdown,
  isCommercialMember,
  isMedSuppMember,
  isNotCommOrMedsupp,
  reasonText,
} from './claim-details.rules';
import { BackEndAddress } from '../../providers/back-end-address/back-end-address';

interface EobUrlReply extends AdapterResponse {
  eobUrl?: unknown;
}

/** A claim line with what the page shows of it. */
export interface LineView {
  line: ClaimLineRecord;
  isCollapsed: boolean;
  claimDetailsDesc: string;
}

const CLAIMS_TAB = '/home/memberlanding/claimslanding';

/**
 * One claim, as the list handed it over: nothing here asks the server except the
 * explanation of benefits, on the member's tap (or ahead of it where a browser opens a
 * new tab only in direct answer to a tap).
 */
@Component({
  selector: 'claim-details',
  templateUrl: './claim-details.page.html',
  styleUrl: './claim-details.page.scss',
  standalone: false,
})
export class ClaimDetailsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly backEndAddress = inject(BackEndAddress);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly pdfHandler = inject(PdfHandler);
  private readonly sessionData = inject(SessionData);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly platform = inject(PlatformFacade);

  readonly state: ClaimDetailsState | null;
  readonly claim: ClaimRecord | null;
  /** Empty for a claim that came without its details record. */
  readonly details: ClaimDetailRecord;
  readonly hasDetailsRecord: boolean;
  lines: LineView[] = [];
  /** The address of the explanation of benefits, once the server gave one. */
  private eobAddress = '';

  constructor() {
    addIcons({
      'arrow-back-circle-outline': arrowBackCircleOutline,
      'help-circle-outline': helpCircleOutline,
      'chevron-down': chevronDown,
      'chevron-up': chevronUp,
    });
    this.state = readState(this.router.currentNavigation()?.extras.state);
    this.claim = this.state?.claim ?? null;
    this.hasDetailsRecord = !!this.claim?.details;
    this.details = this.claim?.details ?? {};
  }

  get memberName(): string {
    return this.state?.memberName ?? '';
  }

  get claimHasBreakdown(): boolean {
    return hasBreakdown(this.details);
  }

  lineHasBreakdown(view: LineView): boolean {
    return hasBreakdown(view.line);
  }

  ngOnInit(): void {
    const memberType = this.state?.memberType ?? '';
    this.lines = (this.details.claimLines ?? []).map((line) => ({
      line,
      isCollapsed: true,
      claimDetailsDesc: reasonText(line, memberType),
    }));
    // Safari on iOS opens a new tab only within the tap itself, so the address must
    // be known before the member taps.
    if (
      this.state &&
      this.utilities.isMobileBrowser() &&
      this.platform.is('ios') &&
      !this.details.clarityVendor
    ) {
      void this.getOldVendorEob('ahead');
    }
  }

  ionViewWillEnter(): void {
    this.utilities.setDarkStatusBar();
    if (!this.state) {
      return;
    }
    const [keys, values] = detailAudit({
      memberId: this.state.memberId,
      memberType: this.state.memberType,
      claimId: this.state.claim.claimId,
      claimVersion: this.state.claim.claimVersion,
    });
    void this.adapter.sendLogForAnalytics(keys, values);
  }

  ngIfCtrl(index: number): void {
    const view = this.lines[index];
    if (!view) {
      return;
    }
    if (view.isCollapsed) {
      void this.adapter.sendLogForAnalytics(
        [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
        ['MMA_CLAIM_LINE', 'Claims - Line View'],
      );
    }
    view.isCollapsed = !view.isCollapsed;
  }

  /** The payment breakdown beside the tapped icon: the claim's, or a line's. */
  showOwe(event: Event, line?: ClaimLineRecord): void {
    const popover = this.popoverCtrl.create({
      component: HelpIconPopoverComponent,
      componentProps: { ...breakdownFor(line ?? this.details) },
      event,
    });
    void popover.then((p) => p.present()).catch(() => console.log('Breakdown not shown'));
  }

  isCommercialMember(): boolean {
    return isCommercialMember(this.state?.memberType ?? '');
  }

  isMedSuppMember(): boolean | undefined {
    return isMedSuppMember(this.details);
  }

  isNotCommOrMedsupp(): boolean {
    return isNotCommOrMedsupp(this.state?.memberType ?? '', this.details);
  }

  viewEOB(): void {
    const eobId = eobIdOf(this.details);
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'Selected Claim ID'],
      ['MMA_EOB_PDF', 'Explanation of Benefits PDF', eobId],
    );
    if (this.eobAddress) {
      this.utilities.openLink(this.eobAddress);
      return;
    }
    if (this.details.clarityVendor) {
      void this.adapter.getPDF(this.eobRequest(), Adapter.GET_EOB_PDF);
      return;
    }
    void this.getOldVendorEob('tap').then(() => {
      if (this.eobAddress) {
        this.pdfHandler.openPdf(this.eobAddress, `EOB for: ${eobId ?? ''}`, true);
      }
    });
  }

  /**
   * Asks for the EOB's address, at the member's tap or ahead of it. A tap never ends in
   * nothing: a reply without an address, or a refusal without a message, shows the
   * generic alert. Asked ahead, a lost connection and those two stay unsaid, as the
   * tap asks again.
   */
  async getOldVendorEob(askedAt: 'tap' | 'ahead'): Promise<void> {
    const tapped = askedAt === 'tap';
    let reply: EobUrlReply;
    try {
      reply = tapped
        ? await this.adapter.securedPostRequest<EobUrlReply>(this.eobRequest(), Adapter.GET_EOB_URL)
        : await this.adapter.backgroundPostRequest<EobUrlReply>(
            this.eobRequest(),
            Adapter.GET_EOB_URL,
          );
    } catch (failure) {
      answerFailedReply(this.utilities, { kind: 'rejected', failure });
      return;
    }
    if (reply.statusCode === 200) {
      if (typeof reply.eobUrl === 'string' && reply.eobUrl !== '') {
        this.eobAddress = this.backEndAddress.absolute(reply.eobUrl);
      } else if (tapped) {
        this.utilities.serviceUnknownError();
      }
      return;
    }
    answerFailedReply(
      this.utilities,
      { kind: 'reply', reply },
      { quiet422: tapped ? 'unknownError' : 'nothing' },
    );
  }

  back(): void {
    void this.router.navigateByUrl(CLAIMS_TAB, { skipLocationChange: true });
  }

  private eobRequest(): EobRequest {
    return buildEobRequest({
      memberId: this.state?.memberId,
      stateMemberType: this.state?.memberType ?? '',
      profileMemberType: this.sessionData.memberProfileData?.memberType,
      details: this.details,
      securityToken: this.sessionData.securityToken,
    });
  }
}

/** The navigation state, when it is one (a claim with its member). */
function readState(value: unknown): ClaimDetailsState | null {
  if (!value || typeof value !== 'object') {
    return null;
  }
  const state = value as Partial<ClaimDetailsState>;
  if (!state.claim || typeof state.claim !== 'object') {
    return null;
  }
  return {
    claim: state.claim,
    memberId: String(state.memberId ?? ''),
    memberType: String(state.memberType ?? ''),
    memberName: String(state.memberName ?? ''),
  };
}
