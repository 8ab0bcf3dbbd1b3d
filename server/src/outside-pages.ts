import type { FastifyInstance } from 'fastify';

import { sendHtmlPage } from './html-page.js';
import { PARTNER_PATH } from './procedures/home.js';

/*
 * Stand-ins for outside pages the app opens in the system browser: the partner
 * sites behind single sign-on, the plan's online forms, its public forms pages and
 * the other public sites the pharmacy pages link to.
 * Each only says which page it stands for; nothing leaves this machine.
 */

export const FORMS_PATH = '/forms/landing/org/app/';
export const PUBLIC_FORMS_PATH = '/plansite/forms-and-documents/';
export const EOB_PATH = '/eobsite/eob/';
/** Other public sites the app links to (Medicare, the Medicare product, the second brand). */
export const PUBLIC_SITES_PATH = '/publicsites/';

export function registerOutsidePages(app: FastifyInstance): void {
  app.get(`${PARTNER_PATH}:vendor`, (req, reply) => {
    const { vendor } = req.params as { vendor: string };
    return sendHtmlPage(reply, 200, 'Partner site', [
      `This page stands for the partner site "${vendor}".`,
    ]);
  });

  app.get(`${FORMS_PATH}:formId/launch/index.html`, (req, reply) => {
    const { formId } = req.params as { formId: string };
    return sendHtmlPage(reply, 200, 'Online form', [
      `This page stands for the online form "${formId}".`,
    ]);
  });

  app.get(`${PUBLIC_FORMS_PATH}:plan`, (req, reply) => {
    const { plan } = req.params as { plan: string };
    return sendHtmlPage(reply, 200, 'Forms and documents', [
      `This page stands for the forms of the ${plan} plan.`,
    ]);
  });

  app.get(`${EOB_PATH}:claim`, (req, reply) => {
    const { claim } = req.params as { claim: string };
    return sendHtmlPage(reply, 200, 'Explanation of benefits', [
      `This page stands for the explanation of benefits of claim ${claim}.`,
    ]);
  });

  app.get(`${PUBLIC_SITES_PATH}:site/*`, (req, reply) => {
    const { site, '*': path } = req.params as { site: string; '*': string };
    return sendHtmlPage(reply, 200, 'Public site', [
      `This page stands for the public site "${site}", page "/${path}".`,
    ]);
  });
}
