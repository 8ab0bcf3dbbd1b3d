/*
 * The wording of the legal, security and privacy practices, the plan's legal
 * content. The screen fixes its shape: a heading and seven sections, each a
 * second-level heading and its blocks; eighteen paragraphs, one list of five items,
 * and one link, at the close of the third paragraph of section 4.
 */

export type LegalBlock =
  | { kind: 'paragraph'; text: string }
  | { kind: 'list'; items: readonly string[] }
  | { kind: 'link-paragraph'; before: string; link: string; after: string };

/**
 * One titled part of the text. A block's kind tells which other fields it has, so code must check
 * kind before it reads text, items or link. A new kind of block would have to be added to
 * LegalBlock and also handled wherever the blocks are drawn.
 */
export interface LegalSection {
  /**
   * Plain text without a number; a section is known by its place in the list, as in "section 4".
   */
  heading: string;
  /**
   * Kept in reading order, and the order carries meaning: in the third section the paragraph that
   * ends in a colon must stand directly before the list it introduces, and the paragraph after the
   * list refers back to it.
   */
  blocks: readonly LegalBlock[];
}

/**
 * The whole document as data, apart from the screen that draws it. It holds wording and no
 * addresses: even the link block has just the words to tap, so the target of the notice must be
 * set elsewhere.
 */
export interface LegalSecurityContent {
  /**
   * The title of the whole text, which the page's spec expects word for word in the first-level
   * heading.
   */
  heading: string;
  /**
   * The readonly types stop changes at compile time but do not freeze the object at run time. Code
   * that needs another order or wording should build a copy.
   */
  sections: readonly LegalSection[];
}

/**
 * The page's spec holds the drawn text to this shape, so adding, removing or moving a block means
 * changing the spec as well. The paragraphs per section are 3, 1, 3, 4, 4, 1 and 2, which makes
 * 18; the paragraph with the link is one of the 4 in the fourth section. The liability text is
 * stored in capitals because the spec compares the text itself, which CSS would not change. The
 * spaces at the end of "before" and the start of "after" keep the link apart from the words around
 * it.
 */
export const LEGAL_SECURITY: LegalSecurityContent = {
  heading: 'Legal, Security, & Privacy Practices',
  sections: [
    {
      heading: 'Disclaimer',
      blocks: [
        {
          kind: 'paragraph',
          text: 'The information on this site and in this app is provided for general information about Veltrin Health Plan and its benefits. It is not medical advice and does not take the place of advice from your doctor or other health care professional.',
        },
        {
          kind: 'paragraph',
          text: 'We try to keep the information here accurate and current, but we do not promise that it is complete or free of errors. Your benefits are set out in your plan documents; where this site and your plan documents differ, your plan documents apply.',
        },
        {
          kind: 'paragraph',
          text: 'Veltrin Health Plan may change the information, services and features of this site at any time without notice.',
        },
      ],
    },
    {
      heading: 'Limitation of Liability',
      blocks: [
        {
          kind: 'paragraph',
          text: 'TO THE EXTENT THE LAW ALLOWS, VELTRIN HEALTH PLAN IS NOT LIABLE FOR ANY DIRECT, INDIRECT, INCIDENTAL OR CONSEQUENTIAL DAMAGES THAT ARISE FROM YOUR USE OF THIS SITE OR FROM YOUR INABILITY TO USE IT, OR FROM ANY INFORMATION YOU FIND HERE.',
        },
      ],
    },
    {
      heading: 'Privacy and Security on Our Public Web Site',
      blocks: [
        {
          kind: 'paragraph',
          text: 'You can visit the public parts of our web site without telling us who you are. We do not collect your name, address or other personal information there unless you choose to give it to us, for example in a request for information.',
        },
        {
          kind: 'paragraph',
          text: 'When you visit, our servers record some technical information about your computer so that we can run the site and see how it is used:',
        },
        {
          kind: 'list',
          items: [
            'Its network address (for example, 192.0.2.10)',
            'Its operating system (for example, Windows, macOS, iOS or Android)',
            'Its browser software (for example, Chrome, Safari or Firefox)',
            'Its Internet service provider (for example, the company that provides your home or mobile connection)',
            'Its geographic location (for example, the state or city you connect from)',
          ],
        },
        {
          kind: 'paragraph',
          text: 'We use this information only in summary form to improve the site, and we do not use it to identify you.',
        },
      ],
    },
    {
      heading: 'Privacy and Security on Our Secured Web Sites',
      blocks: [
        {
          kind: 'paragraph',
          text: 'The password-protected parts of our web site and this app let members see their own plan and health information. You reach them only with your e-mail address and password, and every page you see there is sent over an encrypted connection.',
        },
        {
          kind: 'paragraph',
          text: 'We use the information you see and send there only to serve you as a member, to run our plans and as the law requires. We do not sell it.',
        },
        {
          kind: 'link-paragraph',
          before:
            'The way we may use and share your health information, and your rights over it, are described in our ',
          link: 'Notice of Privacy Practices',
          after: ' (PDF).',
        },
        {
          kind: 'paragraph',
          text: 'For your protection, a secured session ends after a period without activity. Please log out when you finish, above all on a shared device.',
        },
      ],
    },
    {
      heading: 'Cookies',
      blocks: [
        {
          kind: 'paragraph',
          text: 'A cookie is a small file that a web site places on your device so that it can recognize your device on later visits.',
        },
        {
          kind: 'paragraph',
          text: 'Our public site uses cookies to remember your preferences and to count visits. These cookies hold no personal information.',
        },
        {
          kind: 'paragraph',
          text: 'Our secured sites use a session cookie to keep you signed in while you move from page to page. It is removed when you log out or close your browser.',
        },
        {
          kind: 'paragraph',
          text: 'You can set your browser to refuse cookies, but the secured parts of our site will not work without the session cookie.',
        },
      ],
    },
    {
      heading: 'E-mail',
      blocks: [
        {
          kind: 'paragraph',
          text: 'Ordinary e-mail is not a secure way to send health information. Please do not send us your member ID, health details or other personal information by ordinary e-mail; use the secured message features of our site instead.',
        },
      ],
    },
    {
      heading: 'Links to Other Sites',
      blocks: [
        {
          kind: 'paragraph',
          text: 'Our site links to sites that other organizations run, such as our partners in pharmacy and wellness services. We offer these links for your convenience.',
        },
        {
          kind: 'paragraph',
          text: 'Veltrin Health Plan does not control those sites and is not responsible for their content or for their privacy practices. Please read the privacy policy of each site you visit.',
        },
      ],
    },
  ],
};
