import { environment } from '../../../environments/environment';

/*
 * The About page's edition blocks. The welcome and lead-in sentences are the app's
 * own; the feature descriptions and closing paragraphs are the plan's content.
 * Each block opens with the copyright line of its holder.
 */

export interface AboutFeature {
  /**
   * A title carries no number: the page shows "1 - View Claims: See a summary…", counting by place
   * in the list, so reordering features renumbers them.
   */
  title: string;
  description: string;
}

export interface AboutBlock {
  holder: string;
  welcome: string;
  leadIn: string;
  features: readonly AboutFeature[];
  closing: string;
}

/** Fixed release date of the version line. */
export const RELEASE_DATE = '01/16/2026';

/**
 * Both blocks use this sentence, so an edit changes it for every edition that shows a block.
 */
const LEAD_IN =
  'Once you complete the initial registration on your phone, this app will allow you to perform the following functions:';

/**
 * This is also the block for an edition name the rules do not know, because isVEL is true for
 * everything but ZORFA, FENWAR and TARNWELLCT.
 */
export const VEL_BLOCK: AboutBlock = {
  holder: environment.copyrightHolder,
  welcome:
    'Welcome to the Veltrin Health Plan member mobile phone app for Commercial and Senior Plan members.',
  leadIn: LEAD_IN,
  features: [
    {
      title: 'View Claims',
      description:
        'See a summary of your claims, open each claim for its details, and see your share of the cost where it applies.',
    },
    {
      title: 'View Plan Limits',
      description:
        'Review the limits of your benefit plan, such as deductibles, out-of-pocket maximums and visit limits, starting with your current coverage.',
    },
    {
      title: 'View Cost and Benefits',
      description:
        "Look up your plan's benefits and benefit types, such as routine medical services, pharmacy and durable medical equipment.",
    },
    {
      title: 'ID Card',
      description: 'View your member ID card, or send it by e-mail or fax.',
    },
    {
      title: 'Provider Search',
      description:
        'Find network doctors, hospitals and other providers who take part in your plan.',
    },
  ],
  closing:
    'This app holds the functions our members asked for most, and later versions will add more. We welcome your suggestions: please call Member Services at the number on your Member ID Card.',
};

/**
 * Six features and the four other texts make the ten paragraphs the spec expects for FENWAR.
 */
export const FENWAR_BLOCK: AboutBlock = {
  holder: environment.fenwarCopyrightHolder,
  welcome: 'Welcome to the Veltrin Fenwar member mobile app.',
  leadIn: LEAD_IN,
  features: [
    {
      title: 'Mobile ID Card',
      description: 'View your Member ID card, or send it by e-mail or fax.',
    },
    {
      title: 'View Claims',
      description:
        'See a summary of your claims, open each claim for its details, and see your share of the cost where it applies.',
    },
    {
      title: 'View Plan Limits and Accumulations',
      description:
        'Follow the limits of your benefit plan, such as deductibles and out-of-pocket maximums, and how much of each you have met.',
    },
    {
      title: 'View Cost and Benefits',
      description:
        "Look up your plan's details and benefit types, such as routine medical services and pharmacy.",
    },
    {
      title: 'Provider Search',
      description: 'Search for providers and services and compare them.',
    },
    {
      title: 'Treatment Cost Estimator',
      description:
        'Estimate your out-of-pocket cost for a procedure, based on your benefits and your claims.',
    },
  ],
  closing:
    "We designed this app from our members' input and feedback, and we will keep adding features. We welcome your suggestions: please call Member Services at the number on your Member ID Card.",
};
