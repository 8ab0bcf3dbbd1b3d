/*
 * Sets up the app's router with one table that ties each address to a page module loaded on
 * demand. When an address is asked for, the router walks the table from the top, runs
 * `loadChildren` of the entry that fits and goes on with the routes of the module it gets. The
 * login page's import stands in a function of its own, since the start-up code, the `userlogin`
 * entry and the empty path share it. `HomeRoadPreloading` decides which chunks are fetched ahead
 * of need.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeRoadPreloading } from './home-road-preloading';

/**
 * The login page's chunk. `startFirstScreen` starts it while the app boots, so that it
 * downloads beside the start-up files instead of after them; it stays a lazy chunk.
 */
export function loadUserLoginPage() {
  // A dynamic import is loaded once and then served from the module cache, so the early call and
  // the router's later one share a single download. A static import of this module in the start-up
  // code would pull it into the start-up files.
  return import('./pages/user-login/user-login.module');
}

/*
 * Every screen address, in matching order. "home" stands early on purpose: its
 * module maps only the empty path, so longer addresses under "home" fall through
 * to their own entries further down.
 */
export const routes: Routes = [
  {
    path: 'registration',
    // Runs when the router or the preloading asks for this entry, not when the table is built. The
    // promise resolves to the whole module file, and `then` picks the NgModule class that Angular
    // needs from it.
    loadChildren: () =>
      import('./pages/user-registration/user-registration.module').then(
        (m) => m.UserRegistrationPageModule,
      ),
  },
  {
    path: 'regconfirm',
    loadChildren: () =>
      import('./pages/reg-confirm/reg-confirm.module').then((m) => m.RegConfirmPageModule),
  },
  {
    path: 'userlogin',
    loadChildren: () => loadUserLoginPage().then((m) => m.UserLoginPageModule),
  },
  {
    path: 'forgotemail',
    // The import path is spelled out in each entry because the bundler reads it at build time to
    // cut a chunk; a helper that took the path as an argument would defeat that.
    loadChildren: () =>
      import('./pages/forgot-email/forgot-email.module').then((m) => m.ForgotEmailPageModule),
  },
  {
    path: 'forgotpassword',
    loadChildren: () =>
      import('./pages/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'memberidhelp',
    loadChildren: () =>
      import('./pages/member-id-help-img/member-id-help-img.module').then(
        (m) => m.MemberIdHelpImgPageModule,
      ),
  },
  {
    path: 'termsofuse',
    loadChildren: () =>
      import('./pages/terms-of-use/terms-of-use.module').then((m) => m.TermsOfUsePageModule),
  },
  {
    path: 'legalsecurity',
    loadChildren: () =>
      import('./pages/legal-security/legal-security.module').then((m) => m.LegalSecurityPageModule),
  },
  {
    path: 'termsandconditions',
    loadChildren: () =>
      import('./pages/terms-and-conditions/terms-and-conditions.module').then(
        (m) => m.TermsAndConditionsPageModule,
      ),
  },
  {
    path: 'home/reflandingpage',
    // The `home/` addresses from here down to `home` are matched before the router reaches the
    // `home` entry, so opening one does not first load the home page's module.
    loadChildren: () =>
      import('./pages/referrals-landing/referrals-landing.module').then(
        (m) => m.ReferralsLandingPageModule,
      ),
  },
  {
    path: 'home/reflandingdetails',
    loadChildren: () =>
      import('./pages/referrals-details/referrals-details.module').then(
        (m) => m.ReferralsDetailsPageModule,
      ),
  },
  {
    path: 'home/mergedmsg',
    loadChildren: () =>
      import('./pages/merged-message/merged-message.module').then((m) => m.MergedMessagePageModule),
  },
  {
    path: 'home/claimdetails',
    loadChildren: () =>
      import('./pages/claim-details/claim-details.module').then((m) => m.ClaimDetailsPageModule),
  },
  {
    path: 'home/sendmessage',
    loadChildren: () =>
      import('./pages/send-message/send-message.module').then((m) => m.SendMessagePageModule),
  },
  {
    path: 'home/schedulecallback',
    loadChildren: () =>
      import('./pages/schedule-callback/schedule-callback.module').then(
        (m) => m.ScheduleCallbackPageModule,
      ),
  },
  {
    path: 'home/contactus',
    loadChildren: () =>
      import('./pages/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'home/benefitscategory',
    loadChildren: () =>
      import('./pages/benefits-category/benefits-category.module').then(
        (m) => m.BenefitsCategoryPageModule,
      ),
  },
  {
    path: 'home/benefitssubparent',
    loadChildren: () =>
      import('./pages/benefits-sub-parent/benefits-sub-parent.module').then(
        (m) => m.BenefitsSubParentPageModule,
      ),
  },
  {
    path: 'home',
    // `home` matches by prefix, so an address such as `home/about` gets this far: the router loads
    // this module, finds no child route for `about` and moves on to the entries below. A wildcard
    // or parameter route added to the home module would catch those addresses instead.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'home/benefitsminmax',
    // The `home/` paths differ from one another, so their order among themselves does not change
    // which page opens; they need only stay above the empty path at the end.
    loadChildren: () =>
      import('./pages/benefits-min-max/benefits-min-max.module').then(
        (m) => m.BenefitsMinMaxPageModule,
      ),
  },
  {
    path: 'home/changeloginpreference',
    loadChildren: () =>
      import('./pages/change-login-preference/change-login-preference.module').then(
        (m) => m.ChangeloginPreferencesPageModule,
      ),
  },
  {
    path: 'home/advexpbenefits',
    // The address is a name of its own and is not derived from the folder, so renaming the page's
    // folder leaves links to it intact.
    loadChildren: () =>
      import('./pages/advance-explanation-of-benefits/advance-explanation-of-benefits.module').then(
        (m) => m.AdvanceExplanationOfBenefitsPageModule,
      ),
  },
  {
    path: 'home/about',
    loadChildren: () =>
      import('./pages/about-vel/about-vel.module').then((m) => m.AboutVelPageModule),
  },
  {
    path: 'home/dedhelptext',
    loadChildren: () =>
      import('./pages/ded-help-text/ded-help-text.module').then((m) => m.DedHelpTextPageModule),
  },
  {
    path: 'home/drugcoverage',
    loadChildren: () =>
      import('./pages/drug-coverage/drug-coverage.module').then((m) => m.DrugCoveragePageModule),
  },
  {
    path: 'home/drugcoverageorvlite',
    // Matching goes by whole segments between slashes, so the shorter `home/drugcoverage` above
    // does not take this address.
    loadChildren: () =>
      import('./pages/drug-coverage-orv-lite/drug-coverage-orv-lite.module').then(
        (m) => m.DrugCoverageOrvLitePageModule,
      ),
  },
  {
    path: 'home/edeliverypreferences',
    loadChildren: () =>
      import('./pages/edeliverypreferences/edeliverypreferences.module').then(
        (m) => m.EdeliverypreferencesPageModule,
      ),
  },
  {
    path: 'home/editmyaccount',
    loadChildren: () =>
      import('./pages/edit-my-account-details/edit-my-account-details.module').then(
        (m) => m.EditMyAccountDetailsPageModule,
      ),
  },
  {
    path: 'home/editsecurityquestion',
    loadChildren: () =>
      import('./pages/edit-security-question/edit-security-question.module').then(
        (m) => m.EditSecurityQuestionPageModule,
      ),
  },
  {
    path: 'home/idcardfullview',
    loadChildren: () =>
      import('./pages/id-card-full-view/id-card-full-view.module').then(
        (m) => m.IdCardFullViewPageModule,
      ),
  },
  {
    path: 'home/legalinformation',
    loadChildren: () =>
      import('./pages/legal-information/legal-information.module').then(
        (m) => m.LegalInformationPageModule,
      ),
  },
  {
    path: 'home/legalsecurity',
    // The same module as under `legalsecurity` near the top: one chunk with two addresses, so a
    // change to the page shows at both.
    loadChildren: () =>
      import('./pages/legal-security/legal-security.module').then((m) => m.LegalSecurityPageModule),
  },
  {
    path: 'home/pcplanding',
    loadChildren: () =>
      import('./pages/pcp-landing/pcp-landing.module').then((m) => m.PcpLandingPageModule),
  },
  {
    path: 'home/marketingpreference',
    loadChildren: () =>
      import('./pages/marketing-preference/marketing-preference.module').then(
        (m) => m.MarketingPreferencePageModule,
      ),
  },
  {
    path: 'home/quilletlanding',
    loadChildren: () =>
      import('./pages/quillet-landing/quillet-landing.module').then(
        (m) => m.QuilletLandingPageModule,
      ),
  },
  {
    path: 'home/relattestation',
    loadChildren: () =>
      import('./pages/rel-attestation/rel-attestation.module').then(
        (m) => m.RelAttestationPageModule,
      ),
  },
  {
    path: 'home/relsurvey',
    loadChildren: () =>
      import('./pages/rel-survey/rel-survey.module').then((m) => m.RelSurveyPageModule),
  },
  {
    path: 'home/relsurveylanding',
    loadChildren: () =>
      import('./pages/rel-landing/rel-landing.module').then((m) => m.RelLandingPageModule),
  },
  {
    path: 'home/managemyaccount',
    loadChildren: () =>
      import('./pages/manage-my-account/manage-my-account.module').then(
        (m) => m.ManageMyAccountPageModule,
      ),
  },
  {
    path: 'home/notificationslanding',
    // The class name after `m.` has to be the one the module file exports, letter for letter; the
    // type checker reports a name that does not exist there.
    loadChildren: () =>
      import('./pages/notifications-landing/notifications-landing.module').then(
        (m) => m.NotificationsLandingPageeModule,
      ),
  },
  {
    path: 'home/notificationsdetails',
    // No path in this table has a parameter, so the path cannot carry which record a page is to
    // show.
    loadChildren: () =>
      import('./pages/notifications-details/notifications-details.module').then(
        (m) => m.NotificationsDetailsPageModule,
      ),
  },
  {
    path: 'home/planlimitslanding',
    loadChildren: () =>
      import('./pages/plan-limits-landing/plan-limits-landing.module').then(
        (m) => m.PlanLimitsLandingPageModule,
      ),
  },
  {
    path: 'home/prevsummarypayment',
    loadChildren: () =>
      import('./pages/previous-summary-of-payment/previous-summary-of-payment.module').then(
        (m) => m.PreviousSummaryOfPaymentPageModule,
      ),
  },
  {
    path: 'home/oophelptext',
    loadChildren: () =>
      import('./pages/oop-help-text/oop-help-text.module').then((m) => m.OOPHelpTextPageModule),
  },
  {
    path: 'home/summarypayment',
    loadChildren: () =>
      import('./pages/summary-of-payment/summary-of-payment.module').then(
        (m) => m.SSummaryOfPaymentPageModule,
      ),
  },
  {
    path: 'home/summarypaymentfaq',
    loadChildren: () =>
      import('./pages/summary-of-payment-faq/summary-of-payment-faq.module').then(
        (m) => m.SummaryOfPaymentFAQPageModule,
      ),
  },
  {
    path: 'home/taxformfaq',
    loadChildren: () =>
      import('./pages/tax-form-faq/tax-form-faq.module').then((m) => m.TaxFormFaqPageModule),
  },
  {
    path: 'home/taxformslanding',
    loadChildren: () =>
      import('./pages/tax-forms-landing/tax-forms-landing.module').then(
        (m) => m.TaxFormsLandingPageModule,
      ),
  },
  {
    path: 'home/prevtaxforms',
    loadChildren: () =>
      import('./pages/previous-tax-forms/previous-tax-forms.module').then(
        (m) => m.PreviousTaxFormsPageModule,
      ),
  },
  {
    path: 'home/provsearchinfo',
    loadChildren: () =>
      import('./pages/provider-search-info/provider-search-info.module').then(
        (m) => m.ProviderSearchInfoPageModule,
      ),
  },
  {
    path: 'home/zorfapharmacy',
    loadChildren: () =>
      import('./pages/zorfa-pharmacy/zorfa-pharmacy.module').then((m) => m.ZORFAPharmacyPageModule),
  },
  {
    path: 'home/wellnesslanding',
    loadChildren: () =>
      import('./pages/wellness-landing/wellness-landing.module').then(
        (m) => m.WellnessLandingPageModule,
      ),
  },
  {
    path: 'home/memberlanding',
    loadChildren: () =>
      import('./pages/member-landing/member-landing.module').then(
        (m) => m.MemberLandingePageModule,
      ),
  },
  {
    path: 'home/pdfviewer',
    loadChildren: () =>
      import('./pages/pdfviewer/pdfviewer.module').then((m) => m.PdvViewerPageModule),
  },
  {
    path: 'home/coordinationofbenefits',
    loadChildren: () =>
      import('./pages/coordination-of-benefits/coordination-of-benefits.module').then(
        (m) => m.CoordinationOfBenefitsPageModule,
      ),
  },
  {
    path: 'home/careplan',
    loadChildren: () =>
      import('./pages/care-plan/care-plan.module').then((m) => m.CarePlanPageModule),
  },
  {
    path: '',
    // The empty path also matches by prefix and so fits whatever the entries above let through,
    // which is why it stands last: placed first, it would make the router load the login module
    // before trying the others. There is no wildcard entry, so an address found nowhere fails to
    // match unless the login module has a route for it.
    loadChildren: () => loadUserLoginPage().then((m) => m.UserLoginPageModule),
  },
];

/**
 * `forRoot` sets up the router's services and belongs in the root of the app alone; feature
 * modules use `forChild`. Exporting `RouterModule` gives the importing module the outlet and link
 * directives. After a navigation ends, Angular's preloader offers the strategy the lazy routes
 * that are not loaded yet.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: HomeRoadPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
