/*
 * Pins the exact texts, and the order of rows and pieces, that the benefits-category rules give
 * for small hand-made records, without creating a component. Rows and note pieces are flattened
 * into short tagged strings, so a single comparison covers kind, content and order. The sequence
 * helper builds the copay lines for several groups, and each group adds its own helpers on top.
 * Trailing spaces and letter case in the expected strings are part of what is checked.
 */
import { describe, expect, it } from 'vitest';

import type { BenefitSequence, BenefitSubParent } from '../../domain/session-records';
import {
  amountLine,
  categoryLimitBlock,
  cutNotes,
  nonTieredRows,
  pharmacyCopayBlocks,
  readCategoryState,
  shownBackText,
  sortTierSequences,
  subParentMatches,
  tierGroups,
  tierHeading,
  tierRowCells,
  tieredLimitBlock,
  tieredRows,
} from './benefits-category.rules';

/**
 * The word cutNotes looks for in a link's address to turn it into a sign-on link.
 */
const VENDOR = 'findcare';

// Two different lengths are at work: dots appear above 25 units, but the text is cut only at 35. A
// label of 26 to 35 units therefore gets dots without losing a letter, and one of 36 loses its
// last.
describe('shownBackText', () => {
  it.each([
    [25, 'a'.repeat(25)],
    [26, `${'a'.repeat(26)}...`],
    [35, `${'a'.repeat(35)}...`],
    [36, `${'a'.repeat(35)}...`],
  ])('a label of %i units', (length, shown) => {
    expect(shownBackText('a'.repeat(length))).toBe(shown);
  });
});

describe('readCategoryState', () => {
  it('copies the five keys and leaves missing ones empty', () => {
    // The unknown key must be dropped, and the missing ones must be empty strings; undefined would
    // fail the comparison.
    expect(readCategoryState({ benefitSubParentId: 'S1', memberName: 'Ann', extra: 1 })).toEqual({
      benefitSubParentId: 'S1',
      memberName: 'Ann',
      selectedDate: '',
      benefitParentId: '',
      backText: '',
    });
    expect(readCategoryState(undefined).backText).toBe('');
  });
});

describe('subParentMatches', () => {
  // The label tells two sub-parents with the same id apart, which the id alone could not.
  const sub = (id: string, label: string) =>
    ({
      benefitSubParentId: id,
      benefitSubParentLabel: label,
      benefitCategories: [],
    }) as BenefitSubParent;
  // Id A stands under both parents on purpose: the page moves on to the second match when the
  // first is flagged "call us".
  const tree = {
    benefitSummaryList: [
      {
        benefitParentId: 'P1',
        benefitParentLabel: 'One',
        benefitSubParentList: [sub('A', 'a1'), sub('B', 'b')],
      },
      { benefitParentId: 'P2', benefitParentLabel: 'Two', benefitSubParentList: [sub('A', 'a2')] },
    ],
  };

  it.each([
    ['A', ['a1', 'a2']],
    ['B', ['b']],
    ['C', []],
  ])('finds %s under every parent in order', (id, labels) => {
    // Spreading drains the matches into a list, so their order is checked along with their number.
    expect([...subParentMatches(tree, id)].map((s) => s.benefitSubParentLabel)).toEqual(labels);
  });

  // The page's benefitTree may return an empty string in place of a tree. Both inputs must give no
  // matches rather than throw, so that the page's loop simply does not run.
  it('finds nothing in an empty record or a tree without parents', () => {
    expect([...subParentMatches('', 'A')]).toEqual([]);
    expect([...subParentMatches({}, 'A')]).toEqual([]);
  });
});

