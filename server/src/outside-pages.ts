import type { FastifyInstance, FastifyReply } from 'fastify';

import { PARTNER_PATH } from './procedures/home.js';

/*
 * Stand-ins for outside pages the app opens in the system browser: the partner
 * sites behind single sign-on, the plan's online forms and its public forms pages.
 * Each only says which page it stands for; nothing leaves this machine.
 */

export const FORMS_PATH = '/forms/landing/org/app/';
export const PUBLIC_FORMS_PATH = '/plansite/forms-and-documents/';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(reply: FastifyReply, title: string, text: string): FastifyReply {
  return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
    .send(`<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)}</title>
  </head>
  <body>
    <main>
      <h1>${escapeHtml(title)}</h1>
      <p>${escapeHtml(text)}</p>
    </main>
  </body>
</html>
`);
}

export function registerOutsidePages(app: FastifyInstance): void {
  app.get(`${PARTNER_PATH}:vendor`, (req, reply) => {
    const { vendor } = req.params as { vendor: string };
    return page(reply, 'Partner site', `This page stands for the partner site "${vendor}".`);
  });

  app.get(`${FORMS_PATH}:formId/launch/index.html`, (req, reply) => {
    const { formId } = req.params as { formId: string };
    return page(reply, 'Online form', `This page stands for the online form "${formId}".`);
  });

  app.get(`${PUBLIC_FORMS_PATH}:plan`, (req, reply) => {
    const { plan } = req.params as { plan: string };
    return page(
      reply,
      'Forms and documents',
      `This page stands for the forms of the ${plan} plan.`,
    );
  });
}
