/*
 * Checks the request builders, the minor test and the order of re-sends as plain functions,
 * without a session or a server. The builders get empty answers, so the keys found in a request
 * can come only from the builder itself.
 */
import { describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import {
  buildDisabilityUpdate,
  buildOptOutUpdate,
  buildRelUpdate,
  buildSogiUpdate,
  confirmationSteps,
  isMinorMember,
} from './rel-provider.rules';

/**
 * The member and token given to the builders under test.
 */
const WHO = { memberId: 'M1', securityToken: 'S1' };

describe('request builders', () => {
  it.each([
    [
      'updateRELData',
      buildRelUpdate({}, 'N', WHO),
      'hlso selectedEthnicity selectedRace preferredSpokenLang preferredReadingLang otherEthnicity otherRace otherpreferredSpokenLang otherpreferredReadingLang memberId optOutFlag securityToken source',
    ],
    [
      'updateRELDisableData',
      buildDisabilityUpdate({}, WHO),
      'memberId securityToken difficultyHearing difficultySeeing difficultyRemember difficultyWalk difficultyDress difficultyShop source',
    ],
    [
      'updateSOGIData',
      buildSogiUpdate({}, 'N', WHO),
      'sexAssignedAtBirth genderIdentity pronoun sexOrientation otherSexAssignedAtBirth otherGenderIdentity otherPronoun otherSexOrientation optOutFlag source memberId securityToken',
    ],
    ['updateOptoutFlag', buildOptOutUpdate('Y', WHO), 'memberId securityToken optOutFlag source'],
  ])("%s carries every key in the server's order", (_procedure, request, keys) => {
    // Object.keys lists these names in the order they were added, so comparing the joined string
    // checks both the set of keys and their order.
    expect(Object.keys(request).join(' ')).toBe(keys);
    expect(request['source']).toBe('MMS');
  });

  // Only null and undefined turn into null. The empty otherRace stays an empty text, so a cleared
  // answer can be told from one never given.
  it('copies answers as given and sends a missing answer as null', () => {
    expect(
      buildRelUpdate({ hlso: 'No', selectedRace: ['Asian'], otherRace: '' }, undefined, WHO),
    ).toMatchObject({
      hlso: 'No',
      selectedRace: ['Asian'],
      otherRace: '',
      selectedEthnicity: null,
      optOutFlag: null,
    });
  });
});

describe('isMinorMember', () => {
  // A loaded profile outranks the registration flag even when it has no minor field, so {} with
  // true gives false. The texts "true" and "false" and the number 1 do not count as a minor; only
  // the boolean true does in these rows.
  it.each([
    [{ minor: true }, false, true],
    [{ minor: false }, true, false],
    [{}, true, false],
    [{ minor: 'true' }, false, false],
    [{ minor: 'false' }, false, false],
    [{ minor: 1 }, false, false],
    [null, true, true],
    [undefined, false, false],
  ])('profile %j, dependant registration %s → %s', (profile, dependant, minor) => {
    expect(isMinorMember(profile as MemberProfile | null | undefined, dependant)).toBe(minor);
  });
});

describe('confirmationSteps', () => {
  // From page 3 a minor has nothing left to re-send, so the list is empty and only the date stamp
  // remains for the caller.
  it.each([
    [1, false, ['rel', 'disability', 'sogi']],
    [1, true, ['rel', 'disability']],
    [2, false, ['disability', 'sogi']],
    [2, true, ['disability']],
    [3, false, ['sogi']],
    [3, true, []],
  ] as const)('from page %s, minor %s → %j', (skip, minor, steps) => {
    expect(confirmationSteps(skip, minor)).toEqual(steps);
  });
});