describe('amount line and limit blocks', () => {
  // The flag keepCase decides whether the label is lower-cased: "Visit" becomes "visit" without
  // it, while "Fill" stays as it is with it. The space after the label is there even when no
  // deductible note follows, and a missing label leaves two spaces at the end.
  it.each([
    [{ formattedCopayAmount: '$20', copaySequenceLabel: 'Visit' }, false, '$20 per visit '],
    [
      { formattedCopayAmount: '$20', copaySequenceLabel: 'Visit', subjectToDeductible: true },
      false,
      '$20 per visit (subject to deductible)',
    ],
    [{ formattedCopayAmount: '$5', copaySequenceLabel: 'Fill' }, true, '$5 per Fill '],
    [{ formattedCopayAmount: '$5' }, false, '$5 per  '],
  ])('%j', (copay, keepCase, line) => {
    expect(amountLine(copay, keepCase)).toBe(line);
  });

  // One limit record goes through both functions, so the difference lies in the functions alone.
  // Both lower-case the limit type, "Visits" to "visits".
  it('shows only the allowed line of a category, all three of a tiered summary', () => {
    const limit = {
      limitHeading: 'Visit Limit',
      formattedLimitAllowedTo: '20',
      formattedLimitUtilized: '3',
      remainingLimit: '17',
      formattedLimitType: 'Visits',
    };
    expect(categoryLimitBlock({ hasLimits: true, limitSummary: limit })).toEqual({
      heading: 'Visit Limit',
      lines: ['20 visits allowed'],
    });
    // The summary is present but hasLimits is not, and the flag decides.
    expect(categoryLimitBlock({ limitSummary: limit })).toBeNull();
    expect(
      tieredLimitBlock({ hasLimits: true, limitSummary: limit, formattedBenefitSequences: [] }),
    ).toEqual({
      heading: 'Visit Limit',
      lines: ['20 visits allowed', '3 visits utilized', '17 visits remaining'],
    });
  });
});

/**
 * Takes a loose record so that cases can leave copay fields out or give them unusual types.
 */
function sequence(copay: Record<string, unknown>, hasLimits = false): BenefitSequence {
  return { hasLimits, copay };
}

describe('nonTieredRows', () => {
  const plain = { isVelqMember: false, isDsnpMember: false };
  const velq = { isVelqMember: true, isDsnpMember: false };
  const velqDsnp = { isVelqMember: true, isDsnpMember: true };
  const base = { copayHeading: 'Office', formattedCopayAmount: '$20', copaySequenceLabel: 'Visit' };
  // Puts one sequence into one category. The defaults, an ordinary member and a category with
  // copay info, let a case name only what it changes.
  const rowsOf = (seq: BenefitSequence, member = plain, copayInfo = true) =>
    nonTieredRows(
      {
        benefitSubParentId: 'S',
        benefitSubParentLabel: 'S',
        benefitCategories: [{ hasCopayInfo: copayInfo, benefitSequences: [seq] }],
      },
      member,
    );

  // Limits switch the rules. Without them a message replaces the amount and an empty heading still
  // gives a row. With them the message is ignored, the amount is shown, and an empty heading gives
  // no row for an ordinary member, "Network Provider" for a VELQ member, and an empty row for a
  // VELQ member who is also D-SNP. A rule-type limit, or a category without copay info, leaves
  // only the comments, which otherwise follow the amount.
  it.each([
    ['a plain line', sequence(base), plain, true, ['h:Office', 'l:$20 per visit ']],
    [
      'a message instead of the amount',
      sequence({ ...base, hasCopayMessage: true, copayMessage: 'Call us' }),
      plain,
      true,
      ['h:Office', 'l:Call us'],
    ],
    [
      'an empty heading without limits',
      sequence({ ...base, copayHeading: '' }),
      plain,
      true,
      ['h:', 'l:$20 per visit '],
    ],
    [
      'limits: no message, comments after the amount',
      sequence(
        {
          ...base,
          hasCopayMessage: true,
          copayMessage: 'x',
          hasCopayComments: true,
          copayComments: '<b>c</b>',
        },
        true,
      ),
      plain,
      true,
      ['h:Office', 'l:$20 per visit ', 'c:<b>c</b>'],
    ],
    [
      'limits, empty heading, other member',
      sequence({ ...base, copayHeading: '' }, true),
      plain,
      true,
      ['l:$20 per visit '],
    ],
    [
      'limits, VELQ member',
      sequence({ ...base, copayHeading: '' }, true),
      velq,
      true,
      ['h:Network Provider', 'l:$20 per visit '],
    ],
    [
      'limits, VELQ D-SNP member, empty heading',
      sequence({ ...base, copayHeading: '' }, true),
      velqDsnp,
      true,
      ['h:', 'l:$20 per visit '],
    ],
    [
      'limits, VELQ D-SNP member',
      sequence(base, true),
      velqDsnp,
      true,
      ['h:Office', 'l:$20 per visit '],
    ],
    [
      'a rule-type limit keeps only its comments',
      sequence({ ...base, ruleTypeLimitType: true, hasCopayComments: true, copayComments: 'c' }),
      plain,
      true,
      ['c:c'],
    ],
    [
      'no copay info: comments only',
      sequence({ ...base, hasCopayComments: true, copayComments: 'c' }, true),
      plain,
      false,
      ['c:c'],
    ],
  ])('%s', (_name, seq, member, copayInfo, rows) => {
    // Tags each row with its kind: h for a heading, l for a plain line, c for markup. A comment
    // returned as a plain line would thus fail even with the right words.
    expect(
      rowsOf(seq, member, copayInfo).map((row) =>
        row.kind === 'heading'
          ? `h:${row.text}`
          : row.kind === 'line'
            ? `l:${row.text}`
            : `c:${row.html}`,
      ),
    ).toEqual(rows);
  });

  // The empty sequence stands before "Two", so stopping at it instead of skipping it would lose
  // that heading.
  it('walks every category in order and skips a line without its copay', () => {
    const rows = nonTieredRows(
      {
        benefitSubParentId: 'S',
        benefitSubParentLabel: 'S',
        benefitCategories: [
          { hasCopayInfo: true, benefitSequences: [sequence({ copayHeading: 'One' })] },
          {
            hasCopayInfo: true,
            benefitSequences: [{} as BenefitSequence, sequence({ copayHeading: 'Two' })],
          },
        ],
      },
      plain,
    );
    // Only headings are compared; this case says nothing about the lines between them.
    expect(
      rows.filter((row) => row.kind === 'heading').map((row) => row.kind === 'heading' && row.text),
    ).toEqual(['One', 'Two']);
  });
});

