/*
 * Pins the pure functions behind the home screen: request bodies, greeting, tiles, logo, images to
 * fetch ahead and the markers kept in storage. Nothing is rendered or mocked; a case passes plain
 * values and compares the returned string, object or undefined. The edition cases chain two
 * functions, because the flags made from an app type are the input of both the logo and the image
 * list.
 */
import { describe, expect, it } from 'vitest';

import {
  buildMembersOnPlanRequest,
  buildProfileRequest,
  editionFlags,
  greetingLines,
  headerLogo,
  homeImages,
  homeTiles,
  installedMergedMarker,
  isAppReviewAccount,
  isSecondaryUser,
  shownMessage,
  webMergedMarker,
} from './home.rules';

describe('home rules', () => {
  describe('requests', () => {
    // An empty id and a null one both drop the key altogether, since the builder spreads
    // `memberId` in only when it is truthy. The exact text is compared, so key order counts too.
    it.each([
      ['100000001', '{"memberId":"100000001","userId":"a@b.example","securityToken":"t1"}'],
      ['', '{"userId":"a@b.example","securityToken":"t1"}'],
      [null, '{"userId":"a@b.example","securityToken":"t1"}'],
    ])('profile request with member id %o', (memberId, text) => {
      expect(buildProfileRequest(memberId, 'a@b.example', 't1')).toBe(text);
    });

    it('members-on-plan request takes the ids from the stored profile, in order', () => {
      // The profile holds its fields in another order and carries two the request must not send,
      // so a copied or reordered object would fail the text comparison.
      const profile = {
        statusCode: 200,
        memberType: 'GARROW',
        subscriberId: 'S1',
        memberId: 'M1',
        planName: 'ignored',
      };
      expect(buildMembersOnPlanRequest('a@b.example', profile, 't0')).toBe(
        '{"userId":"a@b.example","memberId":"M1","subscriberId":"S1","memberType":"GARROW","securityToken":"t0"}',
      );
    });
  });

  // Only the signed-in id is lower-cased, so a setting holding capitals would match nobody. The
  // last two rows guard the empty setting: a missing user id becomes '' and would otherwise equal
  // it.
  it.each([
    ['appreview@veltrin.example', 'AppReview@Veltrin.Example', true],
    ['appreview@veltrin.example', 'appreview@veltrin.example', true],
    ['appreview@veltrin.example', 'someone@veltrin.example', false],
    ['', '', false],
    ['', undefined, false],
  ])('app-review account %o signed in as %o: %s', (setting, userId, expected) => {
    expect(isAppReviewAccount(setting, userId)).toBe(expected);
  });

  // The first message needs both a type and a text; an empty list and an absent one also give
  // undefined. The status code plays no part, as only `messages` is read.
  it.each([
    [
      [{ messageType: 'ERROR', message: 'No profile', messageCode: '', additionalInfo: '' }],
      'No profile',
    ],
    [[{ messageType: '', message: 'No profile', messageCode: '', additionalInfo: '' }], undefined],
    [[{ messageType: 'ERROR', message: '', messageCode: '', additionalInfo: '' }], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('a 422 with messages %o shows %o', (messages, shown) => {
    expect(shownMessage({ statusCode: 422, messages })).toBe(shown);
  });

  describe('greeting', () => {
    // An empty value leaves its line out. `toEqual` treats an undefined key as absent, so it
    // cannot tell the two forms apart. The spaces inside a member id are kept as they are.
    it.each([
      [
        'every line',
        ['jordan', '100000001   01', 'Choice PPO'],
        {
          heading: 'Welcome, JORDAN!',
          memberNumber: 'Member # 100000001   01',
          planName: 'Choice PPO',
        },
      ],
      ['no first name', ['', '1', 'Plan'], { memberNumber: 'Member # 1', planName: 'Plan' }],
      ['nothing loaded', ['', '', ''], {}],
      ['a name with accents', ['zoë', '', ''], { heading: 'Welcome, ZOË!' }],
    ])('%s', (_name, [name, id, plan], lines) => {
      expect(greetingLines(name, id, plan)).toEqual(lines);
    });
  });

  describe('tiles', () => {
    // Joins a tile's lines with a space, so 'Plan of Care' and 'Documents' are compared as one
    // label. The parameter type is taken from `homeTiles` and follows any change there.
    const labels = (choice: Parameters<typeof homeTiles>[0]) =>
      homeTiles(choice).map((tile) => tile.lines.join(' '));
    // These five open the list whatever the choice, and 'More' closes it, so only the middle
    // varies.
    const always = ['Claims', 'Plan Limits', 'Cost & Benefits', 'ID Cards', 'Find a Doctor'];

    // Plan of care wins over `isORVMember`: the third row sets both, and the referrals tile, with
    // either of its labels, is gone.
    it.each([
      [
        'a member with nothing special',
        { isPlanOfCareGroupMem: false, isORVMember: false, showTeladoc: false },
        [...always, 'Referrals', 'More'],
      ],
      [
        'a GARROW member',
        { isPlanOfCareGroupMem: false, isORVMember: true, showTeladoc: false },
        [...always, 'PCP Referrals', 'More'],
      ],
      [
        'a plan-of-care member',
        { isPlanOfCareGroupMem: true, isORVMember: true, showTeladoc: false },
        [...always, 'Plan of Care Documents', 'More'],
      ],
      [
        'a telehealth member',
        { isPlanOfCareGroupMem: false, isORVMember: false, showTeladoc: true },
        [...always, 'Referrals', 'Telehealth By Teladoc', 'More'],
      ],
    ])('%s', (_name, choice, expected) => {
      expect(labels(choice)).toEqual(expected);
    });

    it('sends each tab tile to its tab and the others to their pages', () => {
      // With plan of care and telehealth both on, the list has eight tiles; the care plan page
      // takes the place of the referrals page.
      const actions = homeTiles({
        isPlanOfCareGroupMem: true,
        isORVMember: false,
        showTeladoc: true,
      }).map((tile) => tile.action);
      expect(actions).toEqual([
        { kind: 'tab', tab: 'claimslanding' },
        { kind: 'tab', tab: 'planlimitslanding' },
        { kind: 'tab', tab: 'benefitslanding' },
        { kind: 'tab', tab: 'idcardlanding' },
        { kind: 'providerSearch' },
        { kind: 'page', path: '/home/careplan' },
        { kind: 'teladoc' },
        { kind: 'menu' },
      ]);
    });
  });

  describe('editions and logo', () => {
    // TARNWELLCT sets only `isCT` yet gets the FENWAR logo. An undefined app type must leave
    // `isVEL` false, or a logo would appear before the edition is known. `as const` keeps the app
    // types as literals instead of widening them to string.
    it.each([
      [
        'VEL',
        { isVEL: true, isZORFA: false, isFenwar: false, isCT: false },
        { cssClass: 'vellogo', src: 'assets/img/brand-logo-on-dark.svg', alt: 'vel logo' },
      ],
      [
        'ZORFA',
        { isVEL: false, isZORFA: true, isFenwar: false, isCT: false },
        {
          cssClass: 'zorfalogo',
          src: 'assets/img/zorfa-brand-logo-on-dark.svg',
          alt: 'zorfa logo',
        },
      ],
      [
        'FENWAR',
        { isVEL: false, isZORFA: false, isFenwar: true, isCT: false },
        {
          cssClass: 'fenwarlogo',
          src: 'assets/img/fenwar-brand-logo-on-dark.svg',
          alt: 'fenwar logo',
        },
      ],
      [
        'TARNWELLCT',
        { isVEL: false, isZORFA: false, isFenwar: false, isCT: true },
        {
          cssClass: 'fenwarlogo',
          src: 'assets/img/fenwar-brand-logo-on-dark.svg',
          alt: 'fenwar logo',
        },
      ],
      [undefined, { isVEL: false, isZORFA: false, isFenwar: false, isCT: false }, undefined],
    ] as const)('%s: the logo variant drawn for the dark header bar', (appType, flags, logo) => {
      expect(editionFlags(appType)).toEqual(flags);
      expect(headerLogo(flags)).toEqual(logo);
    });
  });

  describe('images fetched ahead', () => {
    // Eight icons cover nine possible tiles, because referrals and plan of care share
    // `referrals_home.svg`.
    const icons = [
      'claims_home.svg',
      'plan_limits_home.svg',
      'cost_n_benefits_home.svg',
      'id_cards_home.svg',
      'find_a_doctor_home.svg',
      'referrals_home.svg',
      'more_home.svg',
      'teladoc_home.svg',
    ].map((icon) => `assets/icons/${icon}`);

    it.each([
      ['VEL', ['assets/img/brand-logo-on-dark.svg']],
      ['ZORFA', ['assets/img/zorfa-brand-logo-on-dark.svg']],
      ['TARNWELLCT', ['assets/img/fenwar-brand-logo-on-dark.svg']],
      [undefined, []],
    ] as const)('%s: the edition’s logo and every tile icon, once each', (appType, logo) => {
      const images = homeImages(editionFlags(appType));
      // The logo has to lead the list; with no edition the slice is empty and equals the empty
      // logo list.
      expect(images.slice(0, logo.length)).toEqual(logo);
      // Sorting makes the icon order irrelevant but still exposes a duplicate, which would
      // lengthen the list.
      expect([...images].sort()).toEqual([...logo, ...icons].sort());
    });

    // `homeImages` builds its list with `isORVMember` fixed at false. Walking all eight
    // combinations proves that this flag changes a label and not an icon.
    it('holds the icon of every tile any member can see', () => {
      const images = new Set(homeImages(editionFlags('VEL')));
      for (const isPlanOfCareGroupMem of [false, true]) {
        for (const isORVMember of [false, true]) {
          for (const showTeladoc of [false, true]) {
            for (const tile of homeTiles({ isPlanOfCareGroupMem, isORVMember, showTeladoc })) {
              expect(images).toContain(`assets/icons/${tile.icon}`);
            }
          }
        }
      }
    });
  });

  describe('merged-account marker', () => {
    // The text 'undefined' counts as unset, like null and ''. A merged account overwrites even
    // 'true', while an unmerged one writes only where nothing is stored, so a stored 'false'
    // stays.
    it.each([
      [true, null, 'false'],
      [true, 'true', 'false'],
      [false, null, 'true'],
      [false, '', 'true'],
      [false, 'undefined', 'true'],
      [false, 'false', undefined],
      [false, 'true', undefined],
    ])('installed app, merged %s, stored %o: writes %o', (merged, stored, written) => {
      expect(installedMergedMarker(merged, stored)).toBe(written);
    });

    // Here the marker is the unique id itself: a stored 'U0' is replaced by 'U1', and a matching
    // 'U1' needs no write. An unmerged account writes nothing, even over another id.
    it.each([
      [true, null, 'U1', 'U1'],
      [true, 'undefined', 'U1', 'U1'],
      [true, 'U0', 'U1', 'U1'],
      [true, 'U1', 'U1', undefined],
      [false, null, 'U1', undefined],
      [false, 'U0', 'U1', undefined],
    ])('web build, merged %s, stored %o, id %o: writes %o', (merged, stored, id, written) => {
      expect(webMergedMarker(merged, stored, id)).toBe(written);
    });
  });

  it.each([
    ['a@b.example', 'a@b.example', false],
    ['A@b.example', 'a@b.example', true],
    [null, 'a@b.example', true],
    ['other@b.example', 'a@b.example', true],
  ])('device remembers %o, session %o: second member %s', (stored, emailId, secondary) => {
    expect(isSecondaryUser(stored, emailId)).toBe(secondary);
  });
});
