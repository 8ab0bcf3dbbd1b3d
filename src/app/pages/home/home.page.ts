import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { AppFeedbackComponent } from '../../components/app-feedback-component/app-feedback-component';
import { demonstrationProfile } from '../../domain/demonstration-profile';
import { MemberProfile, PlanMemberRecord } from '../../domain/member-profile';
import { siteAddress } from '../../domain/site-address';
import { AdapterResponse } from '../../domain/adapter-response';
import { BROWSER_STORAGE } from '../../platform/browser-storage';
import { PlatformFacade } from '../../platform/platform-facade';
import { Adapter } from '../../providers/adapter/adapter';
import { AppRating } from '../../providers/app-rating/app-rating';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { SingleSignOn } from '../../providers/single-sign-on/single-sign-on';
import { TeladocService } from '../../providers/teladoc-service/teladoc-service';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import {
  Greeting,
  HeaderLogo,
  TILE_ICON_DIR,
  Tile,
  buildMembersOnPlanRequest,
  buildProfileRequest,
  editionFlags,
  greetingLines,
  headerLogo,
  homeTiles,
  installedMergedMarker,
  isAppReviewAccount,
  isSecondaryUser,
  shownMessage,
  webMergedMarker,
} from './home.rules';
import { SideMenu } from '../../providers/side-menu/side-menu';

interface MembersOnPlanReply extends AdapterResponse {
  array?: PlanMemberRecord[];
}

const MERGED_KEY = 'merged';
const RATING_DELAY_MS = 1000;

/**
 * The signed-in member's first screen. Its load fills the session with the profile,
 * the directory groups and the plan's members (whose first token every later call
 * carries); after that it only greets the member and offers the tiles.
 */
