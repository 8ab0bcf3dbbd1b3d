/*
 * Checks which session fields clearSessionData empties, which it leaves alone, that a second run
 * changes nothing more, and what a new session starts with. The clearing tests begin from
 * signedInSession, which builds a fresh, filled session per call, so no test sees another's
 * changes.
 */
import { describe, expect, it } from 'vitest';

import { SessionData } from './session-data';

/**
 * Fills a new session with recognisable values. Scalar fields start away from their cleared value,
 * so a lost reset shows up: memberId begins as '123' and must end as null.
 */
function signedInSession(): SessionData {
  const s = new SessionData();
  // Object.assign does not check these values against the field types of SessionData, which lets
  // short partial records serve as profile, quiz and benefits.
  Object.assign(s, {
    smSessionToken: 'tok',
    securityToken: 'sec',
    emailId: 'a@b.example',
    userId: 'a@b.example',
    password: 'pw',
    memberId: '123',
    transactionId: 'tx',
    sessionId: 'sid',
    deviceTokenCookie: 'dtc',
    merged: true,
    isImpersonating: true,
    userLogout: true,
    userLoggedIn: true,
    logoutURLDomain: 'example',
    identityToken: 'idt',
    identityQuestion: ['q'],
    regQuizQuestion: { q: 1 },
    dateOfBirthString: '01/02/2000',
    memberType: 'COMM',
    isDependentMemReg: true,
    sourceSysId: '2000',
    hideEdeliveryPrefs: true,
    showAeobLanguage: true,
    memberProfileData: { memberId: '123' },
    groups: ['G'],
    membersOnPlan: [],
    isSecondaryUser: true,
    benefitData: { statusCode: 200 },
    memberContactDetails: { statusCode: 200 },
    memberDetailsChannel: 'chat',
    relInfo: { hlso: 'No' },
    relDInfo: {},
    sogiInfo: {},
    relInfoSelected: { hlso: 'Yes' },
    relDInfoSelected: { difficultyWalk: '1' },
    sogiInfoSelected: { pronoun: 'they' },
    optOutFlag: 'Y',
    relToggleValue: true,
    mmeRelUpdateFlag: true,
    showRelCancel: true,
    afterSurvey: true,
    showRelAtt: true,
  });
  return s;
}

describe('SessionData.clearSessionData', () => {
  it('empties the per-session fields', () => {
    const s = signedInSession();
    s.clearSessionData();
    // toMatchObject looks only at the properties listed, so a newly cleared field needs its own
    // entry. The kind of emptiness matters too: null and '' are not interchangeable here.
    expect(s).toMatchObject({
      identityToken: null,
      memberId: null,
      dateOfBirthString: null,
      regQuizQuestion: null,
      smSessionToken: '',
      userId: '',
      emailId: '',
      identityQuestion: null,
      password: '',
      memberType: '',
      transactionId: '',
      sessionId: '',
      deviceTokenCookie: '',
      memberProfileData: null,
      membersOnPlan: null,
      benefitData: '',
      afterSurvey: false,
      sogiInfo: null,
      relInfo: null,
      relDInfo: null,
      relInfoSelected: {},
      sogiInfoSelected: {},
      relDInfoSelected: {},
      relToggleValue: false,
      optOutFlag: null,
      isDependentMemReg: false,
      mmeRelUpdateFlag: false,
      showRelCancel: false,
      showRelAtt: false,
    });
  });

  it('keeps what the next sign-in overwrites', () => {
    const s = signedInSession();
    s.clearSessionData();
    // securityToken stays although smSessionToken is emptied. The build version is a constant of
    // the class, so this expectation has to change together with it.
    expect(s).toMatchObject({
      securityToken: 'sec',
      merged: true,
      isImpersonating: true,
      userLogout: true,
      userLoggedIn: true,
      logoutURLDomain: 'example',
      groups: ['G'],
      isSecondaryUser: true,
      memberContactDetails: { statusCode: 200 },
      memberDetailsChannel: 'chat',
      sourceSysId: '2000',
      hideEdeliveryPrefs: true,
      showAeobLanguage: true,
      buildversion: '702',
    });
  });

  it('gives the same state when run twice', () => {
    const once = signedInSession();
    once.clearSessionData();
    const twice = signedInSession();
    twice.clearSessionData();
    twice.clearSessionData();
    // Spreading copies the fields into plain objects, so the comparison is between field values
    // and not between instances.
    expect({ ...twice }).toEqual({ ...once });
  });

  it('starts with the answers in progress as empty records and no cached benefits', () => {
    const s = new SessionData();
    expect([s.relInfoSelected, s.relDInfoSelected, s.sogiInfoSelected]).toEqual([{}, {}, {}]);
    // The empty string, not null, stands for no cached benefits.
    expect(s.benefitData).toBe('');
    expect(s.memberId).toBeNull();
  });
});
