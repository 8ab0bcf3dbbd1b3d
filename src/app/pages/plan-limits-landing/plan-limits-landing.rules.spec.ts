/*
 * Checks the page's decisions as pure functions, without Angular: the request text, the product
 * rule, the reading of replies, the tab decision and the cards of each view. Most cases are table
 * rows pairing an input with its expected result. For the card tables, brief shrinks each card to
 * a short string, so a row shows which cards appear, in which order and with which help.
 */
import { describe, expect, it } from 'vitest';

import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';
import { MemberProfile } from '../../domain/member-profile';
import {
  OutOfPocketOutcome,
  PlanLimitsCard,
  PlanLimitsView,
  buildOutOfPocketRequest,
  cards,
  decideTabs,
  isVelqAmbrelProduct,
  readOutOfPocketReply,
} from './plan-limits-landing.rules';
import { failedReplyAlert } from '../../providers/utilities/failed-reply';

/**
 * The accepted codes are passed in as an argument, so these cases do not depend on the list held
 * by SessionData.
 */
const CODES = ['NS', 'SB'];

describe('buildOutOfPocketRequest', () => {
  // The query lists its keys in exactly the reverse order, so the expected text can only come from
  // the order written in the function and not from the caller's object.
  it('keeps the key order the server reads', () => {
    const text = buildOutOfPocketRequest({
      securityToken: 't',
      deductibleOrOOPSearch: 'Deductible',
      memberType: 'COMM',
      memberId: '1',
    });
    expect(text).toBe(
      '{"memberId":"1","memberType":"COMM","deductibleOrOOPSearch":"Deductible","securityToken":"t"}',
    );
  });
});

describe('isVelqAmbrelProduct', () => {
  // The product matters only when one of the two public plan flags is true. That is why MC fails
  // for a flagged member but passes for another, and why a missing profile passes. A flagged
  // member without a product is refused.
  it.each<[string, MemberProfile | null, boolean]>([
    ['public plan on NS', { velqMaMember: true, product: 'NS' }, true],
    ['public plan on SB', { velqRiMember: true, product: 'SB' }, true],
    ['public plan on another product', { velqRiMember: true, product: 'MC' }, false],
    ['public plan without a product', { velqMaMember: true }, false],
    ['another member on any product', { product: 'MC' }, true],
    ['no profile', null, true],
  ])('%s', (_case, profile, expected) => {
    expect(isVelqAmbrelProduct(profile, CODES)).toBe(expected);
  });
});

describe('readOutOfPocketReply', () => {
  it('shows a success', () => {
    const reply = { statusCode: 200, hasDeductibles: true };
    expect(readOutOfPocketReply({ kind: 'reply', reply })).toEqual({ kind: 'shown', reply });
  });

  // Anything but a reply with status 200 reads as empty. The expected alert comes from
  // failedReplyAlert itself, so these rows pin that the outcome is passed on unchanged, not what
  // the alert says.
  it.each<[string, OutOfPocketOutcome]>([
    [
      'a refusal with a message',
      {
        kind: 'reply',
        reply: { statusCode: 422, messages: [{ messageType: 'E', message: 'No.' }] },
      },
    ],
    ['a refusal without messages', { kind: 'reply', reply: { statusCode: 422 } }],
    ['a server error', { kind: 'reply', reply: { statusCode: 500 } }],
    ['a transport failure', { kind: 'rejected', failure: { status: 0 } }],
  ])('reads %s as empty, with the shared failed-reply alert', (_case, outcome) => {
    expect(readOutOfPocketReply(outcome)).toEqual({
      kind: 'empty',
      alert: failedReplyAlert(outcome),
    });
  });
});

describe('decideTabs', () => {
  // Rows are matched partially, so a row lists just the fields it is about; the last one checks
  // showTabs alone. In the first row both flags are set and hasDeductibles wins, so no chain
  // follows. The second and third rows differ in the kind asked, and that alone decides whether
  // another search is chained.
  it.each<
    [string, DeductibleOOPSearchResult, 'Deductible' | 'Out-of-Pocket Maximum', boolean, object]
  >([
    [
      'deductibles show the tabs',
      { hasDeductibles: true, hasOopMax: true },
      'Deductible',
      false,
      { showTabs: true, segment: null, chain: null },
    ],
    [
      'a maximum alone moves to its tab and asks for it',
      { hasOopMax: true },
      'Deductible',
      false,
      { showTabs: false, segment: 'oopTab', chain: 'Out-of-Pocket Maximum' },
    ],
    [
      'a maximum alone after its own search asks nothing more',
      { hasOopMax: true },
      'Out-of-Pocket Maximum',
      false,
      { segment: 'oopTab', chain: null },
    ],
    [
      'neither changes nothing',
      {},
      'Deductible',
      false,
      { showTabs: false, segment: null, chain: null },
    ],
    ['tabs once shown stay', {}, 'Deductible', true, { showTabs: true }],
  ])('%s', (_case, reply, asked, showTabs, expected) => {
    expect(decideTabs(reply, asked, showTabs)).toMatchObject(expected);
  });
});

