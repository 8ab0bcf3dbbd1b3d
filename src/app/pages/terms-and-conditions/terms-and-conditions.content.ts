/*
 * The wording of the terms and conditions, the plan's legal content. The screen
 * fixes its shape: a heading, a first paragraph whose closing phrase is the link to
 * the plan's legal page, a second paragraph, and three numbered items.
 */

export interface TermsAndConditionsContent {
  heading: string;
  /** Paragraph 1: its closing phrase is the link. */
  acceptance: { before: string; link: string; after: string };
  /** Paragraph 2. */
  noRights: string;
  /** The numbered items: a short title sentence, then the rest of the paragraph. */
  items: readonly { title: string; text: string }[];
}

export const TERMS_AND_CONDITIONS: TermsAndConditionsContent = {
  heading: 'Terms and Conditions',
  acceptance: {
    before:
      'Anyone who uses the Veltrin Health Plan web site and its member app accepts these terms and conditions and ',
    link: 'the legal disclaimers, limitation of liability provisions, and privacy and security policies of this site',
    after: '.',
  },
  noRights:
    'These terms and conditions are provided for your information. They do not create any contractual or other legal rights in or on behalf of any party.',
  items: [
    {
      title: 'Changes and updates.',
      text: 'Veltrin Health Plan may change or update these terms and conditions at any time. Changes take effect when they are posted, and your continued use of the site means that you accept them, so please review these terms from time to time.',
    },
    {
      title: 'Your responsibilities and obligations.',
      text: 'You agree to use the site only for lawful purposes and only as these terms allow. You are responsible for keeping your password confidential, for not sharing your account with anyone, and for telling us at once if you believe someone else has used it.',
    },
    {
      title: 'Unauthorized use and misuse.',
      text: 'Trying to reach information that is not yours, disturbing the operation of the site, or using the site to harm others is not allowed. Veltrin Health Plan may end the access of anyone who misuses the site and may report misuse to the authorities.',
    },
  ],
};
