import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerState } from './state.js';

/*
 * Stand-in for the plan's contact-centre server at the profiles' `contactWidgetUrl`:
 * the widget files the contact pages load, and the two addresses their forms post
 * to. What the forms send is kept only for the tests and never sent back as a page.
 */

export const CONTACT_WIDGET_PATH = '/contactwidget';

const FILE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'contact-widget');

const JS = 'text/javascript; charset=utf-8';
const CSS = 'text/css; charset=utf-8';

/*
 * Each served file and the pieces it is made of, joined by a blank line: the three
 * stylesheets draw the same buttons, and the two forms are styled alike.
 */
const FILES: Record<string, { type: string; parts: readonly string[] }> = {
  'contactcenter.js': { type: JS, parts: ['contactcenter.js'] },
  'contactcenter.css': { type: CSS, parts: ['panel.css', 'buttons.css'] },
  'contactform.js': { type: JS, parts: ['contactform.js'] },
  'contactform.css': { type: CSS, parts: ['form.css', 'buttons.css', 'secondary-button.css'] },
  'cbaform.js': { type: JS, parts: ['cbaform.js'] },
  'cbaform.css': { type: CSS, parts: ['form.css', 'buttons.css', 'secondary-button.css'] },
};

const BODY_LIMIT = 16 * 1024;
const KEEP_REQUESTS = 100;

export interface ContactRequest {
  kind: 'message' | 'callback';
  record: string;
  channel: string;
  fields: Record<string, string>;
}

/** Text fields of a form post and their longest allowed lengths. */
const FORM_FIELDS: Record<ContactRequest['kind'], Record<string, number>> = {
  message: { subject: 200, message: 2000 },
  callback: { phone: 30, time: 20 },
};
const REQUIRED: Record<ContactRequest['kind'], string> = { message: 'message', callback: 'phone' };

function text(body: unknown, key: string, max: number): string | undefined {
  if (!body || typeof body !== 'object' || !Object.prototype.hasOwnProperty.call(body, key)) {
    return undefined;
  }
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

function readForm(kind: ContactRequest['kind'], body: unknown): ContactRequest | undefined {
  const record = text(body, 'record', 8000);
  const channel = text(body, 'channel', 100);
  if (record === undefined || channel === undefined) {
    return undefined;
  }
  const fields: Record<string, string> = {};
  for (const [key, max] of Object.entries(FORM_FIELDS[kind])) {
    const value = text(body, key, max);
    if (value === undefined) {
      return undefined;
    }
    fields[key] = value;
  }
  if (fields[REQUIRED[kind]].trim() === '') {
    return undefined;
  }
  return { kind, record, channel, fields };
}

function sendFile(reply: FastifyReply, name: string): FastifyReply {
  return reply
    .type(FILES[name].type)
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .send(FILES[name].parts.map((part) => readFileSync(join(FILE_DIR, part), 'utf8')).join('\n'));
}

export function registerContactWidget(
  app: FastifyInstance,
  state: ServerState,
  testControl: boolean,
): void {
  app.get(`${CONTACT_WIDGET_PATH}/:file`, (req, reply) => {
    const { file } = req.params as { file: string };
    if (!Object.prototype.hasOwnProperty.call(FILES, file)) {
      return reply.code(404).send({ error: 'not found' });
    }
    return sendFile(reply, file);
  });

  const receive = (kind: ContactRequest['kind']) => ({
    bodyLimit: BODY_LIMIT,
    handler: (req: { body: unknown }, reply: FastifyReply) => {
      const request = readForm(kind, req.body);
      if (!request) {
        return reply.code(400).send({ received: false });
      }
      // Kept only for the tests: without them nothing of what the member sent stays here.
      if (testControl) {
        state.contactRequests.push(request);
        if (state.contactRequests.length > KEEP_REQUESTS) {
          state.contactRequests.shift();
        }
      }
      return reply.header('Cache-Control', 'no-store').send({ received: true });
    },
  });
  app.post(`${CONTACT_WIDGET_PATH}/messages`, receive('message'));
  app.post(`${CONTACT_WIDGET_PATH}/callbacks`, receive('callback'));

  if (testControl) {
    app.get('/__control/contact-requests', () => state.contactRequests);
  }
}