/** A card as a short text: "tiered", or header:help. */
function brief(card: PlanLimitsCard): string {
  // Help that is null prints as a dash, so an out-of-network card without a link reads out:- in
  // the tables.
  return card.kind === 'tiered' ? 'tiered' : `${card.header}:${card.help ?? '-'}`;
}

function summary(name: string, extra: object = {}) {
  return { levelOfServiceLabel: { labelDesc: name }, ...extra };
}

/**
 * The entries named oon-no and sum-no lack hasMedicalOOPs and must never appear in an
 * out-of-pocket result. The deductible lists have no such filter, so in and out need no flag.
 */
const LISTS: DeductibleOOPSearchResult = {
  inNetworkDeductibleSummaryList: [summary('in')],
  outOfNetworkDeductibleSummaryList: [summary('out')],
  outOfNetworkOOPSummaryList: [summary('oon', { hasMedicalOOPs: true }), summary('oon-no')],
  deductibleOOPSummaryList: [summary('sum', { hasMedicalOOPs: true }), summary('sum-no')],
  footnotes: ['note'],
};

describe('cards', () => {
  // Two flags act separately in each view: the valid summary flag adds the tiered card, and the
  // tiered flag removes lists. With hasTieredDeductible alone, the in-network card goes and just
  // out:- is left. With hasTieredOOP the view ends early, without the sum card or the footnotes,
  // so the reply with no valid summary gives two empty lists.
  it.each<[string, PlanLimitsView, DeductibleOOPSearchResult, string[], string[]]>([
    ['the empty record', 'deductible', {}, [], []],
    ['the empty record out of pocket', 'outOfPocket', {}, [], []],
    [
      'deductible untiered, no help list',
      'deductible',
      LISTS,
      ['in:deductible', 'out:-'],
      ['note'],
    ],
    [
      'deductible with a help list',
      'deductible',
      { ...LISTS, deductibleOOPHelpTextList: [] },
      ['in:deductible', 'out:deductible'],
      ['note'],
    ],
    [
      'deductible tiered card and in-network cards',
      'deductible',
      { ...LISTS, hasValidTieredDeductibleSummary: true },
      ['tiered', 'in:deductible', 'out:-'],
      ['note'],
    ],
    [
      'deductible tiered without a valid summary',
      'deductible',
      { ...LISTS, hasTieredDeductible: true },
      ['out:-'],
      ['note'],
    ],
    ['out of pocket untiered', 'outOfPocket', LISTS, ['sum:-'], ['note']],
    [
      'out of pocket with a help list',
      'outOfPocket',
      { ...LISTS, deductibleOOPHelpTextList: [] },
      ['sum:outOfPocket'],
      ['note'],
    ],
    [
      'out of pocket tiered and valid',
      'outOfPocket',
      { ...LISTS, hasValidTieredOOPSummary: true, hasTieredOOP: true },
      ['tiered', 'oon:-'],
      [],
    ],
    [
      'out of pocket tiered, no valid summary',
      'outOfPocket',
      { ...LISTS, hasTieredOOP: true },
      [],
      [],
    ],
    [
      'out of pocket valid summary, untiered',
      'outOfPocket',
      { ...LISTS, hasValidTieredOOPSummary: true },
      ['tiered', 'oon:-', 'sum:-'],
      ['note'],
    ],
  ])('%s', (_case, view, reply, expectedCards, expectedNotes) => {
    const content = cards(view, reply);
    expect(content.cards.map(brief)).toEqual(expectedCards);
    expect(content.footnotes).toEqual(expectedNotes);
  });

  // Both flags are set in one reply, so a view that read the other's flag would go unnoticed here,
  // but a card labelled with the wrong view would not.
  it('gives each view its own tiered card', () => {
    const reply = { hasValidTieredDeductibleSummary: true, hasValidTieredOOPSummary: true };
    expect(cards('deductible', reply).cards[0]).toEqual({ kind: 'tiered', view: 'deductible' });
    expect(cards('outOfPocket', reply).cards[0]).toEqual({ kind: 'tiered', view: 'outOfPocket' });
  });

  // Each summary fills the row list its view should read and leaves the other one empty, so
  // reading the wrong list would give no rows. The deductible view takes medicalDeductibles and
  // the out-of-pocket view nonTieredMedicalOOPs.
  it('reads the bars of each view and fills missing texts with empty ones', () => {
    const rows = [{ typeOfPlan: 'Individual' }];
    const reply: DeductibleOOPSearchResult = {
      inNetworkDeductibleSummaryList: [{ medicalDeductibles: rows, nonTieredMedicalOOPs: [] }],
      deductibleOOPSummaryList: [
        { hasMedicalOOPs: true, medicalDeductibles: [], nonTieredMedicalOOPs: rows },
      ],
    };
    expect(cards('deductible', reply).cards[0]).toEqual({
      kind: 'summary',
      header: '',
      rows,
      message: '',
      help: 'deductible',
    });
    expect(cards('outOfPocket', reply).cards[0]).toMatchObject({ rows });
    // An empty summary object still produces a card; its missing header and message become empty
    // strings and its missing rows an empty list.
    const bare = cards('deductible', { outOfNetworkDeductibleSummaryList: [{}] });
    expect(bare.cards[0]).toMatchObject({ header: '', rows: [], message: '' });
  });
});