describe('tieredRows', () => {
  const base = { copayHeading: 'Visit', formattedCopayAmount: '$10', copaySequenceLabel: 'Visit' };
  // Uses the same tags as the non-tiered group and passes the sub-parent id, on which the tiered
  // rules depend.
  const flat = (id: string, seq: BenefitSequence) =>
    tieredRows({ formattedBenefitSequences: [seq] }, id).map((row) =>
      row.kind === 'heading'
        ? `h:${row.text}`
        : row.kind === 'line'
          ? `l:${row.text}`
          : `c:${row.html}`,
    );
  // Carries comments and a message together, so each case shows which of them survives.
  const withMessage = {
    ...base,
    hasCopayComments: true,
    copayComments: 'note',
    hasCopayMessage: true,
    copayMessage: '<i>m</i>',
  };

  // Here comments come before the amount, unlike in the non-tiered rows. When a message is set and
  // there are no limits, the amount is left out: ACUP shows the message as markup in its place,
  // other ids show neither. With limits the amount is shown and the message is not, even for ACUP.
  // An empty heading gives no row, and a rule-type limit does not suppress the amount as it does
  // in the non-tiered rows.
  it.each([
    [
      'ACUP shows the message instead of the amount',
      'ACUP',
      sequence(withMessage),
      ['h:Visit', 'c:note', 'c:<i>m</i>'],
    ],
    ['another id shows neither', 'CHIRO', sequence(withMessage), ['h:Visit', 'c:note']],
    [
      'another id without comments keeps the heading alone',
      'ER',
      sequence({ ...withMessage, hasCopayComments: false }),
      ['h:Visit'],
    ],
    [
      'limits show the amount',
      'ACUP',
      sequence(withMessage, true),
      ['h:Visit', 'c:note', 'l:$10 per visit '],
    ],
    [
      'no heading when empty; rule type changes nothing',
      'X',
      sequence({ ...base, copayHeading: '', ruleTypeLimitType: true }),
      ['l:$10 per visit '],
    ],
  ])('%s', (_name, id, seq, rows) => {
    expect(flat(id, seq)).toEqual(rows);
  });
});

