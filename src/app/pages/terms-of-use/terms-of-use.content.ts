/*
 * The wording of the terms of use, the plan's legal content. The screen fixes its
 * shape: a heading and four numbered sections, each a title and one nested list;
 * the first list is lettered A to C with three paragraphs, the others are bulleted
 * with one paragraph each.
 */

export interface TermsOfUseSection {
  title: string;
  /** Lettered (A, B, C) or bulleted. */
  list: 'lettered' | 'bulleted';
  paragraphs: readonly string[];
}

export interface TermsOfUseContent {
  heading: string;
  sections: readonly TermsOfUseSection[];
}

export const TERMS_OF_USE: TermsOfUseContent = {
  heading: 'To continue with your registration, please read and acknowledge our Terms of Use:',
  sections: [
    {
      title: 'User Responsibilities and Obligations',
      list: 'lettered',
      paragraphs: [
        'Veltrin Health Plan offers this app and its online services to members enrolled in its plans. By using them you accept these terms of use and the disclaimers and policies of our web site, and you agree to take care of the confidentiality of the health information you see here, on your own device and wherever you open it.',
        'You confirm that you have the authority to accept these terms for yourself, or for the member whose account you use with their permission, and you agree to obey all laws that apply to your use of the app and its services.',
        'You are responsible for keeping your password and your e-mail address confidential. You are responsible for all activity that can be traced to your password or e-mail address, so tell Member Services at once if you believe someone else knows them.',
      ],
    },
    {
      title: 'Changes, Updates and Governing Law',
      list: 'bulleted',
      paragraphs: [
        'We may change these terms of use, and the app and its services, at any time; the terms in force are those shown when you use the app. These terms are governed by the laws of the state in which Veltrin Health Plan is organized, without regard to its rules on conflicts of law.',
      ],
    },
    {
      title: 'Termination',
      list: 'bulleted',
      paragraphs: [
        'We may suspend or end your access to the app and its services at any time, for example when your coverage ends or when these terms are not kept. You may stop using the app at any time; these terms continue to apply to your past use.',
      ],
    },
    {
      title: 'Unauthorized Use and Misuse',
      list: 'bulleted',
      paragraphs: [
        'You may not use the app to reach information that is not yours, to disturb its operation or that of our systems, or to harm others. Misuse may end your access and may be reported to the authorities.',
      ],
    },
  ],
};