@Component({
  selector: 'home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements OnDestroy {
  private readonly sessionData = inject(SessionData);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly localStorage = inject(LocalStorage);
  private readonly browserStorage = inject(BROWSER_STORAGE);
  private readonly platform = inject(PlatformFacade);
  private readonly singleSignOn = inject(SingleSignOn);
  private readonly teladocService = inject(TeladocService);
  private readonly router = inject(Router);
  private readonly sideMenu = inject(SideMenu);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly appRating = inject(AppRating);
  private readonly popoverCtrl = inject(LazyPopoverController);

  readonly iconDir = TILE_ICON_DIR;
  name = '';
  planName = '';
  memberId = '';
  memberType = '';
  uniqueId = '';
  isMerged = false;
  isMedSuppMember = false;
  isPlanOfCareGroupMem = false;
  isVEL = false;
  isZORFA = false;
  isFenwar = false;
  isCT = false;

  private loading: Promise<void> | null = null;
  private ratingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.utilities.getAppType().then(
      (appType) => {
        Object.assign(this, editionFlags(appType));
        this.changeDetector.markForCheck();
      },
      () => {
        // No edition known: no logo.
      },
    );
  }

  get logo(): HeaderLogo | undefined {
    return headerLogo(this);
  }

  get greeting(): Greeting {
    return greetingLines(this.name, this.memberId, this.planName);
  }

  get tiles(): Tile[] {
    return homeTiles({
      isPlanOfCareGroupMem: this.isPlanOfCareGroupMem,
      isORVMember: this.isORVMember(),
      showTeladoc: this.showTeladoc(),
    });
  }

  ionViewWillEnter(): void {
    // Another page (the yearly attestation) may have stored a profile already; the
    // session still needs this page's load for its groups, plan members and token.
    if (!this.sessionData.homeLoaded && !this.loading) {
      this.loading = this.loadData().finally(() => (this.loading = null));
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.ratingTimer);
  }

  loadData(): Promise<void> {
    this.utilities.setDarkStatusBar();
    return this.loadView();
  }

  async loadView(): Promise<void> {
    // A page kept from an earlier session must not greet the next member as the last
    // one; nor may the group list, which outlives logout, open the last member's entries.
    this.clearMemberFields();
    this.sessionData.groups = [];
    if (isAppReviewAccount(this.sessionData.appApprovalTestAct, this.sessionData.userId)) {
      this.mockDataForTestAccount();
      return;
    }
    const profileLoad = this.getMemberProfileData();
    if (!this.utilities.isMobileBrowser()) {
      void this.detectPreviousUser();
      this.ratingTimer = setTimeout(() => void this.checkRatingPrompt(), RATING_DELAY_MS);
    }
    await profileLoad;
  }

  private clearMemberFields(): void {
    this.name = '';
    this.planName = '';
    this.memberId = '';
    this.memberType = '';
    this.uniqueId = '';
    this.isMerged = false;
    this.isMedSuppMember = false;
    this.isPlanOfCareGroupMem = false;
  }

  async getMemberProfileData(): Promise<void> {
    const sd = this.sessionData;
    const request = buildProfileRequest(sd.memberId, sd.userId, sd.securityToken);
    const signedIn = sd.userId;
    try {
      const reply = await this.adapter.securedPostRequest<MemberProfile>(
        request,
        Adapter.GET_MEMBER_PROFILE_DATA_V3,
      );
      if (sd.userId !== signedIn) {
        // The member logged out while the request ran; the reply is not the next member's.
        return;
      }
      this.handleProfileReply(reply);
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
    }
    void this.handleMergedAccount();
    if (!this.utilities.isMobileBrowser()) {
      void this.localStorage.setLocalStorageItem(
        LocalStorage.ALTERNATE_LOGIN_EMAIL_ID,
        sd.emailId ?? '',
      );
    }
  }

  private handleProfileReply(reply: MemberProfile): void {
    if (reply.statusCode === 200) {
      const sd = this.sessionData;
      sd.memberProfileData = reply;
      this.name = reply.firstName ?? '';
      this.planName = reply.planName ?? '';
      this.memberId = reply.formattedMemberId ?? '';
      this.isMerged = sd.merged === true;
      this.uniqueId = reply.uniqueId ?? '';
      this.memberType = reply.memberType ?? '';
      this.isMedSuppMember = reply.medSuppMember === true;
      sd.groups = Array.isArray(reply.groups) ? reply.groups : [];
      sd.memberId = reply.memberId ?? null;
      this.isPlanOfCareGroupMem = reply.hasPlanOfCareGroup === true;
      sd.homeLoaded = true;
      void this.callMembersOnPlan();
      void this.adapter.sendLogForAnalytics(
        [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
        ['MMA_MEMBER_HOME', 'Logged In - Member Home'],
      );
      this.changeDetector.markForCheck();
    } else {
      this.handleFailedReply(reply);
    }
  }

  async callMembersOnPlan(): Promise<void> {
    const sd = this.sessionData;
    const profile = sd.memberProfileData;
    if (!profile) {
      return;
    }
    const request = buildMembersOnPlanRequest(sd.userId, profile, sd.securityToken);
    const signedIn = sd.userId;
    try {
      const reply = await this.adapter.securedPostRequest<MembersOnPlanReply>(
        request,
        Adapter.GET_MEMBERS_ON_PLAN,
      );
      if (sd.userId !== signedIn) {
        return;
      }
      if (reply.statusCode !== 200) {
        this.handleFailedReply(reply);
        return;
      }
      const members = Array.isArray(reply.array) ? reply.array : [];
      sd.membersOnPlan = members;
      if (members.length > 0) {
        sd.securityToken = members[0].securityToken;
      }
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
    }
  }

  /** A 422 with a message leads to the login page; other failures get the shared alerts. */
  private handleFailedReply(reply: AdapterResponse): void {
    if (reply.statusCode === 422) {
      const message = shownMessage(reply);
      if (message !== undefined) {
        void this.utilities.showAlertNavLoginPage('Error', message);
      }
      return;
    }
    this.utilities.serviceUnknownError();
  }

  async handleMergedAccount(): Promise<void> {
    if (!this.utilities.isMobileBrowser()) {
      const stored = await this.localStorage.getLocalStorageItemAsync(
        LocalStorage.SHOW_MERGED_MESSAGE,
      );
      const value = installedMergedMarker(this.isMerged, stored);
      if (value !== undefined) {
        void this.localStorage.setLocalStorageItem(LocalStorage.SHOW_MERGED_MESSAGE, value);
      }
      return;
    }
    try {
      const value = webMergedMarker(
        this.isMerged,
        this.browserStorage.getItem(MERGED_KEY),
        this.uniqueId,
      );
      if (value !== undefined) {
        this.browserStorage.setItem(MERGED_KEY, value);
      }
    } catch {
      // Storage refused (private browsing): the marker is only a hint.
    }
  }

  async detectPreviousUser(): Promise<void> {
    const stored = await this.localStorage.getLocalStorageItemAsync(
      LocalStorage.ALTERNATE_LOGIN_EMAIL_ID,
    );
    this.sessionData.isSecondaryUser = isSecondaryUser(stored, this.sessionData.emailId);
  }

  private async checkRatingPrompt(): Promise<void> {
    const stored = await this.localStorage.getLocalStorageItemAsync(
      LocalStorage.ALTERNATE_LOGIN_EMAIL_ID,
    );
    if (stored !== null && stored === this.sessionData.emailId) {
      this.showAppRatePrompt();
    }
  }

  /** The timed app-rating prompt: the device's rating state says whether it is due. */
  showAppRatePrompt(): void {
    this.appRating.promptDue().then(
      (due) => {
        if (due) {
          void this.displayAppRateAlert();
        }
      },
      // A store that cannot be read shows no prompt.
      () => console.log('Rating prompt skipped'),
    );
  }

  displayAppRateAlert(): Promise<void> {
    return this.appRating.showRateAlert('subHeader', () => void this.appFeedbackPop());
  }

  async appFeedbackPop(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: AppFeedbackComponent,
      translucent: true,
      backdropDismiss: false,
    });
    await popover.present();
  }

  mockDataForTestAccount(): void {
    const profile = demonstrationProfile(
      environment.appApprovalTestMemberId,
      siteAddress(environment.memberSiteBase, environment.backendUrl, this.platform.pageAddress()),
    );
    this.name = profile.fullName ?? '';
    this.planName = profile.planName ?? '';
    this.memberId = profile.formattedMemberId ?? '';
    this.memberType = 'COMM';
    this.sessionData.afterSurvey = true;
    this.sessionData.memberProfileData = profile;
    this.sessionData.homeLoaded = true;
  }

  // Tiles

  onTile(tile: Tile): void {
    const action = tile.action;
    switch (action.kind) {
      case 'tab':
        if (action.tab === 'idcardlanding') {
          this.navigateToIdCardTab(action.tab);
        } else {
          this.navigateToTabs(action.tab);
        }
        return;
      case 'page':
        this.goToPage(action.path);
        return;
      case 'providerSearch':
        this.callSSO(SingleSignOn.PROVIDER_SEARCH);
        return;
      case 'teladoc':
        this.goToTeladoc();
        return;
      case 'menu':
        void this.openMenu();
        return;
    }
  }

  navigateToTabs(tab: string): void {
    void this.router.navigateByUrl(`/home/memberlanding/${tab}`, { skipLocationChange: true });
  }

  navigateToIdCardTab(tab: string): void {
    this.navigateToTabs(tab);
  }

  goToPage(path: string): void {
    void this.router.navigateByUrl(path, { skipLocationChange: true });
  }

  callSSO(vendor: string): void {
    if (this.isMedSuppMember) {
      this.goToPage('/home/provsearchinfo');
      return;
    }
    this.singleSignOn.callSSO(vendor, false);
  }

  goToTeladoc(): void {
    this.teladocService.openTeladocSSO();
  }

  isORVMember(): boolean {
    return this.memberType === SessionData.MEMBER_TYPE_ORV;
  }

  showTeladoc(): boolean {
    return this.sessionData.memberProfileData?.hasTeladocGroup === true;
  }

  async openMenu(): Promise<void> {
    await this.sideMenu.open();
  }
}