describe('tier groups', () => {
  // The amount doubles as a name for the line: tier 2 with 90 days reads "2/90". Cases mixing 1
  // and "1" pass their own names, because both would print the same.
  const line = (tier: unknown, days: unknown, amount = `${String(tier)}/${String(days)}`) =>
    sequence({
      pharmacyCopayTier: tier,
      copayFrequencyType: days,
      formattedCopayAmount: amount,
      copaySequenceLabel: 'Prescription',
    });
  // Keeps each title as it is, without turning it into text, so that the number 1 and the string
  // "1" stay distinct.
  const summary = (groups: ReturnType<typeof tierGroups>) =>
    groups.map((group) => [
      group.title,
      group.copayInfo.map((copay) => copay.formattedCopayAmount),
    ]);

  it('orders by tier then days and groups them', () => {
    // Tier is compared first and days second: 2/90, 1/30, 2/30, 1/90 becomes 1/30, 1/90, 2/30,
    // 2/90.
    const list = [line(2, 90), line(1, 30), line(2, 30), line(1, 90)];
    const sorted = sortTierSequences(list);
    // Checks for the same array, not an equal one: the sort must reorder the list it was given.
    expect(sorted).toBe(list);
    expect(summary(tierGroups(sorted))).toEqual([
      [1, ['1/30', '1/90']],
      [2, ['2/30', '2/90']],
    ]);
  });

  // Sorting and grouping compare tiers differently. The sort goes by number, so "9" precedes "10",
  // where text order would reverse them, and 1 ties with "1". Grouping keeps number and string
  // apart, so those two still form separate groups. A tier that is not a number counts as a tie,
  // which leaves the decision to the days: x30 comes before x90. Full ties keep their incoming
  // order.
  it.each([
    ['ties keep their order', [line(1, 30, 'a'), line(1, 30, 'b')], [[1, ['a', 'b']]]],
    [
      'digits sort as numbers',
      [line('10', 30, 'ten'), line('9', 30, 'nine')],
      [
        ['9', ['nine']],
        ['10', ['ten']],
      ],
    ],
    [
      '1 and "1" make two groups',
      [line(1, 30, 'n'), line('1', 90, 't')],
      [
        [1, ['n']],
        ['1', ['t']],
      ],
    ],
    [
      '0 and "0" make two groups',
      [line(0, 30, 'n'), line('0', 30, 't')],
      [
        [0, ['n']],
        ['0', ['t']],
      ],
    ],
    [
      'a tier that is no number ties and passes on to the days',
      [line('x', 90, 'x90'), line('x', 30, 'x30')],
      [['x', ['x30', 'x90']]],
    ],
  ])('%s', (_name, list, groups) => {
    expect(summary(tierGroups(sortTierSequences(list)))).toEqual(groups);
  });

  // The string "0" is a usable tier but the number 0 is not, and neither is an empty title. An
  // empty label also gives null, even with a valid tier.
  it.each([
    [1, 'Prescription', 'Tier 1 per Prescription'],
    ['0', 'Prescription', 'Tier 0 per Prescription'],
    [0, 'Prescription', null],
    ['', 'Prescription', null],
    [2, '', null],
  ])('heading of tier %j labelled %j', (title, label, heading) => {
    expect(tierHeading({ title, copayInfo: [{ copaySequenceLabel: label }] })).toBe(heading);
  });

  // The flag decides the number of cells, not the record: this copay has a range, yet gives two
  // cells when the flag is false. Missing values become empty text, hence "-day supply".
  it('has two cells, or three with the min/max range', () => {
    const copay = {
      copayFrequencyType: 30,
      formattedCopayAmount: '25%',
      formattedMinMaxCopayRange: '$20 - $75',
    };
    expect(tierRowCells(copay, false)).toEqual(['30-day supply', '25%']);
    expect(tierRowCells(copay, true)).toEqual(['30-day supply', '25%', '$20 - $75']);
    expect(tierRowCells({}, false)).toEqual(['-day supply', '']);
  });
});

