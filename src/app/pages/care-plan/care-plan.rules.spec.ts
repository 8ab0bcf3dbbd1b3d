/*
 * Pins the rules that choose a document source and read a list reply, as tables of plain inputs
 * and results with no Angular set-up. Codes match whole and by case, so 'mc' and 'HLV' fall to
 * Mhk.
 */
import { describe, expect, it } from 'vitest';

import { documentRoad, isCbProduct, listProcedureFor, listReplyEffect } from './care-plan.rules';

describe('care-plan rules', () => {
  it.each([
    ['MC', true],
    ['DMA', true],
    ['HLVDUAL', true],
    ['HLVMEDI', true],
    ['mc', false],
    ['HLV', false],
    ['ADVNTG', false],
    ['', false],
    [undefined, false],
  ])('product %s is a Cb product: %s', (code, cb) => {
    expect(isCbProduct(code)).toBe(cb);
    expect(listProcedureFor(code)).toBe(cb ? 'getCbDocsList' : 'getMhkDocsList');
  });

  it.each([
    ['DMA', false, 'cb'],
    ['DMA', true, 'cb'],
    ['ADVNTG', true, 'mhk'],
    ['ADVNTG', false, 'askFirst'],
    [undefined, false, 'askFirst'],
  ] as const)('signed in as %s, impersonating %s: %s', (code, impersonating, road) => {
    expect(documentRoad(code, impersonating)).toBe(road);
  });

  // Status is read before the list: a 422 drops the list it carries, while a 200 with 'x' still
  // shows the grid, with null in place of the non-array.
  it.each([
    [
      { statusCode: 200, carePlanList: [] },
      { show: true, list: [] },
    ],
    [{ statusCode: 200 }, { show: true, list: null }],
    [
      { statusCode: 200, carePlanList: 'x' },
      { show: true, list: null },
    ],
    [{ statusCode: 422, carePlanList: [] }, { show: false }],
  ])('list reply %j', (reply, effect) => {
    expect(listReplyEffect(reply)).toEqual(effect);
  });
});
