/*
 * Covers two ways of getting in touch: the secured contactDetails procedure, and the widget's
 * plain HTTP routes that serve scripts and styles and accept messages and call-backs. Each test
 * starts its own server and the hook closes it, so stored requests start at none and the server
 * can be started with other options. For the details, the exact shape of the reply matters, down
 * to absent keys and key order. For the widget, what counts is which paths answer, what is
 * accepted and what is kept.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { securedCall, signedIn, testServer } from './support.js';

let server: DevServer;
// The optional chaining covers a first test that fails before its server is assigned.
afterEach(() => server?.app.close());

/**
 * Signs in on each call, so the token always comes from the server the test has just started. An
 * undefined in changes overrides the member's own id, which makes the request without a member.
 */
async function contactDetailsOf(email: string, changes: Record<string, unknown> = {}) {
  const session = await signedIn(server, email);
  const request = {
    memberId: session.memberId,
    memberType: 'COMM',
    securityToken: session.securityToken,
    ...changes,
  };
  return (await securedCall(server, 'contactDetails', request, session.token)).json();
}

describe('contactDetails', () => {
  it.each<[string, string, unknown]>([
    ['a phone number', 'morgan.family@example.com', '401-555-0199'],
    ['an empty phone', 'eli.emptyphone@example.com', ''],
    ['no phone key', 'cory.nophone@example.com', 'no key'],
  ])('answers %s, the e-mail after it', async (_case, email, phone) => {
    server = await testServer();
    const reply = await contactDetailsOf(email);
    expect(reply.statusCode).toBe(200);
    // An empty phone and a missing one are different answers. The text 'no key' stands for the
    // missing one, so that an empty string can't be mistaken for it.
    expect('phone' in reply ? reply.phone : 'no key').toBe(phone);
    // Object equality ignores key order, so the keys are compared as a list. They keep the order
    // in which they appear in the JSON.
    const keys = Object.keys(reply);
    expect(keys.slice(0, 3)).toEqual(['statusCode', 'messages', 'memberId']);
    expect(keys.indexOf('email')).toBeGreaterThan(keys.indexOf('memberId'));
    expect(reply.email).toBe(email);
  });

  it.each<[string, string, Record<string, unknown>]>([
    [
      'typed',
      'gale.fail422@example.com',
      { messageType: 'ERROR', message: 'Your contact details cannot be shown right now.' },
    ],
    ['untyped', 'hal.quiet422@example.com', { message: 'Contact details unavailable.' }],
  ])('answers 422 with a %s message', async (_case, email, message) => {
    server = await testServer();
    const reply = await contactDetailsOf(email);
    expect(reply.statusCode).toBe(422);
    expect(reply.messages).toEqual([expect.objectContaining(message)]);
    // objectContaining accepts extra fields, so a messageType added to the untyped message would
    // go unnoticed without this check.
    if (!('messageType' in message)) {
      expect(reply.messages[0]).not.toHaveProperty('messageType');
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['another member of the plan', { memberId: '500000003' }],
    ['a member of another plan', { memberId: '500000011' }],
    ['no member', { memberId: undefined }],
    ['a security token the session never issued', { securityToken: 'made-up' }],
  ])('refuses %s', async (_case, changes) => {
    server = await testServer();
    const reply = await contactDetailsOf('morgan.family@example.com', changes);
    expect(reply.statusCode).toBe(422);
    // A refusal must not give away the address either, so the status alone isn't enough.
    expect(reply).not.toHaveProperty('email');
  });
});

describe('the contact centre stand-in', () => {
  const message = {
    record: '{}',
    channel: 'Member App Commercial',
    subject: 'Hi',
    message: 'Card',
  };

  it('serves its six files and nothing else', async () => {
    server = await testServer();
    for (const [file, type] of [
      ['contactcenter.js', 'text/javascript'],
      ['contactcenter.css', 'text/css'],
      ['contactform.js', 'text/javascript'],
      ['contactform.css', 'text/css'],
      ['cbaform.js', 'text/javascript'],
      ['cbaform.css', 'text/css'],
    ]) {
      const res = await server.app.inject({ method: 'GET', url: `/contactwidget/${file}` });
      // The file name is part of the compared value, so that a failure in the loop shows which
      // file caused it.
      expect([file, res.statusCode, res.headers['content-type']]).toEqual([
        file,
        200,
        `${type}; charset=utf-8`,
      ]);
    }
    // Each path tries another way past the list of files: a name that plain objects inherit, an
    // encoded slash leading up to a source file, an unknown script, and a stylesheet that is not
    // served under its own name.
    for (const url of [
      '/contactwidget/toString',
      '/contactwidget/..%2Fsrc%2Fapp.ts',
      '/contactwidget/x.js',
      '/contactwidget/buttons.css',
    ]) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it.each([
    ['contactcenter.css', ['.cc-panel {', '.cc-heading {', '.cc-button {'], ['.cc-form']],
    ['contactform.css', ['.cc-form {', '.cc-button {', '.cc-button.cc-secondary {'], ['.cc-panel']],
    ['cbaform.css', ['.cc-form {', '.cc-button {', '.cc-button.cc-secondary {'], ['.cc-panel']],
  ])('%s carries its own rules and the shared buttons, once each', async (file, has, lacks) => {
    server = await testServer();
    const css = (await server.app.inject({ method: 'GET', url: `/contactwidget/${file}` })).body;
    for (const rule of has) {
      // Splitting gives one piece more than there are matches, so a rule found once yields 2 - 1 =
      // 1. The space and brace belong to the pattern: '.cc-button {' doesn't also count
      // '.cc-button.cc-secondary {'.
      expect([rule, css.split(rule).length - 1]).toEqual([rule, 1]);
    }
    for (const rule of lacks) {
      expect(css).not.toContain(rule);
    }
  });

  // A message of one space counts as blank, and 2001 characters is too long. The call-back rows
  // show that an empty channel is accepted while a phone sent as a number is not, even with the
  // right digits.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a message', 'messages', message, 200],
    [
      'a call-back',
      'callbacks',
      { record: '{}', channel: '', phone: '4015550142', time: 'Evening' },
      200,
    ],
    ['a blank message', 'messages', { ...message, message: ' ' }, 400],
    ['an overlong message', 'messages', { ...message, message: 'x'.repeat(2001) }, 400],
    ['a message without its record', 'messages', { ...message, record: undefined }, 400],
    [
      'a number where text belongs',
      'callbacks',
      { record: '{}', channel: '', phone: 4015550142, time: 'x' },
      400,
    ],
  ])('answers %s with %i and echoes nothing of it', async (_case, path, payload, status) => {
    server = await testServer();
    const res = await server.app.inject({ method: 'POST', url: `/contactwidget/${path}`, payload });
    expect(res.statusCode).toBe(status);
    // The whole body is compared, so any echo of the payload would fail. The stored count must
    // agree with the status: one entry after a 200, none after a 400.
    expect(res.json()).toEqual({ received: status === 200 });
    expect(server.state.contactRequests).toHaveLength(status === 200 ? 1 : 0);
  });

  // With testControl off, the sender still gets 200, but the message isn't stored and the route
  // for reading stored requests doesn't exist.
  it('keeps nothing of what was sent without the control surface', async () => {
    server = await testServer({ testControl: false });
    const res = await server.app.inject({
      method: 'POST',
      url: '/contactwidget/messages',
      payload: message,
    });
    expect(res.statusCode).toBe(200);
    expect(server.state.contactRequests).toEqual([]);
    expect(
      (await server.app.inject({ method: 'GET', url: '/__control/contact-requests' })).statusCode,
    ).toBe(404);
  });
});