describe('pharmacyCopayBlocks', () => {
  const limit = {
    formattedLimitAllowedTo: '30',
    formattedLimitUtilized: '2',
    remainingLimit: '28',
    formattedLimitType: 'Fills',
  };
  // The second category holds the heading "later", which would surface in the results if more than
  // the first category were read.
  const sub = (
    copayInfo: boolean,
    seqs: BenefitSequence[],
    extra: Partial<BenefitSubParent> = {},
  ): BenefitSubParent => ({
    benefitSubParentId: 'RX',
    benefitSubParentLabel: 'Rx',
    benefitCategories: [
      { hasCopayInfo: copayInfo, benefitSequences: seqs },
      { benefitSequences: [sequence({ copayHeading: 'later' })] },
    ],
    ...extra,
  });
  // Keeps one inner list per block, so a line that lands in the wrong block fails the test.
  const flat = (blocks: ReturnType<typeof pharmacyCopayBlocks>) =>
    blocks.map((rows) => rows.map((row) => (row.kind === 'html' ? `c:${row.html}` : row.text)));

  it('keeps the label and limit type case with limits, and only the first category', () => {
    // With limits the block runs heading, amount, three limit lines, comments, and "Fill" and
    // "Fills" keep their capitals.
    const withLimits: BenefitSequence = {
      hasLimits: true,
      copay: {
        copayHeading: 'Mail',
        formattedCopayAmount: '$5',
        copaySequenceLabel: 'Fill',
        hasCopayComments: true,
        copayComments: 'c',
      },
      benefitLimit: limit,
    };
    // Without limits the label is lower-cased to "fill". The empty heading gives no row, and the
    // message is ignored, unlike in the non-tiered rows.
    const plain = sequence({
      copayHeading: '',
      formattedCopayAmount: '$3',
      copaySequenceLabel: 'Fill',
      subjectToDeductible: true,
      hasCopayMessage: true,
      copayMessage: 'never',
    });
    expect(flat(pharmacyCopayBlocks(sub(true, [withLimits, plain])))).toEqual([
      ['Mail', '$5 per Fill ', '30 Fills allowed', '2 Fills utilized', '28 Fills remaining', 'c:c'],
      ['$3 per fill (subject to deductible)'],
    ]);
  });

  it('shows only comments without copay info, and nothing when tiered or flagged', () => {
    const seqs = [
      sequence({ copayHeading: 'A', hasCopayComments: true, copayComments: 'c' }),
      sequence({ copayHeading: 'B' }),
    ];
    // The second sequence has no comments, yet its block stays as an empty list, so there is still
    // one block per sequence.
    expect(flat(pharmacyCopayBlocks(sub(false, seqs)))).toEqual([['c:c'], []]);
    expect(pharmacyCopayBlocks(sub(true, seqs, { hasTieredBenefits: true }))).toEqual([]);
    const flagged = sub(true, seqs);
    // Flags only this freshly built record; the sequences in it are shared with the checks above
    // and stay unchanged.
    flagged.benefitCategories[0].hasCallVELFlag = true;
    expect(pharmacyCopayBlocks(flagged)).toEqual([]);
  });
});

