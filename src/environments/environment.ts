/**
 * Built-in settings of the app. The values here serve the development back end;
 * a deployment for the plan replaces them with its own hosts and keys.
 */
export const environment = {
  /** Switches service-worker registration only; false in every build. */
  production: false,

  /** Address of the back end; empty means the page's own origin. */
  backendUrl: '',
  mfpContextRoot: '/mfp',
  applicationId: 'com.veltrin.rezovuzaduzi',

  /** Package ids of the installed editions. */
  packageIds: {
    VEL: 'com.veltrin.rezovuzaduzi',
    ZORFA: 'com.zorfa.rezovuzaduzi',
    FENWAR: 'com.fenwar.rezovuzaduzi',
    TARNWELLCT: 'com.tnwc.rezovuzaduzi',
  },

  /** The plan's public web site and the FENWAR product's site (scheme and host). */
  planSiteHost: 'https://www.veltrinhealthplan.example',
  fenwarSiteHost: 'https://www.fenwarhealth.example',

  /** App-store hosts and the fixed App Store pages of the VEL and ZORFA apps. */
  appStoreHost: 'apps.apple.com',
  playStoreHost: 'play.google.com',
  velAppStorePage: 'https://apps.apple.com/us/app/veltrin-member-app/id1000000001',
  zorfaAppStorePage: 'https://apps.apple.com/us/app/zorfa-member-app/id1000000002',

  /**
   * Parent domain of the member web site, which the web build's session cookie is
   * set for; it must be the page's own host or a domain above it.
   */
  cookieParentDomain: 'localhost',

  /** The app-review account's e-mail; empty turns its demonstration road off. */
  appApprovalTestAct: 'appreview@veltrin.example',
  /** The placeholder member id of the app-review account. */
  appApprovalTestMemberId: '000000000   00',

  /**
   * Base address of the member web site, ending in "/" (the logout page lies below
   * it). A bare path stands for the back end's own address.
   */
  memberSiteBase: '/membersite/',

  /**
   * The outside forms the side menu opens, by member group, and the plans' public
   * forms pages. Bare paths stand for the back end's own address.
   */
  forms: {
    authorization: {
      GARROW: '/forms/landing/org/app/auth-phi-garrow/launch/index.html?form=F_Form1',
      COMM: '/forms/landing/org/app/auth-phi-comm/launch/index.html?form=F_Form1',
      VELQ: '/forms/landing/org/app/auth-phi-velq/launch/index.html?form=F_Form1',
      ZORFA: '/forms/landing/org/app/auth-phi-zorfa/launch/index.html?form=F_Form1',
    },
    designatedRepresentative: {
      GARROW: '/forms/landing/org/app/des-rep-garrow/launch/index.html?form=F_Form1',
      COMM: '/forms/landing/org/app/des-rep-comm/launch/index.html?form=F_Form1',
      VELQ: '/forms/landing/org/app/des-rep-velq/launch/index.html?form=F_Form1',
      ZORFA: '/forms/landing/org/app/des-rep-zorfa/launch/index.html?form=F_Form1',
    },
    publicForms: {
      dorvik: '/plansite/forms-and-documents/dorvik',
      ambrel: '/plansite/forms-and-documents/ambrel',
      cassel: '/plansite/forms-and-documents/cassel',
      essly: '/plansite/forms-and-documents/essly',
    },
  },

  /**
   * Public sites the pharmacy and coordination-of-benefits pages lead to. Bare paths
   * stand for the back end's own address.
   */
  pharmacySites: {
    medicareProductSite: '/publicsites/garrow',
    zorfaSite: '/publicsites/zorfa',
  },
  /** The hosted coordination-of-benefits form: its host (empty: the back end's) and id. */
  coordinationOfBenefitsForm: {
    host: '',
    applicationId: 'cob-velq',
  },

  /**
   * The contact page's member-services numbers ("1-AAA-EEE-LLLL"), office addresses
   * (one entry a line) and the plans' public contact pages.
   */
  contact: {
    ambrelCasselNumber: '1-855-555-0101',
    dorvikNumber: '1-855-555-0102',
    esslyNumber: '1-855-555-0103',
    garrowGeneralNumber: '1-855-555-0104',
    halvernNumber: '1-855-555-0105',
    garrowPpoNumber: '1-855-555-0106',
    headOffice: ['100 Harbor Way', 'Quincy, MA 02169'],
    secondOffice: ['25 Mill Street, Suite 300', 'Worcester, MA 01608'],
    rhodeIslandOffice: ['40 Westminster Street, Suite 900', 'Providence, RI 02903'],
    fenwarOffice: ['8 Fenwar Plaza', 'Suite 210', 'Springfield, MA 01103'],
    planContactPage: 'https://www.veltrinhealthplan.example/contact-us/members',
    garrowContactPage: 'https://www.veltringarrow.example/contact-us',
    fenwarContactPage: 'https://www.fenwarhealth.example/contact-us',
  },

  /**
   * Origins the contact centre's widget files may come from. A bare path stands for
   * the back end's own origin.
   */
  contactCentreOrigins: ['/'],

  /** The text-alert service: its vendor, short code and the hosts of its four pages. */
  quillet: {
    vendorAddress: 'www.quillet.example',
    shortCode: '55123',
    mainHost: 'https://members.quillet.example',
    medicareHost: 'https://medicare.quillet.example',
    planPublicHost: 'https://www.veltrinhealthplan.example',
    medicarePublicHost: 'https://www.veltringarrow.example',
  },

  /** The provider-search partner's name, as the change-PCP page shows it. */
  providerSearchPartnerName: 'Findwell',
  /** The word in the provider-search partner's host names; benefit footnotes linking there sign on. */
  providerSearchVendorWord: 'findcare',

  /**
   * The public Medicare web site, which every Medicare link opens (a bare path stands
   * for the back end's own address), and the host name those links show.
   */
  medicareSite: '/publicsites/medicare/',
  medicareSiteName: 'www.medicare.example',

  /** Customer service of the senior-plan (HLV) members, which both of their notices dial. */
  hlvCustomerService: { telephone: '1-800-555-0148', ttyRelay: '711' },

  /** Legal name of the copyright holder shown in the footer and on the About page. */
  copyrightHolder: 'Veltrin Health Plan, Inc.',
  /** Legal name of the FENWAR product's holder, shown on that edition's About page. */
  fenwarCopyrightHolder: 'Veltrin Fenwar, LLC',

  /** Telehealth SDK keys for its test and production set-ups. */
  teladoc: {
    testApiKey: 'dev-teladoc-test-key',
    prodApiKey: 'dev-teladoc-prod-key',
  },
};