describe('cutNotes', () => {
  // Link data is compared as JSON text, so the order of its keys counts and a key holding
  // undefined disappears. A link without a target therefore shows its label alone.
  const show = (notes: string[]) =>
    cutNotes(notes, VENDOR).map((piece) =>
      piece.kind === 'text' ? `T[${piece.text}]` : `L${JSON.stringify(piece.linkData)}`,
    );
  // The break that closes each note; it is a text piece of its own.
  const BR = 'T[<br><br>]';

  // Each cut anchor leaves a text piece before it and one after the last, even when empty. The
  // label "Contact Us" in exactly that case makes a contact link, and the vendor word in the
  // address makes a sign-on link instead of a plain one. Other web addresses become the href,
  // while a relative address gives a label without target. Tags inside a label are dropped. A mail
  // link, or an anchor broken by a newline, stays in the text as markup.
  it.each([
    ['no links', ['Plain <b>text</b>'], ['T[Plain <b>text</b>]', BR]],
    [
      'one anchor',
      ['See <a href="https://x.example/a">our site</a> today'],
      ['T[See ]', 'L{"labelText":"our site","href":"https://x.example/a"}', 'T[ today]', BR],
    ],
    [
      'two anchors, each text once',
      ['A <a href="https://one.example">1</a> B <a href="https://two.example">2</a> C'],
      [
        'T[A ]',
        'L{"labelText":"1","href":"https://one.example"}',
        'T[ B ]',
        'L{"labelText":"2","href":"https://two.example"}',
        'T[ C]',
        BR,
      ],
    ],
    [
      'an anchor first',
      ['<a href="http://x.example">x</a> rest'],
      ['T[]', 'L{"labelText":"x","href":"http://x.example"}', 'T[ rest]', BR],
    ],
    [
      'the contact label on a portal path',
      ["<a href='/vel/myportal/contact'>Contact Us</a>"],
      ['T[]', 'L{"labelText":"Contact Us","contactUs":true}', 'T[]', BR],
    ],
    [
      'another case is no contact link',
      ['<a href="https://x.example/c">contact us</a>'],
      ['T[]', 'L{"labelText":"contact us","href":"https://x.example/c"}', 'T[]', BR],
    ],
    [
      'the vendor word signs on whatever the label',
      ['<a href="https://search.findcare.example/doc">Find a doctor</a>'],
      ['T[]', 'L{"labelText":"Find a doctor","sso":true,"ssoName":"providerSearch"}', 'T[]', BR],
    ],
    [
      'a label repeating its address opens the first',
      ['<a href="https://a.example/x">https://b.example/y</a>'],
      ['T[]', 'L{"labelText":"https://b.example/y","href":"https://a.example/x"}', 'T[]', BR],
    ],
    [
      'a mail link alone stays markup',
      ['Write <a href="mailto:help@plan.example">us</a>'],
      ['T[Write <a href="mailto:help@plan.example">us</a>]', BR],
    ],
    [
      'an abbreviation before an anchor is no anchor',
      ['<abbr title="Health">HMO</abbr> see <a href="https://x.example">x</a>.'],
      [
        'T[<abbr title="Health">HMO</abbr> see ]',
        'L{"labelText":"x","href":"https://x.example"}',
        'T[.]',
        BR,
      ],
    ],
    [
      'a label wrapped in further tags shows its words',
      ['<a href="https://x.example"><b>Bold</b></a> end'],
      ['T[]', 'L{"labelText":"Bold","href":"https://x.example"}', 'T[ end]', BR],
    ],
    [
      'nothing inside the anchor',
      ['<a href="https://x.example"></a> end'],
      ['T[]', 'L{"labelText":"","href":"https://x.example"}', 'T[ end]', BR],
    ],
    [
      'a relative portal link has no target',
      ["Go <a href='/vel/myportal/claims'>here</a>"],
      ['T[Go ]', 'L{"labelText":"here"}', 'T[]', BR],
    ],
    [
      'an anchor split over lines is not cut',
      ['See <a href="https://x.example">our\nsite</a>'],
      ['T[See <a href="https://x.example">our\nsite</a>]', BR],
    ],
  ])('%s', (_name, notes, pieces) => {
    expect(show(notes)).toEqual(pieces);
  });

  // Without notes there is not even a break, so breaks belong to notes and are not a fixed ending.
  it('gives nothing for no notes and a break after each note', () => {
    expect(cutNotes([], VENDOR)).toEqual([]);
    expect(show(['a', 'b'])).toEqual(['T[a]', BR, 'T[b]', BR]);
  });

  it('signs on to no one when the vendor word is not set', () => {
    // A substring search for an empty word succeeds on every address, so an unset word has to be
    // ruled out separately. The link is piece 1 because piece 0 is the empty text before the
    // anchor.
    expect(cutNotes(['<a href="https://findcare.example">x</a>'], '')[1]).toEqual({
      kind: 'link',
      linkData: { labelText: 'x', href: 'https://findcare.example' },
    });
  });
});
